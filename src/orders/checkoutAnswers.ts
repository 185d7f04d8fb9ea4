import type { WeChatPayRequest } from '../platform/wechat';
import { answerAddress } from '../shell/answerAddress';
import { countText, int, isMap, listAt, okData, pick, text, textAt, type JsonMap } from '../shell/gateway/reply';
import { amountText, parseMoney, type Money } from '../shell/money';

// Buying and paying answers, decoded at the edge: typed fields, empty texts for missing
// values, exact amounts, ids as the gateway sent them (as text). Prices and counts show
// the gateway's digits, or nothing when they are no number ("NaN").

export interface GoodsPackage {
  title: string;
  /** The quantity the package presets, as text. */
  buyNum: string;
}

/** The goods of a detail, and what the order confirmation reads of them. */
export interface Goods {
  id: string;
  name: string;
  price: string;
  typeName: string;
  /** The sheet's picture. */
  thumb: string | null;
  /** The screen's picture: the first of the list. */
  picture: string | null;
  packages: GoodsPackage[];
}

/** `data.device` of a goods answer; null when there is none. */
export function parseGoodsDetail(answer: unknown): Goods | null {
  const device = pick(okData(answer), 'device');
  if (!isMap(device)) return null;
  return {
    id: text(device.id),
    name: text(device.name),
    price: amountText(device.price),
    typeName: text(device.type_name),
    thumb: answerAddress(device.thumb),
    picture: answerAddress(pick(device, 'thumb_list', 0)),
    packages: listAt(device, 'growth_reward_list').map((p) => ({ title: textAt(p, 'title'), buyNum: countText(pick(p, 'buy_num')) })),
  };
}

/** What the buy sheet and the allocation order say of a quantity that is not one. */
export const BAD_QUANTITY = '请输入正确的购买数量';

/**
 * A quantity typed in a field: a whole number from 1, as its normalised digits and as a
 * number; null for anything else (empty, a fraction, a sign, zero, too large).
 */
export function wholeQuantity(typed: string): { digits: string; n: number } | null {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n) || n < 1) return null;
  return { digits: String(n), n };
}

export type PayType = 'wechat' | 'alipay';

/** What the payment screens show of a payment view; amounts null where they do not read as one. */
export interface PaymentView {
  /** The order to pay; empty in create mode. */
  orderId: string;
  /** The order's `real_price` as the gateway sent it, for the pay result; null when missing. */
  realPriceText: string | null;
  totalPrice: Money | null;
  realPrice: Money | null;
  ways: Record<PayType, boolean>;
}

/** An online confirmation: the payment view with the address flag and the credit line. */
export interface OnlineConfirmation extends PaymentView {
  isAddress: boolean;
  /** `credit.current` as sent, shown beside "可用额度"; empty when it is no amount. */
  creditText: string;
  credit: Money | null;
  creditOffered: boolean;
}

/** An offline payment view: the quantity too. */
export interface OfflineConfirmation extends PaymentView {
  num: string;
}

/** An amount as the gateway wrote it, or null when it is none. */
const priceText = (value: unknown): string | null => {
  const shown = amountText(value);
  return shown === '' ? null : shown;
};

function waysOf(data: JsonMap): Record<PayType, boolean> {
  return { wechat: pick(data, 'wechat', 'success') === true, alipay: pick(data, 'alipay', 'success') === true };
}

/**
 * `onlineorderget` (no order id: the amounts under `data`) or `orderonlinepay` (an order
 * id: the amounts under `data.order`); null without `data`, or in pay mode without an order id.
 */
export function parseOnlineConfirmation(answer: unknown, payMode: boolean): OnlineConfirmation | null {
  const data = okData(answer);
  if (!data) return null;
  const amounts = payMode ? pick(data, 'order') : data;
  const orderId = payMode ? textAt(amounts, 'id') : '';
  if (payMode && orderId === '') return null;
  const current = pick(data, 'credit', 'current');
  return {
    orderId,
    realPriceText: priceText(pick(amounts, 'real_price')),
    totalPrice: parseMoney(pick(amounts, 'total_price')),
    realPrice: parseMoney(pick(amounts, 'real_price')),
    ways: waysOf(data),
    isAddress: data.is_address === true,
    creditText: amountText(current),
    credit: parseMoney(current),
    creditOffered: pick(data, 'credit', 'success') === true,
  };
}

/** `orderofflinepay`; null without `data` or an order id. */
export function parseOfflineConfirmation(answer: unknown): OfflineConfirmation | null {
  const data = okData(answer);
  const order = pick(data, 'order');
  if (!data || !isMap(order) || text(order.id) === '') return null;
  return {
    orderId: text(order.id),
    realPriceText: priceText(order.real_price),
    totalPrice: parseMoney(order.total_price),
    realPrice: parseMoney(order.real_price),
    ways: waysOf(data),
    num: countText(order.num),
  };
}

/** What a paid or placed order hands to the pay result. */
export interface PaidOrder {
  orderId: string;
  /** As the gateway sent it; null when it sent none (the result then shows no amount). */
  realPrice: string | null;
}

/** The order an `onlineordersubmit` success created; null when it names none. */
export function parseCreatedOrder(data: unknown): PaidOrder | null {
  const orderId = textAt(data, 'order_id');
  return orderId === '' ? null : { orderId, realPrice: priceText(pick(data, 'real_price')) };
}

/** What starts a payment: WeChat's request or Alipay's order string. */
export type PayStart = { way: 'wechat'; request: WeChatPayRequest } | { way: 'alipay'; orderString: string };

/**
 * The payment data of the chosen way; null when it cannot start a payment (a missing
 * branch, a WeChat field missing, a time stamp that is not an integer).
 */
export function parsePayStart(data: unknown, way: PayType): PayStart | null {
  if (way === 'alipay') {
    const orderString = textAt(data, 'alipay', 'payinfo');
    return orderString === '' ? null : { way, orderString };
  }
  const info = pick(data, 'wechat', 'payinfo');
  const timeStamp = int(pick(info, 'timestamp'));
  const field = (name: string): string => textAt(info, name);
  const request: WeChatPayRequest = {
    appId: field('appid'),
    partnerId: field('partnerid'),
    prepayId: field('prepayid'),
    packageValue: field('pkg_name'),
    nonceStr: field('nonceStr'),
    timeStamp: timeStamp ?? 0,
    sign: field('sign'),
    signType: 'MD5',
  };
  const complete = timeStamp !== null && Object.values(request).every((value) => value !== '');
  return complete ? { way, request } : null;
}

/** A terminal an allocation order may be placed for. */
export interface AllocationDevice {
  id: string;
  name: string;
  thumb: string | null;
  /** As sent, on the card. */
  priceText: string;
  /** For the total; null when it does not read as an amount. */
  price: Money | null;
}

/** `data.device_list` of an accepted answer; null when the answer was refused or holds no list. */
export function parseAllocationDevices(answer: unknown): AllocationDevice[] | null {
  const list = pick(okData(answer), 'device_list');
  if (!Array.isArray(list)) return null;
  return list
    .filter(isMap)
    .map((d) => ({ id: text(d.id), name: text(d.name), thumb: answerAddress(d.thumb), priceText: amountText(d.price), price: parseMoney(d.price) }))
    .filter((d) => d.id !== '');
}

/** A placed allocation order (`data.status` 1) for the pay result; null when it was not placed. */
export function parsePlacedOrder(data: unknown): PaidOrder | null {
  if (int(pick(data, 'status')) !== 1) return null;
  return { orderId: textAt(data, 'order_id'), realPrice: priceText(pick(data, 'real_price')) };
}
