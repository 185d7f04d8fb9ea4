import { requestPOSGetAsync } from './gateway/request';
import { amountText, asReply, countText, isMap, text, type JsonMap } from './gateway/reply';
import { answerAddress } from './answerAddress';
import { readStoredJson, StorageKeys } from './storage/LocalStore';

/**
 * The partner's own record, the `getPosMine` answer. Three areas read it: the member tab draws
 * it and keeps its last answer under the shell's key `cacheMineData`, the feedback form asks
 * it for the phone number, the bank-card form takes the holder's name from the kept copy. It
 * is decoded here, once, for all of them. No reader looks at `error`.
 */
export interface PartnerRecord {
  /** Null when none is given, or none the app may load. */
  avatar: string | null;
  realname: string;
  level: string;
  /** Certified only for the number 1; a text "1" is not. */
  verified: boolean;
  /** A text or a number, as given. */
  mobile: string;
  /** The figures in the server's text form, without formatting; empty when not a figure ("NaN"). */
  balance: string;
  deviceNum: string;
  totalProfit: string;
  /** The purchase-order badge: none for the number 0 (or nothing to show), else the value as text. */
  purchaseBadge: string | undefined;
}

/** The record of an answer that carries none: every text empty. */
export const emptyPartnerRecord: PartnerRecord = partnerFields({});

/** Asks the gateway for the partner's record. */
export function loadPartnerRecord(): Promise<unknown> {
  return requestPOSGetAsync('getPosMine');
}

/** The record of a `getPosMine` answer; null when the answer carries no `data` object. */
export function parsePartnerRecord(answer: unknown): PartnerRecord | null {
  const data = asReply(answer)?.data;
  return isMap(data) ? partnerFields(data) : null;
}

/** The record of the member tab's kept answer; null when none is kept. */
export function storedPartnerRecord(): PartnerRecord | null {
  return parsePartnerRecord(readStoredJson(StorageKeys.cacheMineData));
}

/** The name, the level and the avatar's address are shown only when they are texts. */
function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function partnerFields(data: JsonMap): PartnerRecord {
  const mobile = data.mobile;
  return {
    avatar: answerAddress(data.avatar),
    realname: textOnly(data.realname),
    level: textOnly(data.level),
    verified: data.is_verified === 1,
    mobile: typeof mobile === 'string' || typeof mobile === 'number' ? text(mobile) : '',
    balance: amountText(data.balance),
    deviceNum: countText(data.device_num),
    totalProfit: amountText(data.total_profit),
    purchaseBadge: data.purchase_num === 0 ? undefined : countText(data.purchase_num) || undefined,
  };
}
