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

type Registry = {
  open: Record<string, (...args: never[]) => Promise<unknown>>;
  build(name: never, props: never): unknown;
};

test.each<[DoorCall, string, Registry]>([
  [{ door: 'selectDevice' }, 'SelectDevicePage', orderScreens],
  [{ door: 'merchants' }, 'MyMerchantPage', teamScreens],
  [{ door: 'team' }, 'WodehuobanPage', teamScreens],
  [{ door: 'marketCircle' }, 'MarketCirclePage', teamScreens],
  [{ door: 'invitation' }, 'FriendSharePage', teamScreens],
  [{ door: 'orderList', args: { typeflag: '6', tabIndex: 0 } }, 'OrderListPage', orderScreens],
  [{ door: 'webView', args: { title: '', url: 'https://a.example.com/' } }, 'WebViewPage', teamScreens],
  [{ door: 'advert', args: { title: '广告', url: 'https://a.example.com/' } }, 'WebViewDetailsPage', teamScreens],
  [{ door: 'notices' }, 'NoticeListPage', teamScreens],
  [{ door: 'goodsDetail', args: { id: '17' } }, 'DeviceDetailsPage', orderScreens],
  [{ door: 'certification' }, 'CertificationOnePage', settingsScreens],
  [{ door: 'wallet' }, 'MyBagPage', walletScreens],
  [{ door: 'terminals' }, 'MyDevicePage', terminalScreens],
  [{ door: 'rewards' }, 'ShareBagPage', walletScreens],
  [{ door: 'offlineOrders' }, 'OfflineOrderListPage', orderScreens],
  [{ door: 'addresses' }, 'AddressManagerPage', orderScreens],
  [{ door: 'bankCards' }, 'BankCardListPage', walletScreens],
  [{ door: 'feedback' }, 'FeedBackPage', settingsScreens],
  [{ door: 'purchaseOrders' }, 'PurchaseListPage', terminalScreens],
  [{ door: 'settings' }, 'BasicPage', settingsScreens],
])('%j opens %s', async (call, name, registry) => {
  const args = 'args' in call ? call.args : {};
  if ((registry.build as (name: string, props: unknown) => unknown)(name, args) === null) {
    // Not built yet: the door settles at once with nothing and pushes nothing.
    await expect(openDoor(call)).resolves.toBeUndefined();
    expect(appNavigator.getEntries()).toEqual([]);
  }

  const opener = vi.spyOn(registry.open, name).mockResolvedValue(0);
  await expect(openDoor(call)).resolves.toBe(0);
  expect(opener).toHaveBeenCalledWith('args' in call ? call.args : undefined);
});
