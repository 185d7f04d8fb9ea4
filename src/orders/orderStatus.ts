import { int } from '../shell/gateway/reply';

/** Online orders are terminals bought in the application; offline orders are placed outside it. */
export type OrderKind = 'online' | 'offline';

/** What a partner may do with an order of a given status, in the order the buttons appear. */
export type OrderAction = 'cancel' | 'pay' | 'receive';

interface StatusRow {
  readonly text: string;
  readonly actions: readonly OrderAction[];
}

// Any status missing from a table reads as cancelled.
const OTHER: StatusRow = { text: '已取消', actions: [] };

const tables: Readonly<Record<OrderKind, ReadonlyMap<number, StatusRow>>> = {
  online: new Map([
    [0, { text: '待付款', actions: ['cancel', 'pay'] }],
    [1, { text: '待发货', actions: [] }],
    [2, { text: '待收货', actions: ['receive'] }],
    [3, { text: '已完成', actions: [] }],
    [-1, { text: '已关闭', actions: [] }],
  ]),
  // No endpoint confirms the receipt of an offline order, and a completed one has nothing to receive.
  offline: new Map([
    [0, { text: '待付款', actions: ['cancel', 'pay'] }],
    [1, { text: '待调拨', actions: [] }],
    [2, { text: '已完成', actions: [] }],
    [-1, { text: '已关闭', actions: [] }],
  ]),
};

// The detail header's line under the status; the same for both kinds.
const subtitles: ReadonlyMap<number, string> = new Map([
  [0, '及时支付，完成订单'],
  [1, '正在为您备货中，请稍候'],
  [2, '已发货，请关注消息'],
  [3, '感谢您对我们平台的信任'],
]);

export interface OrderStatus {
  /** The status as an integer, or null when the answer gave none. */
  readonly code: number | null;
  readonly text: string;
  /** Unpaid orders show their status in red. */
  readonly unpaid: boolean;
  readonly subtitle: string;
  readonly actions: readonly OrderAction[];
}

/** Reads an order's `status` as the kind's table says. */
export function orderStatus(kind: OrderKind, status: unknown): OrderStatus {
  const code = int(status);
  const row = (code !== null && tables[kind].get(code)) || OTHER;
  return {
    code,
    text: row.text,
    unpaid: code === 0,
    subtitle: (code !== null && subtitles.get(code)) || '',
    actions: row.actions,
  };
}

export interface OrderTab {
  readonly label: string;
  /** The `status` filter of its list; "6" means every status and is not sent. */
  readonly filter: string;
}

export const ALL_STATUSES = '6';

export const orderTabs: Readonly<Record<OrderKind, readonly OrderTab[]>> = {
  online: [
    { label: '全部订单', filter: ALL_STATUSES },
    { label: '待付款', filter: '0' },
    { label: '待发货', filter: '1' },
    { label: '待收货', filter: '2' },
  ],
  offline: [
    { label: '全部', filter: ALL_STATUSES },
    { label: '待付款', filter: '0' },
    { label: '已完成', filter: '2' },
  ],
};

/** The online list's first tab for the status a door names; any other value, or none, opens all orders. */
export function onlineTabIndex(typeflag: string | undefined): number {
  if (typeflag === undefined || typeflag === ALL_STATUSES) return 0;
  const index = orderTabs.online.findIndex((tab) => tab.filter === typeflag);
  return Math.max(index, 0);
}
