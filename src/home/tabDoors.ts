import type { AsksNothing } from '../shell/navigation/screenRegistry';
import { orderScreens } from '../orders/screens';
import { settingsScreens } from '../settings/screens';
import { teamScreens } from '../team/screens';
import { terminalScreens } from '../terminals/screens';
import { walletScreens } from '../wallet/screens';

/**
 * A door to a screen of an area's registry. The opener is looked up at each tap, so a
 * test's spy on it is the one called.
 */
function door<O, K extends keyof O>(open: O, name: K) {
  type Args = O[K] extends (props: infer P, ...rest: never[]) => unknown ? P : never;
  return (args: Args): Promise<unknown> => (open[name] as (props: Args) => Promise<unknown>)(args);
}

/**
 * The tabs' doors. A door whose screen is not built yet does nothing and settles at once
 * with nothing; the screen's line in its area's registry wires it when it lands.
 */
export const tabDoors = {
  selectDevice: door(orderScreens.open, 'SelectDevicePage'),
  merchants: door(teamScreens.open, 'MyMerchantPage'),
  team: door(teamScreens.open, 'WodehuobanPage'),
  marketCircle: door(teamScreens.open, 'MarketCirclePage'),
  invitation: door(teamScreens.open, 'FriendSharePage'),
  orderList: door(orderScreens.open, 'OrderListPage'),
  webView: door(teamScreens.open, 'WebViewPage'),
  advert: door(teamScreens.open, 'WebViewDetailsPage'),
  notices: door(teamScreens.open, 'NoticeListPage'),
  goodsDetail: door(orderScreens.open, 'DeviceDetailsPage'),
  /** The member tab waits for its result. */
  certification: door(settingsScreens.open, 'CertificationOnePage'),
  wallet: door(walletScreens.open, 'MyBagPage'),
  terminals: door(terminalScreens.open, 'MyDevicePage'),
  rewards: door(walletScreens.open, 'ShareBagPage'),
  offlineOrders: door(orderScreens.open, 'OfflineOrderListPage'),
  addresses: door(orderScreens.open, 'AddressManagerPage'),
  bankCards: door(walletScreens.open, 'BankCardListPage'),
  feedback: door(settingsScreens.open, 'FeedBackPage'),
  purchaseOrders: door(terminalScreens.open, 'PurchaseListPage'),
  settings: door(settingsScreens.open, 'BasicPage'),
};

export type Door = keyof typeof tabDoors;

/** What each door hands to the screen it opens. */
export type DoorArgs = { [D in Door]: Parameters<(typeof tabDoors)[D]>[0] };

/** A door together with what it hands on; a screen that takes nothing is given nothing. */
export type DoorCall = {
  [D in Door]: AsksNothing<DoorArgs[D]> extends true ? { door: D; args?: DoorArgs[D] } : { door: D; args: DoorArgs[D] };
}[Door];

/** Opens a door; its promise gives what the screen closed with. */
export function openDoor(call: DoorCall): Promise<unknown> {
  const opener = tabDoors[call.door] as (args: unknown) => Promise<unknown>;
  return opener('args' in call ? call.args : undefined);
}
