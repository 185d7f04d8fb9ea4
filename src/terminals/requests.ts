import { requestPOSGetAsync, requestPOSPostAsync, type Answer } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseChoiceCounts, parseTerminalCounts, parseTerminalDetail, type TabCounts, type TerminalDetail } from './terminalAnswers';

// Ids go back as the answers gave them (as text), so large ones stay whole.

type PageFields = Record<string, string>;

/** One page of the sub-partners' purchase orders; `fields` are the list's `status` and `page`. */
export const loadPurchasePage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('purchaselist', { formData: fields });

/** The counts of the terminals offered for a purchase order. */
export const loadChoiceCounts = (orderId: string): Promise<ReadResult<TabCounts>> =>
  read(requestPOSGetAsync('selectpurchase', { formData: { type: '0', order_id: orderId } }), parseChoiceCounts);

/** One page of the terminals offered for a purchase order: `type`, `order_id`, `page`. */
export const loadChoicePage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('selectpurchase', { formData: fields });

/** Hands the chosen terminals down for the order. */
export const confirmAllocation = (ids: string, orderId: string): Promise<Answer | null> =>
  requestPOSPostAsync('purchaseconfirm', { ids, order_id: orderId });

/** The counts of the partner's terminals by activation. */
export const loadTerminalCounts = (): Promise<ReadResult<TabCounts>> =>
  read(requestPOSGetAsync('devicelist', { formData: { status: '0' } }), parseTerminalCounts);

/** One page of the partner's terminals: `status`, `page`. */
export const loadTerminalPage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('devicelist', { formData: fields });

export const loadTerminalDetail = (id: number): Promise<ReadResult<TerminalDetail>> =>
  read(requestPOSGetAsync('devicedetail', { formData: { id } }), parseTerminalDetail);
