import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseAddressList, type Address } from './address';
import {
  parseAllocationDevices,
  parseGoodsDetail,
  parseOfflineConfirmation,
  parseOnlineConfirmation,
  type AllocationDevice,
  type Goods,
  type OfflineConfirmation,
  type OnlineConfirmation,
} from './checkoutAnswers';

// The buying and paying requests; ids travel back as the answers gave them, as text.

export const loadGoodsDetail = (goodsId: string): Promise<ReadResult<Goods>> =>
  read(requestPOSGetAsync('getDeviceDetail', { formData: { id: goodsId } }), parseGoodsDetail);

/** The addresses an order may go to, the default first. */
export const loadAddressChoices = (): Promise<ReadResult<Address[]>> => read(requestPOSGetAsync('addressselectlist'), parseAddressList);

/** The price of buying `num` of the goods, with the credit line and the ways of payment. */
export const loadOnlineQuote = (deviceId: string, num: number): Promise<ReadResult<OnlineConfirmation>> =>
  read(requestPOSGetAsync('onlineorderget', { formData: { device_id: deviceId, num: String(num) } }), (answer) =>
    parseOnlineConfirmation(answer, false),
  );

/** The payment view of an unpaid online order. */
export const loadOnlinePayment = (orderId: string): Promise<ReadResult<OnlineConfirmation>> =>
  read(requestPOSGetAsync('orderonlinepay', { formData: { order_id: orderId } }), (answer) => parseOnlineConfirmation(answer, true));

export interface OnlineOrderFields {
  deviceId: string;
  num: number;
  credit: boolean;
  payType: string;
  /** Only for goods delivered to an address. */
  addressId?: string;
}

export function createOnlineOrder({ deviceId, num, credit, payType, addressId }: OnlineOrderFields): Promise<unknown> {
  return requestPOSPostAsync('onlineordersubmit', {
    device_id: deviceId,
    num: String(num),
    is_credit: credit ? '1' : '0',
    pay_type: payType,
    ...(addressId === undefined ? {} : { address_id: addressId }),
  });
}

/** The payment data of an online order. */
export function submitOnlinePayment(orderId: string, payType: string): Promise<unknown> {
  return requestPOSPostAsync('orderpaysubmit', { order_id: orderId, pay_type: payType });
}

/** The payment view of an unpaid offline order. */
export const loadOfflinePayment = (orderId: string): Promise<ReadResult<OfflineConfirmation>> =>
  read(requestPOSGetAsync('orderofflinepay', { formData: { order_id: orderId } }), parseOfflineConfirmation);

/** The payment data of an offline order. */
export function submitOfflinePayment(orderId: string, payType: string): Promise<unknown> {
  return requestPOSPostAsync('offderpaysubmit', { order_id: orderId, pay_type: payType });
}

/** The terminals an allocation order may be placed for. */
export const loadAllocationDevices = (): Promise<ReadResult<AllocationDevice[]>> =>
  read(requestPOSGetAsync('onlineselectdevice'), parseAllocationDevices);

/** Places an allocation order; `num` is the quantity's normalised digits. */
export function placeAllocationOrder(deviceId: string, num: string): Promise<unknown> {
  return requestPOSPostAsync('offlinenewpay', { device_id: deviceId, device_num: num, pay_type: 'dialdown', type: '1' });
}
