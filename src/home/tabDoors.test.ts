import { afterEach, expect, test, vi } from 'vitest';
import { orderScreens } from '../orders/screens';
import { appNavigator } from '../shell/navigation/navigator';
import { settingsScreens } from '../settings/screens';
import { teamScreens } from '../team/screens';
import { terminalScreens } from '../terminals/screens';
import { walletScreens } from '../wallet/screens';
import { openDoor, type DoorCall } from './tabDoors';

afterEach(() => {
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

type Opens = Record<string, (...args: never[]) => Promise<unknown>>;

test.each<[DoorCall, string, Opens]>([
  [{ door: 'selectDevice' }, 'SelectDevicePage', orderScreens.open],
  [{ door: 'merchants' }, 'MyMerchantPage', teamScreens.open],
  [{ door: 'team' }, 'WodehuobanPage', teamScreens.open],
  [{ door: 'marketCircle' }, 'MarketCirclePage', teamScreens.open],
  [{ door: 'invitation' }, 'FriendSharePage', teamScreens.open],
  [{ door: 'orderList', args: { typeflag: '6', tabIndex: 0 } }, 'OrderListPage', orderScreens.open],
  [{ door: 'webView', args: { title: '', url: 'https://a.example.com/' } }, 'WebViewPage', teamScreens.open],
  [{ door: 'advert', args: { title: '广告', url: 'https://a.example.com/' } }, 'WebViewDetailsPage', teamScreens.open],
  [{ door: 'notices' }, 'NoticeListPage', teamScreens.open],
  [{ door: 'goodsDetail', args: { id: '17' } }, 'DeviceDetailsPage', orderScreens.open],
  [{ door: 'certification' }, 'CertificationOnePage', settingsScreens.open],
  [{ door: 'wallet' }, 'MyBagPage', walletScreens.open],
  [{ door: 'terminals' }, 'MyDevicePage', terminalScreens.open],
  [{ door: 'rewards' }, 'ShareBagPage', walletScreens.open],
  [{ door: 'offlineOrders' }, 'OfflineOrderListPage', orderScreens.open],
  [{ door: 'addresses' }, 'AddressManagerPage', orderScreens.open],
  [{ door: 'bankCards' }, 'BankCardListPage', walletScreens.open],
  [{ door: 'feedback' }, 'FeedBackPage', settingsScreens.open],
  [{ door: 'purchaseOrders' }, 'PurchaseListPage', terminalScreens.open],
  [{ door: 'settings' }, 'BasicPage', settingsScreens.open],
])('%j opens %s', async (call, name, opens) => {
  // Not built yet: the door settles at once with nothing and pushes nothing.
  await expect(openDoor(call)).resolves.toBeUndefined();
  expect(appNavigator.getEntries()).toEqual([]);

  const opener = vi.spyOn(opens, name).mockResolvedValue(0);
  await expect(openDoor(call)).resolves.toBe(0);
  expect(opener).toHaveBeenCalledWith('args' in call ? call.args : undefined);
});
