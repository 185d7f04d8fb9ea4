import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';

// Ids go back as the answers gave them (as text), so large ones stay whole.

/** One page of the sub-partners' purchase orders; `fields` are the list's `status` and `page`. */
export function loadPurchasePage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('purchaselist', { formData: fields });
}

/** The counts of the terminals offered for a purchase order. */
export function loadChoiceCounts(orderId: string): Promise<unknown> {
  return requestPOSGetAsync('selectpurchase', { formData: { type: '0', order_id: orderId } });
}

/** One page of the terminals offered for a purchase order: `type`, `order_id`, `page`. */
export function loadChoicePage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('selectpurchase', { formData: fields });
}

/** Hands the chosen terminals down for the order. */
export function confirmAllocation(ids: string, orderId: string): Promise<unknown> {
  return requestPOSPostAsync('purchaseconfirm', { ids, order_id: orderId });
}

/** The counts of the partner's terminals by activation. */
export function loadTerminalCounts(): Promise<unknown> {
  return requestPOSGetAsync('devicelist', { formData: { status: '0' } });
}

/** One page of the partner's terminals: `status`, `page`. */
export function loadTerminalPage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('devicelist', { formData: fields });
}

export function loadTerminalDetail(id: number): Promise<unknown> {
  return requestPOSGetAsync('devicedetail', { formData: { id } });
}
