import { createElement } from 'react';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { Routers } from '../shell/navigation/Routers';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { appNavigator } from '../shell/navigation/navigator';

const MyMerchantPage = lazyScreen(async () => (await import('../team/MyMerchantPage')).MyMerchantPage);
const NoticeListPage = lazyScreen(async () => (await import('../team/NoticeListPage')).NoticeListPage);

/** What each door of the three tabs hands to the screen it opens. */
export interface DoorArgs {
  /** `SelectDevicePage`, the allocation order. */
  selectDevice: void;
  /** `MyMerchantPage`. */
  merchants: void;
  /** `WodehuobanPage`, the partner's team ("./wodehuoban"). */
  team: void;
  /** `MarketCirclePage`. */
  marketCircle: void;
  /** `FriendSharePage`, the invitation poster. */
  invitation: void;
  /** `OrderListPage` ("./orderlist?type=" + typeflag). */
  orderList: { typeflag: string; tabIndex: number };
  /** `WebViewPage` ("/webview?title=…&url=…"). */
  webView: { title: string; url: string };
  /** `WebViewDetailsPage`, the advert page. */
  advert: { title: string; url: string };
  /** `NoticeListPage`. */
  notices: void;
  /** `DeviceDetailsPage` ("./detail?id=" + id). */
  goodsDetail: { id: string };
  /** `CertificationOnePage`; the member tab waits for its result. */
  certification: void;
  /** `MyBagPage` ("./mybag"). */
  wallet: void;
  /** `MyDevicePage` ("./mydevice"). */
  terminals: void;
  /** `ShareBagPage` ("./sharebag"). */
  rewards: void;
  /** `OfflineOrderListPage`. */
  offlineOrders: void;
  /** `AddressManagerPage` ("./addresslist"). */
  addresses: void;
  /** `BankCardListPage`. */
  bankCards: void;
  /** `FeedBackPage`. */
  feedback: void;
  /** `PurchaseListPage`. */
  purchaseOrders: void;
  /** `BasicPage` ("./basic"). */
  settings: void;
}

export type Door = keyof DoorArgs;

/** Opens the screen behind a door; its promise gives what the screen closed with. */
export type DoorOpener<D extends Door> = (args: DoorArgs[D]) => Promise<unknown>;

/**
 * The tabs' doors. A door whose screen has not been built yet has no opener and
 * a tap on it does nothing; each screen is wired here with one line when it lands.
 */
export const tabDoors: { [D in Door]: DoorOpener<D> | null } = {
  selectDevice: null,
  merchants: () => appNavigator.push(createElement(MyMerchantPage)),
  team: () => NavigatorUtils.push(Routers.wodehuoban),
  marketCircle: null,
  invitation: null,
  orderList: null,
  webView: null,
  advert: null,
  notices: () => appNavigator.push(createElement(NoticeListPage)),
  goodsDetail: null,
  certification: null,
  wallet: null,
  terminals: null,
  rewards: null,
  offlineOrders: null,
  addresses: null,
  bankCards: null,
  feedback: null,
  purchaseOrders: null,
  settings: null,
};

/** A door together with what it hands on. */
export type DoorCall = { [D in Door]: DoorArgs[D] extends void ? { door: D } : { door: D; args: DoorArgs[D] } }[Door];

/** Opens a door; an unwired door settles at once with nothing. */
export function openDoor(call: DoorCall): Promise<unknown> {
  const opener = tabDoors[call.door] as ((args: unknown) => Promise<unknown>) | null;
  if (!opener) return Promise.resolve(undefined);
  return opener('args' in call ? call.args : undefined);
}
