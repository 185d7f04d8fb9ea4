/*
 * Checks that every listed door call reaches the right screen of the right registry with its
 * arguments unchanged. Each case runs openDoor twice: first with the screen replaced by null, then
 * with the registry's opener spied on. The real registries are shared by all cases, so each case
 * must put back what it changed before the next one runs.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { orderScreens } from '../orders/screens';
import { appNavigator } from '../shell/navigation/navigator';
import { settingsScreens } from '../settings/screens';
import { teamScreens } from '../team/screens';
import { terminalScreens } from '../terminals/screens';
import { walletScreens } from '../wallet/screens';
import { openDoor, type DoorCall } from './tabDoors';

// Clears pushed entries and removes the opener spies, which would otherwise carry over to later
// cases using the same registry.
afterEach(() => {
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

/**
 * A loose shape common to the five registries, so the table can name screens by plain text. The
 * casts switch off the check of those names, and a misspelt one shows up only when its case runs.
 */
type Registry = { open: Record<string, (...args: never[]) => Promise<unknown>>; replaceForTests(name: string, screen: null): () => void };

test.each<[DoorCall, string, Registry]>([
  [{ door: 'selectDevice' }, 'SelectDevicePage', orderScreens as unknown as Registry],
  [{ door: 'merchants' }, 'MyMerchantPage', teamScreens as unknown as Registry],
  [{ door: 'team' }, 'WodehuobanPage', teamScreens as unknown as Registry],
  [{ door: 'marketCircle' }, 'MarketCirclePage', teamScreens as unknown as Registry],
  [{ door: 'invitation' }, 'FriendSharePage', teamScreens as unknown as Registry],
  [{ door: 'orderList', args: { typeflag: '6', tabIndex: 0 } }, 'OrderListPage', orderScreens as unknown as Registry],
  [{ door: 'webView', args: { title: '', url: 'https://a.example.com/' } }, 'WebViewPage', teamScreens as unknown as Registry],
  [{ door: 'advert', args: { title: '广告', url: 'https://a.example.com/' } }, 'WebViewDetailsPage', teamScreens as unknown as Registry],
  [{ door: 'notices' }, 'NoticeListPage', teamScreens as unknown as Registry],
  [{ door: 'goodsDetail', args: { id: '17' } }, 'DeviceDetailsPage', orderScreens as unknown as Registry],
  [{ door: 'certification' }, 'CertificationOnePage', settingsScreens as unknown as Registry],
  [{ door: 'wallet' }, 'MyBagPage', walletScreens as unknown as Registry],
  [{ door: 'terminals' }, 'MyDevicePage', terminalScreens as unknown as Registry],
  [{ door: 'rewards' }, 'ShareBagPage', walletScreens as unknown as Registry],
  [{ door: 'offlineOrders' }, 'OfflineOrderListPage', orderScreens as unknown as Registry],
  [{ door: 'addresses' }, 'AddressManagerPage', orderScreens as unknown as Registry],
  [{ door: 'bankCards' }, 'BankCardListPage', walletScreens as unknown as Registry],
  [{ door: 'feedback' }, 'FeedBackPage', settingsScreens as unknown as Registry],
  [{ door: 'purchaseOrders' }, 'PurchaseListPage', terminalScreens as unknown as Registry],
  [{ door: 'settings' }, 'BasicPage', settingsScreens as unknown as Registry],
])('%j opens %s', async (call, name, registry) => {
  // While the screen is not built the door settles at once with nothing and pushes nothing.
  const undo = registry.replaceForTests(name, null);
  await expect(openDoor(call)).resolves.toBeUndefined();
  // Restored before the spy is set, so the second half runs with the screen registered again.
  undo();
  // Proves the settled promise above was not hiding a push.
  expect(appNavigator.getEntries()).toEqual([]);

  // The opener is replaced, so no real screen is opened; 0 is only a result to recognise, and
  // openDoor has to hand it back as its own.
  const opener = vi.spyOn(registry.open, name).mockResolvedValue(0);
  await expect(openDoor(call)).resolves.toBe(0);
  // Calls without `args` are expected to pass undefined, not an empty object.
  expect(opener).toHaveBeenCalledWith('args' in call ? call.args : undefined);
});
