import { integerValue } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the terminals and purchase-allocation area is given. */
export interface TerminalScreenProps {
  /** The purchase (allocation) orders. */
  PurchaseListPage: NoProps;
  MyDevicePage: NoProps;
  /** One owned terminal; `id` is the terminal id. */
  DeviceDetailPage: { id: number };
}

export const terminalScreens = defineScreens<TerminalScreenProps>({
  PurchaseListPage: { load: null },
  MyDevicePage: { path: Routers.mydecicepage, load: null },
  DeviceDetailPage: {
    path: Routers.deviceDetailPage,
    parse: fromValue('id', integerValue, (id) => ({ id })),
    query: ({ id }) => ({ id }),
    load: null,
  },
});
