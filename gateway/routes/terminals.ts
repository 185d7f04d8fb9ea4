/*
 * Lets a partner hand terminals down to fill purchase orders, and browse the terminals held.
 * Handlers work on the partner's terminal book: purchaselist shows the orders, selectpurchase
 * offers terminals for one of them, and purchaseconfirm moves the chosen ones out of stock and may
 * complete the order. Terminal state and order status are changed nowhere else here, and the lists
 * and counts are worked out from the book on each request.
 */
import { imageUrl } from '../assets.ts';
import { DEVICES } from '../fixtures.ts';
import { yuanText } from '../money.ts';
import { pageOf } from '../paging.ts';
import {
  ACTIVATE_TEXT,
  orderedCount,
  ownTerminals,
  PURCHASE_PAGE_SIZE,
  SERVICE_CHARGE,
  TERMINAL_PAGE_SIZE,
  terminalBookOf,
  UPGRADE_TEXT,
  type PurchaseOrder,
  type SubPartner,
  type Terminal,
} from '../terminalFixtures.ts';
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route } from '../types.ts';

/**
 * Any status other than these two is shown as cancelled by purchaseRow.
 */
const PURCHASE_STATUS_TEXT: Record<string, string> = { '1': '待调拨', '2': '已完成' };
/**
 * State 1 is in stock, 2 handed down, 3 activated; purchaseconfirm makes the step from 1 to 2.
 */
const TERMINAL_STATUS_TEXT: Record<number, string> = { 1: '未激活', 2: '已下发', 3: '已激活' };

const deviceName = (id: number): string => DEVICES.find((d) => d.id === id)?.name ?? '';
/**
 * The catalogue price is in yuan. Rounding is needed because 19.99 * 100 gives 1998.9999999999998
 * in floating point. An unknown device costs 0.
 */
const devicePriceFen = (id: number): number => Math.round(Number(DEVICES.find((d) => d.id === id)?.price ?? '0') * 100);

/**
 * A sub-partner without a picture keeps null, unlike the team lists, which send an empty text.
 */
function avatarOf(user: SubPartner, baseUrl: string): string | null {
  return user.avatar === null ? null : imageUrl(baseUrl, 'avatar', user.avatar);
}

/**
 * Prices come from the order's own items, not from the catalogue. Two units at 9900 fen and one at
 * 29900 add up to 49700.
 */
function purchaseRow(o: PurchaseOrder, baseUrl: string): unknown {
  return {
    id: o.id,
    status: o.status,
    status_str: Object.hasOwn(PURCHASE_STATUS_TEXT, String(o.status)) ? PURCHASE_STATUS_TEXT[String(o.status)] : '已取消',
    real_price: yuanText(o.items.reduce((sum, item) => sum + item.priceFen * item.num, 0)),
    user: { avatar: avatarOf(o.user, baseUrl), realname: o.user.realname, mobile: o.user.mobile },
    item_list: o.items.map((item) => ({
      device_thumb: imageUrl(baseUrl, 'device', item.deviceId),
      device_name: deviceName(item.deviceId),
      device_price: yuanText(item.priceFen),
      device_num: item.num,
    })),
  };
}

/**
 * The status sent is a yes-or-no flag, not the state: both 2 and 3 become 0.
 */
function terminalRow(t: Terminal, baseUrl: string): unknown {
  return {
    id: t.id,
    // Only a terminal in stock may be handed down.
    status: t.state === 1 ? 1 : 0,
    device_thumb: imageUrl(baseUrl, 'device', t.deviceId),
    device_name: deviceName(t.deviceId),
    number: t.number,
  };
}

/**
 * The price here is the catalogue's, looked up by device id, as a terminal is given none of its
 * own.
 */
function ownedRow(t: Terminal, baseUrl: string): unknown {
  return {
    id: t.id,
    device_thumb: imageUrl(baseUrl, 'device', t.deviceId),
    device_name: deviceName(t.deviceId),
    expire_time: t.expireTime,
    merchant_name: t.merchant,
    number: t.number,
    device_price: yuanText(devicePriceFen(t.deviceId)),
  };
}

/** The order an `order_id` names, compared as text. */
function orderOf(orders: readonly PurchaseOrder[], fields: Fields): PurchaseOrder | undefined {
  const id = textField(fields, 'order_id');
  return id === '' ? undefined : orders.find((o) => String(o.id) === id);
}

/** The terminal an `id` names, compared as text so ids beyond 2^53 match exactly. */
function terminalOf(terminals: readonly Terminal[], id: string): Terminal | undefined {
  return terminals.find((t) => String(t.id) === id);
}

export const terminalRoutes: Route[] = [
  {
    key: 'purchaselist',
    handle(ctx): Reply {
      const status = textField(ctx.fields, 'status');
      const orders = terminalBookOf(partnerOf(ctx)).purchases;
      // "0" is every order.
      const shown = status === '0' || status === '' ? orders : orders.filter((o) => String(o.status) === status);
      const { list, total } = pageOf(shown, ctx.fields, PURCHASE_PAGE_SIZE);
      return ok({ list: list.map((o) => purchaseRow(o, ctx.baseUrl)), total });
    },
  },
  {
    key: 'selectpurchase',
    handle(ctx): Reply {
      const book = terminalBookOf(partnerOf(ctx));
      const order = orderOf(book.purchases, ctx.fields);
      if (!order) return refuse('订单不存在');
      const type = textField(ctx.fields, 'type');
      if (type !== '0' && type !== '1') return refuse('设备类型参数错误');
      // ok_num counts the whole stock whichever type is asked; type 1 merely widens the list to
      // terminals of every state.
      const stock = ownTerminals(book).idle;
      const { list, total } = pageOf(type === '0' ? stock : book.terminals, ctx.fields, TERMINAL_PAGE_SIZE);
      return ok({
        ok_num: stock.length,
        total_num: book.terminals.length,
        receiver: { avatar: avatarOf(order.user, ctx.baseUrl), realname: order.user.realname },
        list: list.map((t) => terminalRow(t, ctx.baseUrl)),
        total,
      });
    },
  },
  {
    key: 'purchaseconfirm',
    // All checks come before the first write, so a refused request leaves no terminal half handed
    // down.
    handle(ctx): Reply {
      const book = terminalBookOf(partnerOf(ctx));
      const order = orderOf(book.purchases, ctx.fields);
      if (!order) return refuse('订单不存在');
      if (order.status !== 1) return refuse('该订单无需调拨');
      // Splitting an empty text gives one empty id, not an empty array, so a request without ids
      // fails the lookup below.
      const ids = textField(ctx.fields, 'ids').split(',');
      const chosen = ids.map((id) => terminalOf(book.terminals, id));
      if (chosen.some((t) => !t)) return refuse('请选择正确的设备');
      // A repeated id would pass the state check, since nothing has been written yet: "7,7" would
      // hand down one terminal and report two.
      if (new Set(ids).size !== ids.length) return refuse('设备重复提交');
      if (chosen.some((t) => t!.state !== 1)) return refuse('所选设备已下发或已激活，请刷新后重试');
      for (const t of chosen) {
        t!.state = 2;
        // The order id ties the terminal to the order, and the count below relies on it.
        t!.orderId = order.id;
      }
      // Counts earlier batches too. For an order of 5, a first batch of 3 leaves it open and a
      // second of 2 brings the count to 5 and completes it.
      const handed = book.terminals.filter((t) => t.orderId === order.id).length;
      if (handed >= orderedCount(order)) order.status = 2;
      // The message gives the size of this batch, not the running total for the order.
      return ok({ message: `调拨成功，已下发${ids.length}台设备给${order.user.realname}` });
    },
  },
  {
    key: 'devicelist',
    handle(ctx): Reply {
      const { idle, active } = ownTerminals(terminalBookOf(partnerOf(ctx)));
      const status = textField(ctx.fields, 'status');
      // A missing status is refused here, whereas purchaselist takes it to mean all orders.
      if (status !== '0' && status !== '1') return refuse('设备状态参数错误');
      const { list, total } = pageOf(status === '0' ? idle : active, ctx.fields, TERMINAL_PAGE_SIZE);
      return ok({
        status0_num: idle.length,
        status1_num: active.length,
        list: list.map((t) => ownedRow(t, ctx.baseUrl)),
        total,
      });
    },
  },
  {
    key: 'devicedetail',
    handle(ctx): Reply {
      const id = textField(ctx.fields, 'id');
      // Searches all terminals in the partner's book whatever their state, so one already handed
      // down can still be opened.
      const t = /^[0-9]+$/.test(id) ? terminalOf(terminalBookOf(partnerOf(ctx)).terminals, id) : undefined;
      if (!t) return refuse('设备不存在');
      return ok({
        device: {
          thumb: imageUrl(ctx.baseUrl, 'device', t.deviceId),
          name: deviceName(t.deviceId),
          number: t.number,
          status: TERMINAL_STATUS_TEXT[t.state],
          expire_time: t.expireTime,
        },
        upgrade: UPGRADE_TEXT,
        activate: ACTIVATE_TEXT,
        service_charge: SERVICE_CHARGE,
      });
    },
  },
];
