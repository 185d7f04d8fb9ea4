import { answerAddress } from '../shell/answerAddress';
import { goodsLines, type GoodsLine } from '../shell/goodsLine';
import { asReply, isMap, listAt, pick, text, textAt } from '../shell/gateway/reply';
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
      price: textAt(item, 'device_price'),
      num: textAt(item, 'num'),
    },
    realPrice: textAt(item, 'real_price'),
  };
}

/** A card of the offline list; missing keys read as empty texts, a missing goods list as none. */
export function parseOfflineOrder(item: unknown): OfflineOrderCard {
  return {
    id: textAt(item, 'id'),
    ordersn: textAt(item, 'ordersn'),
    status: orderStatus('offline', pick(item, 'status')),
    goods: goodsLines(listAt(item, 'item_list')),
    num: textAt(item, 'num'),
    realPrice: textAt(item, 'real_price'),
  };
}

/** The `data.order` of a successful detail answer, or null: only such an answer is drawn. */
function orderOf(answer: unknown): { data: Record<string, unknown>; order: Record<string, unknown> } | null {
  const reply = asReply(answer);
  if (!reply || reply.error !== 0 || !isMap(reply.data) || !isMap(reply.data.order)) return null;
  return { data: reply.data, order: reply.data.order };
}

function addressOf(value: unknown): DeliveryAddress | null {
  // `false` says the order has no address; anything else that is no object says the same.
  if (!isMap(value)) return null;
  const place = ['province', 'city', 'area', 'address'].map((key) => text(value[key])).filter((part) => part !== '');
  return { realname: text(value.realname), mobile: text(value.mobile), place: place.join(' ') };
}

export function parseOnlineDetail(answer: unknown): OnlineOrderDetail | null {
  const found = orderOf(answer);
  if (!found) return null;
  const { data, order } = found;
  return {
    id: text(order.id),
    status: orderStatus('online', order.status),
    address: addressOf(data.address),
    goods: {
      thumb: answerAddress(pick(data, 'device', 'thumb')),
      name: textAt(data, 'device', 'name'),
      price: text(order.device_price),
      num: text(order.num),
    },
    totalPrice: text(order.total_price),
    deductCredit: text(order.deduct_credit),
    realPrice: text(order.real_price),
    ordersn: text(order.ordersn),
    createTime: text(order.create_time),
    statusStr: text(order.status_str),
  };
}

export function parseOfflineDetail(answer: unknown): OfflineOrderDetail | null {
  const found = orderOf(answer);
  if (!found) return null;
  const { data, order } = found;
  return {
    id: text(order.id),
    status: orderStatus('offline', order.status),
    goods: goodsLines(listAt(data, 'item_list')),
    totalPrice: text(order.total_price),
    realPrice: text(order.real_price),
    ordersn: text(order.ordersn),
    createTime: text(order.create_time),
    statusStr: text(order.status_str),
  };
}
