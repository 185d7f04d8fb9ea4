import { firstValue, integerValue } from '../shell/navigation/Router';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';
import type { Goods, PaidOrder } from './checkoutAnswers';

/** What each screen of the goods, orders and addresses area is given. */
export interface OrderScreenProps {
  /** The goods detail; `id` is the goods id as text. */
  DeviceDetailsPage: { id: string };
  /** The online orders; `typeflag` "6", "0", "1" or "2" picks the tab it opens on. */
  OrderListPage: { typeflag: string; tabIndex: number };
  /** Without a payment marker (the route gives none) its back button closes it with 0. */
  OrderDetailPage: { orderId: string; payMarker?: string };
  OfflineOrderListPage: NoProps;
  /** Without a payment marker its back button closes it with 0. */
  OrderOfflineDetailPage: { orderId: string; payMarker?: string };
  /** The online order confirmation: the goods and quantity of a new order, or the id of an unpaid one. */
  SureOrderPage: { device: Goods; num: number } | { orderId: string };
  /** The payment of an unpaid offline order. */
  SureOfflineOrderPage: { orderId: string };
  /** The allocation order. */
  SelectDevicePage: NoProps;
  AddressManagerPage: NoProps;
  /** The address form; `id` 0 for a new address. Closes with 0 when saved; a refusal keeps it open. */
  AddAddressPage: { id: number };
  /** Shown alone after a payment or a placed allocation order; `orderType` "offline" for offline orders. */
  OrderPayResultPage: { orderData: PaidOrder; orderType?: string };
}

/** The address form's path: the address list opens the form by path (a named push), not by its opener. */
export const addAddressPath = './addaddress';

const addressId = fromValue('id', integerValue, (id) => ({ id }));

export const orderScreens = defineScreens<OrderScreenProps>({
  DeviceDetailsPage: {
    path: './detail',
    parse: fromValue('id', firstValue, (id) => ({ id })),
    query: ({ id }) => ({ id }),
    load: async () => (await import('./DeviceDetailsPage')).DeviceDetailsPage,
  },
  OrderListPage: {
    path: './orderlist',
    parse: fromValue('type', firstValue, (typeflag) => ({ typeflag, tabIndex: 0 })),
    query: ({ typeflag }) => ({ type: typeflag }),
    load: async () => (await import('./OrderListPage')).OrderListPage,
  },
  OrderDetailPage: {
    path: './orderdetail',
    parse: fromValue('orderid', firstValue, (orderId) => ({ orderId })),
    query: ({ orderId }) => ({ orderid: orderId }),
    load: async () => (await import('./OrderDetailPage')).OrderDetailPage,
  },
  OfflineOrderListPage: { load: async () => (await import('./OfflineOrderListPage')).OfflineOrderListPage },
  OrderOfflineDetailPage: { load: async () => (await import('./OrderOfflineDetailPage')).OrderOfflineDetailPage },
  SureOrderPage: { load: async () => (await import('./SureOrderPage')).SureOrderPage },
  SureOfflineOrderPage: { load: async () => (await import('./SureOfflineOrderPage')).SureOfflineOrderPage },
  SelectDevicePage: { load: async () => (await import('./SelectDevicePage')).SelectDevicePage },
  AddressManagerPage: {
    path: './addresslist',
    load: async () => (await import('./AddressManagerPage')).AddressManagerPage,
  },
  AddAddressPage: {
    path: addAddressPath,
    // The address list pushes the bare path for a new address.
    parse: (params) => (Object.keys(params).length === 0 ? { id: 0 } : addressId(params)),
    query: ({ id }) => (id === 0 ? {} : { id }),
    load: async () => (await import('./AddAddressPage')).AddAddressPage,
  },
  OrderPayResultPage: { load: async () => (await import('./OrderPayResultPage')).OrderPayResultPage },
});
