import { loadPartnerRecord, parsePartnerRecord, type PartnerRecord } from '../shell/partnerRecord';
import { read, type ReadResult } from '../shell/requests/read';
import { tabAnswer, type TabAnswer } from './tabAnswer';

// The member tab's gateway request with its decoder.

/** The member tab's main answer: the partner's own record. */
export const mineAnswer = tabAnswer(parsePartnerRecord);
export const loadMine = (): Promise<ReadResult<TabAnswer<PartnerRecord>>> =>
  read(loadPartnerRecord(), mineAnswer);
