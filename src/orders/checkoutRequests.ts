import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';

// The buying and paying requests; ids travel back as the answers gave them, as text.

export function loadGoodsDetail(goodsId: string): Promise<unknown> {
  return requestPOSGetAsync('getDeviceDetail', { formData: { id: goodsId } });
}

/** The addresses an order may go to, the default first. */
export function loadAddressChoices(): Promise<unknown> {
  return requestPOSGetAsync('addressselectlist');
}

/** The price of buying `num` of the goods, with the credit line and the ways of payment. */
export function loadOnlineQuote(deviceId: string, num: number): Promise<unknown> {
  return requestPOSGetAsync('onlineorderget', { formData: { device_id: deviceId, num: String(num) } });
}

/** The payment view of an unpaid online order. */
export function loadOnlinePayment(orderId: string): Promise<unknown> {
  return requestPOSGetAsync('orderonlinepay', { formData: { order_id: orderId } });
}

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
export function loadOfflinePayment(orderId: string): Promise<unknown> {
  return requestPOSGetAsync('orderofflinepay', { formData: { order_id: orderId } });
}

/** The payment data of an offline order. */
export function submitOfflinePayment(orderId: string, payType: string): Promise<unknown> {
  return requestPOSPostAsync('offderpaysubmit', { order_id: orderId, pay_type: payType });
}

/** The terminals an allocation order may be placed for. */
export function loadAllocationDevices(): Promise<unknown> {
  return requestPOSGetAsync('onlineselectdevice');
}

/** Places an allocation order; `num` is the quantity's normalised digits. */
export function placeAllocationOrder(deviceId: string, num: string): Promise<unknown> {
  return requestPOSPostAsync('offlinenewpay', { device_id: deviceId, device_num: num, pay_type: 'dialdown', type: '1' });
}
