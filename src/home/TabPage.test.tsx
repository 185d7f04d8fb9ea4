/*
 * Draws the home tab with the `preload` of five screen registries replaced by a recorder, then
 * checks which names are fetched, in what order, and that fetching stops at the limit.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { orderScreens } from '../orders/screens';
import { PREFETCH_LIMIT } from '../shell/navigation/prefetch';
import { settingsScreens } from '../settings/screens';
import { teamScreens } from '../team/screens';
import { terminalScreens } from '../terminals/screens';
import { walletScreens } from '../wallet/screens';
import { openScreen, resetStandinEachTest, settle } from '../test/harness';
import { HomePage } from './HomePage';

resetStandinEachTest();

afterEach(() => {
  vi.restoreAllMocks();
});

test("once the home tab is drawn and at rest, the code behind its doors in view is fetched, top down, once a screen", async () => {
  const fetched: string[] = [];
  for (const registry of [orderScreens, settingsScreens, teamScreens, terminalScreens, walletScreens]) {
    // Recording the name stands in for the import, so no screen code is loaded. A door looks up
    // `preload` on its registry at call time, so a spy set after the doors were built still
    // counts.
    vi.spyOn(registry, 'preload').mockImplementation(async (name: PropertyKey) => void fetched.push(String(name)));
  }
  await openScreen(<HomePage />, { as: 'demo' });
  await expect.poll(() => fetched).toHaveLength(PREFETCH_LIMIT);
  // The notice strip, then the shortcuts: the two web shortcuts share one screen.
  expect(fetched).toEqual([
    'NoticeListPage',
    'SelectDevicePage',
    'MyMerchantPage',
    'WodehuobanPage',
    'MarketCirclePage',
    'FriendSharePage',
    'OrderListPage',
    'WebViewPage',
  ]);
  // The poll ends as soon as the count is met; a fetch beyond the limit could only show up after
  // this wait.
  await settle(200);
  expect(fetched).toHaveLength(PREFETCH_LIMIT);
});
