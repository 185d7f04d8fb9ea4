import { requestPOSGetAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseOfflineDetail, parseOnlineDetail, type DetailAnswer, type OfflineOrderDetail, type OnlineOrderDetail } from './orderAnswers';
import type { OrderKind } from './orderStatus';

// Order ids travel back as the answer gave them (as text), so large ones stay whole.

export const loadOnlineDetail = (orderId: string): Promise<ReadResult<DetailAnswer<OnlineOrderDetail>>> =>
  read(requestPOSGetAsync('orderDetail', { formData: { order_id: orderId } }), parseOnlineDetail);

/** The offline detail's key is `orderonlinedetail`, whatever its name says. */
export const loadOfflineDetail = (orderId: string): Promise<ReadResult<DetailAnswer<OfflineOrderDetail>>> =>
  read(requestPOSGetAsync('orderonlinedetail', { formData: { order_id: orderId } }), parseOfflineDetail);

export function cancelOrder(kind: OrderKind, orderId: string): Promise<unknown> {
  return requestPOSGetAsync(kind === 'online' ? 'ordercancel' : 'orderofflinecancel', { formData: { order_id: orderId } });
}

/** Only online orders confirm a receipt. */
export function confirmReceipt(orderId: string): Promise<unknown> {
  return requestPOSGetAsync('orderfinish', { formData: { order_id: orderId } });
}

/** One page of the online list; `fields` are the list's filter and page. */
export function loadOnlineOrderPage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('onlineorderlist', { formData: fields });
}

/** One page of the offline list. */
export function loadOfflineOrderPage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('offlineonlineorderlist', { formData: fields });
}
