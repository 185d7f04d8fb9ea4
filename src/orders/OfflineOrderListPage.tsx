import type { ReactNode } from 'react';
import { parseOfflineOrder } from './orderAnswers';
import { OfflineCard } from './OrderCards';
import { loadOfflineOrderPage } from './orderRequests';
import { OrderTabList, OrderTabsScreen } from './OrderTabs';

/** The offline orders of one status (all for "6"). */
export function OfflineOrderFragment({ status }: { status: string }): ReactNode {
  return <OrderTabList kind="offline" status={status} request={loadOfflineOrderPage} decodeRow={parseOfflineOrder} Card={OfflineCard} />;
}

/** "线下订单": the partner's offline orders in three tabs, always opening on all of them. */
export function OfflineOrderListPage(): ReactNode {
  return <OrderTabsScreen kind="offline" title="线下订单" first={0} tab={OfflineOrderFragment} />;
}
