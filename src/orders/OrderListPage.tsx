import type { ReactNode } from 'react';
import { parseOnlineOrder } from './orderAnswers';
import { OnlineCard } from './OrderCards';
import { loadOnlineOrderPage } from './orderRequests';
import { onlineTabIndex } from './orderStatus';
import { OrderTabList, OrderTabsScreen } from './OrderTabs';

export interface OrderListPageProps {
  /** The tab asked for: "0", "1" or "2"; anything else, or nothing, opens all orders. */
  typeflag?: string;
  /** Kept for the callers; the first tab follows from `typeflag`. */
  tabIndex?: number;
}

/** The online orders of one status (all for "6"). */
export function OrderFragment({ status }: { status: string }): ReactNode {
  return <OrderTabList kind="online" status={status} request={loadOnlineOrderPage} decodeRow={parseOnlineOrder} Card={OnlineCard} />;
}

/** "线上订单": the partner's online orders in four tabs by status. */
export function OrderListPage({ typeflag }: OrderListPageProps): ReactNode {
  return <OrderTabsScreen kind="online" title="线上订单" first={onlineTabIndex(typeflag)} tab={OrderFragment} />;
}
