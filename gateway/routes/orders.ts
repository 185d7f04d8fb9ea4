/*
 * Lists, shows and changes a partner's orders, which come in two kinds: online orders for one
 * device type with a credit deducted, and offline orders holding several goods lines. Handlers
 * take the matching half of the partner's order book, narrow it with page or find, and shape the
 * result with the row and detail builders. Cancelling and finishing go through change, which
 * writes the new status into the order object itself. Money is added up in whole fen and turned to
 * text last.
 */
import { imageUrl, pictureUrl } from '../assets.ts';
import { DEVICES } from '../fixtures.ts';
import { yuanText } from '../money.ts';
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route } from '../types.ts';
import { ORDER_PAGE_SIZE, orderBookOf, type OfflineOrder, type OnlineOrder } from '../orderFixtures.ts';
import { pageOf } from '../paging.ts';

// The gateway's own wording of a status, shown by the details as it comes.
const ONLINE_STATUS_TEXT: Record<string, string> = {
  '0': '等待买家付款',
  '1': '买家已付款，等待发货',
  '2': '卖家已发货',
  '3': '交易成功',
  '-1': '交易关闭',
};
/**
 * The same number means different things in the two tables: 2 is shipped for an online order but
 * completed for an offline one. That is why statusText is handed its table.
 */
const OFFLINE_STATUS_TEXT: Record<string, string> = {
  '0': '待付款',
  '1': '已付款，待调拨',
  '2': '已完成',
  '-1': '已关闭',
};

/**
 * A status without an entry reads as cancelled instead of leaving the text undefined.
 */
function statusText(table: Record<string, string>, status: number): string {
  return Object.hasOwn(table, String(status)) ? table[String(status)] : '已取消';
}

/** One page of the orders whose status the `status` field names (all when it is absent). */
function page<T extends { status: number }>(orders: readonly T[], fields: Fields): { list: T[]; total: number } {
  // The filter runs before the paging, so pages are cut from matching orders alone. A status that
  // no order has is not refused; it simply filters down to nothing.
  const status = textField(fields, 'status');
  return pageOf(status === '' ? orders : orders.filter((o) => String(o.status) === status), fields, ORDER_PAGE_SIZE);
}

/** The order an `order_id` names, compared as text so ids beyond 2^53 match exactly. */
function find<T extends { id: number | bigint }>(orders: readonly T[], fields: Fields): T | undefined {
  const id = textField(fields, 'order_id');
  // An empty id is treated as no order, and the caller turns undefined into a refusal. The match
  // is exact text, so "07" does not find order 7.
  return id === '' ? undefined : orders.find((o) => String(o.id) === id);
}

/**
 * An id missing from DEVICES still gets a picture address, with an empty name.
 */
function device(baseUrl: string, id: number): { thumb: string; name: string } {
  return { thumb: imageUrl(baseUrl, 'device', id), name: DEVICES.find((d) => d.id === id)?.name ?? '' };
}

const onlineTotalFen = (o: OnlineOrder): number => o.priceFen * o.num;
/**
 * The credit comes off the whole order once, not off each unit: 3 devices at 19900 fen make 59700,
 * and a credit of 5000 leaves 54700.
 */
const onlineRealFen = (o: OnlineOrder): number => onlineTotalFen(o) - o.creditFen;

/**
 * device_price is for one unit, while real_price covers the whole order after the credit.
 */
function onlineRow(o: OnlineOrder, baseUrl: string): unknown {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    device: device(baseUrl, o.deviceId),
    device_price: yuanText(o.priceFen),
    num: o.num,
    real_price: yuanText(onlineRealFen(o)),
  };
}

function onlineDetail(o: OnlineOrder, baseUrl: string): unknown {
  return {
    order: {
      id: o.id,
      ordersn: o.ordersn,
      status: o.status,
      status_str: statusText(ONLINE_STATUS_TEXT, o.status),
      create_time: o.createTime,
      total_price: yuanText(onlineTotalFen(o)),
      deduct_credit: yuanText(o.creditFen),
      real_price: yuanText(onlineRealFen(o)),
      device_price: yuanText(o.priceFen),
      num: o.num,
    },
    device: device(baseUrl, o.deviceId),
    address: o.address,
  };
}

/**
 * Starting from 0 lets an order without goods total 0, where reduce would otherwise throw on an
 * empty array.
 */
const offlineTotalFen = (o: OfflineOrder): number => o.goods.reduce((sum, g) => sum + g.priceFen * g.num, 0);

/**
 * Name, picture and price come from the goods line itself, not from DEVICES as for online orders.
 */
function offlineItems(o: OfflineOrder, baseUrl: string): unknown[] {
  return o.goods.map((g) => ({
    device_thumb: pictureUrl(baseUrl, g.picture),
    device_name: g.name,
    device_price: yuanText(g.priceFen),
    device_num: g.num,
  }));
}

/**
 * num counts units, not lines: one line of 2 and one of 3 give 5.
 */
function offlineRow(o: OfflineOrder, baseUrl: string): unknown {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    item_list: offlineItems(o, baseUrl),
    num: o.goods.reduce((sum, g) => sum + g.num, 0),
    real_price: yuanText(offlineTotalFen(o)),
  };
}

/**
 * Offline orders carry no credit, so both price fields hold the same total.
 */
function offlineDetail(o: OfflineOrder, baseUrl: string): unknown {
  return {
    order: {
      id: o.id,
      ordersn: o.ordersn,
      status: o.status,
      status_str: statusText(OFFLINE_STATUS_TEXT, o.status),
      create_time: o.createTime,
      total_price: yuanText(offlineTotalFen(o)),
      real_price: yuanText(offlineTotalFen(o)),
    },
    item_list: offlineItems(o, baseUrl),
  };
}

/** Moves an order from one status to another, or refuses with the reason a gateway would give. */
function change<T extends { status: number }>(order: T | undefined, from: number, to: number, refusal: string): Reply {
  if (!order) return refuse('订单不存在');
  // Checked before the write, so repeating a cancellation is refused: the second call finds -1
  // where it expects 0.
  if (order.status !== from) return refuse(refusal);
  // The order is the book's own object as find returned it, not a copy, so this assignment alone
  // changes the book.
  order.status = to;
  return ok(null, '操作成功');
}

export const orderRoutes: Route[] = [
  {
    key: 'onlineorderlist',
    handle(ctx): Reply {
      const { list, total } = page(orderBookOf(partnerOf(ctx)).online, ctx.fields);
      return ok({ list: list.map((o) => onlineRow(o, ctx.baseUrl)), total });
    },
  },
  {
    key: 'orderDetail',
    handle(ctx): Reply {
      const order = find(orderBookOf(partnerOf(ctx)).online, ctx.fields);
      return order ? ok(onlineDetail(order, ctx.baseUrl)) : refuse('订单不存在');
    },
  },
  {
    key: 'ordercancel',
    handle(ctx): Reply {
      // A cancelled order is closed.
      return change(find(orderBookOf(partnerOf(ctx)).online, ctx.fields), 0, -1, '订单状态已变更，无法取消');
    },
  },
  {
    key: 'orderfinish',
    // Receipt can be confirmed only for a shipped order, moving it from 2 to 3; an order still
    // awaiting shipment, at 1, is refused.
    handle(ctx): Reply {
      return change(find(orderBookOf(partnerOf(ctx)).online, ctx.fields), 2, 3, '订单当前状态不能确认收货');
    },
  },
  {
    key: 'offlineonlineorderlist',
    handle(ctx): Reply {
      const { list, total } = page(orderBookOf(partnerOf(ctx)).offline, ctx.fields);
      return ok({ list: list.map((o) => offlineRow(o, ctx.baseUrl)), total });
    },
  },
  {
    key: 'orderonlinedetail',
    // This key serves the offline half of the book; details of online orders are answered under
    // orderDetail.
    handle(ctx): Reply {
      const order = find(orderBookOf(partnerOf(ctx)).offline, ctx.fields);
      return order ? ok(offlineDetail(order, ctx.baseUrl)) : refuse('订单不存在');
    },
  },
  {
    key: 'orderofflinecancel',
    handle(ctx): Reply {
      return change(find(orderBookOf(partnerOf(ctx)).offline, ctx.fields), 0, -1, '订单状态已变更，无法取消');
    },
  },
];
