import { goodsLines, type GoodsLine } from '../shell/goodsLine';
import { answerAddress } from '../shell/answerAddress';
import { countText, int, isMap, listAt, okData, pick, serverText, textAt, type JsonMap } from '../shell/gateway/reply';
import { amountText } from '../shell/money';

export interface PurchaseUser {
  avatar: string | null;
  realname: string;
  mobile: string;
}

export interface PurchaseCard {
  /** The order id as the answer gave it, as text. */
  id: string;
  /** Status 1: the order waits for its terminals to be handed down. */
  waiting: boolean;
  statusText: string;
  realPrice: string;
  /** Null when the order names no user: its header stays empty. */
  user: PurchaseUser | null;
  goods: GoodsLine[];
}

/** One card of the purchase orders. */
export function parsePurchaseOrder(item: unknown): PurchaseCard {
  const user = pick(item, 'user');
  return {
    id: textAt(item, 'id'),
    waiting: int(pick(item, 'status')) === 1,
    statusText: textAt(item, 'status_str'),
    realPrice: amountText(pick(item, 'real_price')),
    user: isMap(user)
      ? { avatar: answerAddress(user.avatar), realname: textAt(user, 'realname'), mobile: textAt(user, 'mobile') }
      : null,
    goods: goodsLines(listAt(item, 'item_list')),
  };
}

/**
 * A terminal's id exactly as it came (a number, or the text the lossless decoding keeps
 * for one beyond 2^53); null for anything that is not a whole number.
 */
export function terminalId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  return null;
}

export interface TerminalChoice {
  /** Null for a row whose id is no whole number: it can never be selected. */
  id: string | null;
  /** Status 1: the terminal can be handed down now. */
  selectable: boolean;
  thumb: string | null;
  name: string;
  number: string;
}

/** One row of the terminals offered for a purchase order. */
export function parseTerminalChoice(item: unknown): TerminalChoice {
  const id = terminalId(pick(item, 'id'));
  return {
    id,
    selectable: id !== null && int(pick(item, 'status')) === 1,
    thumb: answerAddress(pick(item, 'device_thumb')),
    name: textAt(item, 'device_name'),
    number: textAt(item, 'number'),
  };
}

export interface TabCounts {
  first: string;
  second: string;
}

function counts(answer: unknown, first: string, second: string): TabCounts | null {
  const data = okData(answer);
  return data ? { first: countText(data[first]), second: countText(data[second]) } : null;
}

/** The counts of "可下发" and "全部"; null without a usable answer. */
export function parseChoiceCounts(answer: unknown): TabCounts | null {
  return counts(answer, 'ok_num', 'total_num');
}

/** The counts of "未激活" and "已激活"; null without a usable answer. */
export function parseTerminalCounts(answer: unknown): TabCounts | null {
  return counts(answer, 'status0_num', 'status1_num');
}

export interface Receiver {
  avatar: string | null;
  realname: string;
}

/** The receiver named by a page's `data`; empty when there is none. */
export function parseReceiver(data: JsonMap | null): Receiver {
  const receiver = pick(data, 'receiver');
  return { avatar: answerAddress(pick(receiver, 'avatar')), realname: textAt(receiver, 'realname') };
}

/** What a confirmed allocation says to the partner; null when it says nothing. */
export function allocationMessage(data: unknown): string | null {
  return serverText(pick(data, 'message'));
}

export interface OwnedTerminal {
  thumb: string | null;
  name: string;
  expireTime: string;
  merchant: string;
  number: string;
  price: string;
}

/** One row of the partner's own terminals. */
export function parseOwnedTerminal(item: unknown): OwnedTerminal {
  return {
    thumb: answerAddress(pick(item, 'device_thumb')),
    name: textAt(item, 'device_name'),
    expireTime: textAt(item, 'expire_time'),
    merchant: textAt(item, 'merchant_name'),
    number: textAt(item, 'number'),
    price: amountText(pick(item, 'device_price')),
  };
}

export interface FeeRow {
  label: string;
  charge: string;
  max: string;
}

export interface TerminalDetail {
  thumb: string | null;
  name: string;
  number: string;
  status: string;
  expireTime: string;
  upgrade: string;
  activate: string;
  fees: FeeRow[];
}

/** The terminal detail; null without a usable answer. A missing part shows empty. */
export function parseTerminalDetail(answer: unknown): TerminalDetail | null {
  const data = okData(answer);
  if (!data) return null;
  return {
    thumb: answerAddress(pick(data, 'device', 'thumb')),
    name: textAt(data, 'device', 'name'),
    number: textAt(data, 'device', 'number'),
    status: textAt(data, 'device', 'status'),
    expireTime: textAt(data, 'device', 'expire_time'),
    upgrade: textAt(data, 'upgrade'),
    activate: textAt(data, 'activate'),
    fees: listAt(data, 'service_charge').map((fee) => ({
      label: textAt(fee, 'label'),
      charge: textAt(fee, 'charge'),
      max: textAt(fee, 'max'),
    })),
  };
}
