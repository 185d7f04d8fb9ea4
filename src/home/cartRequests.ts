import { requestPOSGetAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseChartAnswer, type ChartAnswer } from './chartPoints';
import { parseStatistics, type TabFigures } from './figures';
import { tabAnswer, type TabAnswer } from './tabAnswer';

// The data tab's gateway requests, each with its decoder; all are reads.

/** The data tab's main answer: today's figures and the running totals. */
export const statisticsAnswer = tabAnswer(parseStatistics);
export const loadStatistics = (): Promise<ReadResult<TabAnswer<TabFigures>>> =>
  read(requestPOSGetAsync('getPosStatistics'), statisticsAnswer);

/** The chart of one period: `timeType` "last_7_day" or "last_30_day"; its days are dated from today. */
export const loadChart = (timeType: string): Promise<ReadResult<ChartAnswer>> =>
  read(requestPOSGetAsync('chartlist', { formData: { time_type: timeType } }), (answer) =>
    parseChartAnswer(answer, new Date()),
  );
