import { requestPOSGetAsync } from '../shell/gateway/request';
import { loadPartnerRecord, parsePartnerRecord, type PartnerRecord } from '../shell/partnerRecord';
import { read, type ReadResult } from '../shell/requests/read';
import { parseChartAnswer, type ChartAnswer } from './chartPoints';
import { parseStatistics, type TabFigures } from './figures';
import { parseHomeIndex, parseNoticeLines, type HomeIndex, type NoticeLines } from './homeGrid';
import { tabAnswer, type TabAnswer } from './tabAnswer';

// The tabs' gateway requests, each with its decoder; all are reads.

/** The home tab's main answer: shortcuts, adverts and goods. */
export const homeIndexAnswer = tabAnswer(parseHomeIndex);
export const loadHomeIndex = (): Promise<ReadResult<TabAnswer<HomeIndex>>> =>
  read(requestPOSGetAsync('getPosIndex'), homeIndexAnswer);

/** The data tab's main answer: today's figures and the running totals. */
export const statisticsAnswer = tabAnswer(parseStatistics);
export const loadStatistics = (): Promise<ReadResult<TabAnswer<TabFigures>>> =>
  read(requestPOSGetAsync('getPosStatistics'), statisticsAnswer);

/** Today's figures for the home tab's header, which keeps no copy. */
export const loadFigures = (): Promise<ReadResult<TabFigures>> => read(requestPOSGetAsync('getPosStatistics'), parseStatistics);

/** The newest notices, for the home tab's strip: no page is asked for. */
export const loadNoticeLines = (): Promise<ReadResult<NoticeLines>> => read(requestPOSGetAsync('noticelist'), parseNoticeLines);

/** The chart of one period: `timeType` "last_7_day" or "last_30_day"; its days are dated from today. */
export const loadChart = (timeType: string): Promise<ReadResult<ChartAnswer>> =>
  read(requestPOSGetAsync('chartlist', { formData: { time_type: timeType } }), (answer) =>
    parseChartAnswer(answer, new Date()),
  );

/** The member tab's main answer: the partner's own record. */
export const mineAnswer = tabAnswer(parsePartnerRecord);
export const loadMine = (): Promise<ReadResult<TabAnswer<PartnerRecord>>> =>
  read(loadPartnerRecord(), mineAnswer);
