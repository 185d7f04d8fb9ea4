import type { AsksNothing } from '../shell/navigation/screenRegistry';
import { tapProps } from '../shell/tapProps';
import { orderScreens } from '../orders/screens';
import { settingsScreens } from '../settings/screens';
import { teamScreens } from '../team/screens';
import { terminalScreens } from '../terminals/screens';
import { walletScreens } from '../wallet/screens';

interface Registry<O> {
  readonly open: O;
  preload(name: keyof O): Promise<void>;
}

/**
 * A door to a screen of an area's registry: its opener, looked up at each tap so a test's
 * spy on it is the one called, and the fetch of the screen's code ahead of a tap.
 */
function door<O, K extends keyof O>(registry: Registry<O>, name: K) {
  type Args = O[K] extends (props: infer P, ...rest: never[]) => unknown ? P : never;
  return {
    open: (args: Args): Promise<unknown> => (registry.open[name] as (props: Args) => Promise<unknown>)(args),
    fetchCode: (): Promise<void> => registry.preload(name),
  };
}

/**
 * The tabs' doors. A door whose screen is not built yet does nothing and settles at once
 * with nothing; the screen's line in its area's registry wires it when it lands.
 */
const doors = {
  selectDevice: door(orderScreens, 'SelectDevicePage'),
  merchants: door(teamScreens, 'MyMerchantPage'),
  team: door(teamScreens, 'WodehuobanPage'),
  marketCircle: door(teamScreens, 'MarketCirclePage'),
  invitation: door(teamScreens, 'FriendSharePage'),
  orderList: door(orderScreens, 'OrderListPage'),
  webView: door(teamScreens, 'WebViewPage'),
  advert: door(teamScreens, 'WebViewDetailsPage'),
  notices: door(teamScreens, 'NoticeListPage'),
  goodsDetail: door(orderScreens, 'DeviceDetailsPage'),
  /** The member tab waits for its result. */
  certification: door(settingsScreens, 'CertificationOnePage'),
  wallet: door(walletScreens, 'MyBagPage'),
  terminals: door(terminalScreens, 'MyDevicePage'),
  rewards: door(walletScreens, 'ShareBagPage'),
  offlineOrders: door(orderScreens, 'OfflineOrderListPage'),
  addresses: door(orderScreens, 'AddressManagerPage'),
  bankCards: door(walletScreens, 'BankCardListPage'),
  feedback: door(settingsScreens, 'FeedBackPage'),
  purchaseOrders: door(terminalScreens, 'PurchaseListPage'),
  settings: door(settingsScreens, 'BasicPage'),
};

type Doors = typeof doors;

/** Each door's opener; a plain object, so a test can put a spy in place of any of them. */
export const tabDoors = Object.fromEntries(Object.entries(doors).map(([name, d]) => [name, d.open])) as {
  [D in keyof Doors]: Doors[D]['open'];
};

export type Door = keyof typeof tabDoors;

/** What each door hands to the screen it opens. */
export type DoorArgs = { [D in Door]: Parameters<(typeof tabDoors)[D]>[0] };

/** A door together with what it hands on; a screen that takes nothing is given nothing. */
export type DoorCall = {
  [D in Door]: AsksNothing<DoorArgs[D]> extends true ? { door: D; args?: DoorArgs[D] } : { door: D; args: DoorArgs[D] };
}[Door];

/** The fetch of the code behind a door, by the door's name; null for a name that is no door. */
export function doorCode(name: string): (() => Promise<void>) | null {
  return Object.hasOwn(doors, name) ? doors[name as Door].fetchCode : null;
}

/** Opens a door; its promise gives what the screen closed with. */
export function openDoor(call: DoorCall): Promise<unknown> {
  const opener = tabDoors[call.door] as (args: unknown) => Promise<unknown>;
  return opener('args' in call ? call.args : undefined);
}

/**
 * What makes a drawn area a door: a button that opens it (or does `onTap`, which opens it),
 * named so that its screen's code can be fetched while it is in view.
 */
export function doorProps(call: DoorCall | null, onTap?: () => void) {
  if (!call) return {};
  return { ...tapProps(onTap ?? (() => void openDoor(call))), 'data-door': call.door };
}
