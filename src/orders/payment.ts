import type { OrderKind } from './orderStatus';
import { orderScreens } from './screens';

/** Opens the payment of an unpaid order; nothing opens while the payment screens are not built. */
export function openPayment(kind: OrderKind, orderId: string): Promise<unknown> {
  return kind === 'online' ? orderScreens.open.SureOrderPage({ orderId }) : orderScreens.open.SureOfflineOrderPage({ orderId });
}
