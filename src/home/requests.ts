import { requestPOSGetAsync } from '../shell/gateway/request';

// The tabs' gateway requests; all are reads.

/** The home tab's main answer: shortcuts, adverts and goods. */
export function loadHomeIndex(): Promise<unknown> {
  return requestPOSGetAsync('getPosIndex');
}

/** Today's figures and the running totals, for the home tab's header and the data tab. */
export function loadStatistics(): Promise<unknown> {
  return requestPOSGetAsync('getPosStatistics');
}

/** The newest notices, for the home tab's strip: no page is asked for. */
export function loadNotices(): Promise<unknown> {
  return requestPOSGetAsync('noticelist');
}

/** The chart of one period: `timeType` "last_7_day" or "last_30_day". */
export function loadChart(timeType: string): Promise<unknown> {
  return requestPOSGetAsync('chartlist', { formData: { time_type: timeType } });
}
