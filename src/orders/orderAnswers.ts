import { answerAddress } from '../shell/answerAddress';
import { goodsLines, type GoodsLine } from '../shell/goodsLine';
import { asReply, countText, isMap, listAt, pick, text, textAt, type JsonMap } from '../shell/gateway/reply';
import { amountText } from '../shell/money';
import { orderStatus, type OrderStatus } from './orderStatus';

export interface OnlineOrderCard {
  /** The id as the answer gave it, as text: large ids stay whole. */
  id: string;
  ordersn: string;
  status: OrderStatus;
  goods: GoodsLine;
  realPrice: string;
}

export interface OfflineOrderCard {
  id: string;
  ordersn: string;
  status: OrderStatus;
  goods: GoodsLine[];
  num: string;
  realPrice: string;
}

export interface DeliveryAddress {
  realname: string;
  mobile: string;
  /** Province, city, district and street, one space apart. */
  place: string;
}

export interface OnlineOrderDetail {
  id: string;
  status: OrderStatus;
  address: DeliveryAddress | null;
  goods: GoodsLine;
  totalPrice: string;
  deductCredit: string;
  realPrice: string;
  ordersn: string;
  createTime: string;
  statusStr: string;
}

export interface OfflineOrderDetail {
  id: string;
  status: OrderStatus;
  goods: GoodsLine[];
  totalPrice: string;
  realPrice: string;
  ordersn: string;
  createTime: string;
  statusStr: string;
}

/** A card of the online list; missing keys read as empty texts. */
export function parseOnlineOrder(item: unknown): OnlineOrderCard {
  return {
    id: textAt(item, 'id'),
    ordersn: textAt(item, 'ordersn'),
    status: orderStatus('online', pick(item, 'status')),
    goods: {
      thumb: answerAddress(pick(item, 'device', 'thumb')),
      name: textAt(item, 'device', 'name'),
      price: amountText(pick(item, 'device_price')),
      num: countText(pick(item, 'num')),
    },
    realPrice: amountText(pick(item, 'real_price')),
  };
}

/** A card of the offline list; missing keys read as empty texts, a missing goods list as none. */
export function parseOfflineOrder(item: unknown): OfflineOrderCard {
  return {
    id: textAt(item, 'id'),
    ordersn: textAt(item, 'ordersn'),
    status: orderStatus('offline', pick(item, 'status')),
    goods: goodsLines(listAt(item, 'item_list')),
    num: countText(pick(item, 'num')),
    realPrice: amountText(pick(item, 'real_price')),
  };
}

/**
 * What a detail answer holds: its order, or none ("无数据"). An answer whose `data` is no
 * object, or a refusal without an order, is no usable answer: the screen tells its failure.
 */
export interface DetailAnswer<D> {
  order: D | null;
}

// The order is drawn whatever `error` says, as the gateway gave it.
function detailOf<D>(answer: unknown, decode: (data: JsonMap, order: JsonMap) => D): DetailAnswer<D> | null {
  const reply = asReply(answer);
  if (!reply || !isMap(reply.data)) return null;
  const { data } = reply;
  if (isMap(data.order)) return { order: decode(data, data.order) };
  return reply.error === 0 ? { order: null } : null;
}

function addressOf(value: unknown): DeliveryAddress | null {
  // `false` says the order has no address; anything else that is no object says the same.
  if (!isMap(value)) return null;
  const place = ['province', 'city', 'area', 'address'].map((key) => text(value[key])).filter((part) => part !== '');
  return { realname: text(value.realname), mobile: text(value.mobile), place: place.join(' ') };
}

export function parseOnlineDetail(answer: unknown): DetailAnswer<OnlineOrderDetail> | null {
  return detailOf(answer, (data, order) => ({
    id: text(order.id),
    status: orderStatus('online', order.status),
    address: addressOf(data.address),
    goods: {
      thumb: answerAddress(pick(data, 'device', 'thumb')),
      name: textAt(data, 'device', 'name'),
      price: amountText(order.device_price),
      num: countText(order.num),
    },
    totalPrice: amountText(order.total_price),
    deductCredit: amountText(order.deduct_credit),
    realPrice: amountText(order.real_price),
    ordersn: text(order.ordersn),
    createTime: text(order.create_time),
    statusStr: text(order.status_str),
  }));
}

export function parseOfflineDetail(answer: unknown): DetailAnswer<OfflineOrderDetail> | null {
  return detailOf(answer, (data, order) => ({
    id: text(order.id),
    status: orderStatus('offline', order.status),
    goods: goodsLines(listAt(data, 'item_list')),
    totalPrice: amountText(order.total_price),
    realPrice: amountText(order.real_price),
    ordersn: text(order.ordersn),
    createTime: text(order.create_time),
    statusStr: text(order.status_str),
  }));
}
