import type { PaidOrder } from './checkoutAnswers';
import type { OrderKind } from './orderStatus';
import { orderScreens } from './screens';

/** Opens the payment of an unpaid order; nothing waits for it, a payment clears the stack. */
export function openPayment(kind: OrderKind, orderId: string): Promise<unknown> {
  return kind === 'online' ? orderScreens.open.SureOrderPage({ orderId }) : orderScreens.open.SureOfflineOrderPage({ orderId });
}

/** The marker a detail shown after a payment carries: its back then leads home. */
export const PAY_MARKER = '111';

/** The pay result of a paid or placed order, alone on the stack. */
export function showPaid(kind: OrderKind, orderData: PaidOrder): void {
  const orderType = kind === 'offline' ? 'offline' : undefined;
  void orderScreens.open.OrderPayResultPage({ orderData, orderType }, { clearStack: true });
}

/** The order's detail after a payment, alone on the stack. */
export function showOrderAfterPayment(kind: OrderKind, orderId: string): void {
  const props = { orderId, payMarker: PAY_MARKER };
  void (kind === 'online'
    ? orderScreens.open.OrderDetailPage(props, { clearStack: true })
    : orderScreens.open.OrderOfflineDetailPage(props, { clearStack: true }));
}

/** Where a payment's outcome leads: the pay result when paid, the order's detail otherwise. */
export function routeOutcome(kind: OrderKind, order: PaidOrder, paid: boolean): void {
  if (paid) showPaid(kind, order);
  else showOrderAfterPayment(kind, order.orderId);
}

