import { requestPOSGetAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseStatistics, type TabFigures } from './figures';
import { parseHomeIndex, parseNoticeLines, type HomeIndex, type NoticeLines } from './homeGrid';
import { tabAnswer, type TabAnswer } from './tabAnswer';

// The home tab's gateway requests, each with its decoder; all are reads. Each tab has a file of
// its own: the start draws the home tab and carries none of the other two's decoders.

/** The home tab's main answer: shortcuts, adverts and goods. */
export const homeIndexAnswer = tabAnswer(parseHomeIndex);
export const loadHomeIndex = (): Promise<ReadResult<TabAnswer<HomeIndex>>> =>
  read(requestPOSGetAsync('getPosIndex'), homeIndexAnswer);

/** Today's figures for the home tab's header, which keeps no copy. */
export const loadFigures = (): Promise<ReadResult<TabFigures>> => read(requestPOSGetAsync('getPosStatistics'), parseStatistics);

/** The newest notices, for the home tab's strip: no page is asked for. */
export const loadNoticeLines = (): Promise<ReadResult<NoticeLines>> => read(requestPOSGetAsync('noticelist'), parseNoticeLines);
