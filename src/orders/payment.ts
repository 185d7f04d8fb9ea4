import type { OrderKind } from './orderStatus';

/**
 * Opens the payment of an unpaid order. The payment screens are not built yet: until
 * they are, this opens nothing.
 */
export function openPayment(_kind: OrderKind, _orderId: string): Promise<unknown> {
  return Promise.resolve(undefined);
}
