// A chooser or a sheet is part of its tap: a burst of taps in one task (switch access, key
// repeat) opens it once, whatever screen offers it.
import type { ReactNode } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { AddAddressPage } from '../orders/AddAddressPage';
import { SureOrderPage } from '../orders/SureOrderPage';
import { AddBankCardPage } from '../wallet/AddBankCardPage';
import { WithdrawDepositPage } from '../wallet/WithdrawDepositPage';
import { openScreen, resetStandinEachTest, topPage, untilAnswered } from './harness';
import type { PartnerName } from './standin';

resetStandinEachTest();

/**
 * Counts the navigator's own overlay entries, not drawn elements, so a second chooser lying
 * exactly over the first is still counted.
 */
const overlays = () => appNavigator.getEntries().filter((e) => e.kind === 'overlay').length;

test.each<{ name: string; screen: () => ReactNode; as: PartnerName; tap: () => HTMLElement }>([
  {
    name: 'the withdrawal form\'s "更换银行卡"',
    screen: () => <WithdrawDepositPage type={0} />,
    as: 'bigTeam',
    tap: () => page.getByRole('button', { name: '更换银行卡' }).element() as HTMLElement,
  },
  {
    name: 'the card form\'s "开户行"',
    screen: () => <AddBankCardPage />,
    as: 'demo',
    tap: () => page.getByRole('button', { name: '开户行' }).element() as HTMLElement,
  },
  {
    name: 'the address form\'s region row',
    screen: () => <AddAddressPage id={0} />,
    as: 'demo',
    tap: () => topPage().querySelector<HTMLElement>('.add-address-region')!,
  },
  {
    name: 'the order confirmation\'s address',
    screen: () => <SureOrderPage device={{ id: '17', name: '岚舟电签 P3', price: '89', typeName: '', thumb: null, picture: null, packages: [] }} num={1} />,
    as: 'demo',
    tap: () => topPage().querySelector<HTMLElement>('.checkout-address')!,
  },
])('five taps in one task on $name open one chooser', async ({ screen, as, tap }) => {
  await openScreen(screen(), { as, above: 'opener', fromTabs: true });
  await untilAnswered();
  // While the screen is still drawing, a row's `tap` may return null or throw; the poll tries
  // again in both cases.
  await expect.poll(() => tap()).toBeTruthy();
  // Looked up once, so all five clicks reach the same element even if the first one changes the
  // screen.
  const target = tap();
  // No `await` between the clicks: they run in one task, so a guard that waits for a redraw would
  // come too late to stop the second.
  for (let i = 0; i < 5; i += 1) target.click();
  // This poll passes as soon as one overlay is there. The count is read again after the
  // outstanding requests are answered, which catches a second chooser that opens late.
  await expect.poll(overlays).toBe(1);
  await untilAnswered();
  expect(overlays()).toBe(1);
});
