import { integerValue } from '../shell/navigation/Router';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the terminals and purchase-allocation area is given. */
export interface TerminalScreenProps {
  /** The purchase (allocation) orders. */
  PurchaseListPage: NoProps;
  /** The terminals offered for one purchase order; `orderId` as the answer gave it. */
  SelectPurchaseListPage: { orderId: string };
  MyDevicePage: NoProps;
  /** One owned terminal; `id` is the terminal id. */
  DeviceDetailPage: { id: number };
}

export const terminalScreens = defineScreens<TerminalScreenProps>({
  PurchaseListPage: { load: async () => (await import('./PurchaseListPage')).PurchaseListPage },
  SelectPurchaseListPage: { load: async () => (await import('./SelectPurchaseListPage')).SelectPurchaseListPage },
  MyDevicePage: { path: './mydevice', load: async () => (await import('./MyDevicePage')).MyDevicePage },
  DeviceDetailPage: {
    path: './devicedetail',
    parse: fromValue('id', integerValue, (id) => ({ id })),
    query: ({ id }) => ({ id }),
    load: async () => (await import('./DeviceDetailPage')).DeviceDetailPage,
  },
});
