import { firstValue, integerValue } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';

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
  /** The payment of an unpaid online order. */
  SureOrderPage: { orderId: string };
  /** The payment of an unpaid offline order. */
  SureOfflineOrderPage: { orderId: string };
  /** The allocation order. */
  SelectDevicePage: NoProps;
  AddressManagerPage: NoProps;
  /** The address form; `id` 0 for a new address. Closes with 0 when saved; a refusal keeps it open. */
  AddAddressPage: { id: number };
}

const addressId = fromValue('id', integerValue, (id) => ({ id }));

export const orderScreens = defineScreens<OrderScreenProps>({
  DeviceDetailsPage: {
    path: Routers.detailsPage,
    parse: fromValue('id', firstValue, (id) => ({ id })),
    query: ({ id }) => ({ id }),
    load: null,
  },
  OrderListPage: {
    path: Routers.orderlistPage,
    parse: fromValue('type', firstValue, (typeflag) => ({ typeflag, tabIndex: 0 })),
    query: ({ typeflag }) => ({ type: typeflag }),
    load: async () => (await import('./OrderListPage')).OrderListPage,
  },
  OrderDetailPage: {
    path: Routers.orderdetailPage,
    parse: fromValue('orderid', firstValue, (orderId) => ({ orderId })),
    query: ({ orderId }) => ({ orderid: orderId }),
    load: async () => (await import('./OrderDetailPage')).OrderDetailPage,
  },
  OfflineOrderListPage: { load: async () => (await import('./OfflineOrderListPage')).OfflineOrderListPage },
  OrderOfflineDetailPage: { load: async () => (await import('./OrderOfflineDetailPage')).OrderOfflineDetailPage },
  SureOrderPage: { load: null },
  SureOfflineOrderPage: { load: null },
  SelectDevicePage: { load: null },
  AddressManagerPage: {
    path: Routers.addressManagePage,
    load: async () => (await import('./AddressManagerPage')).AddressManagerPage,
  },
  AddAddressPage: {
    path: Routers.addaddress,
    // The address list pushes the bare path for a new address.
    parse: (params) => (Object.keys(params).length === 0 ? { id: 0 } : addressId(params)),
    query: ({ id }) => (id === 0 ? {} : { id }),
    load: async () => (await import('./AddAddressPage')).AddAddressPage,
  },
});
