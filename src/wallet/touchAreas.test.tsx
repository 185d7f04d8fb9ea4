/*
 * Renders wallet pages in the browser and checks by hit testing that small buttons can be tapped
 * beyond their drawn edge. The first test probes four points around each button's centre; the
 * second checks that such an enlarged area does not cover the amount field next to it.
 */
import type { ReactNode } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { openScreen, resetStandinEachTest, topPage } from '../test/harness';
import { landsOn } from '../test/taps';
import { BankCardListPage } from './BankCardListPage';
import { MyBagPage } from './MyBagPage';
import { WithdrawDepositPage } from './WithdrawDepositPage';

resetStandinEachTest();

test.each<[string, () => ReactNode, string]>([
  ['"提现" on the wallet header', () => <MyBagPage />, '提现'],
  ['"更换银行卡" on the withdrawal form', () => <WithdrawDepositPage type={0} />, '更换银行卡'],
  ["a bank card's delete", () => <BankCardListPage />, '删除'],
])('%s is drawn smaller than a finger and takes a tap 21 px off its centre', async (_name, screen, name) => {
  await openScreen(screen(), { as: 'bigTeam', fromTabs: true });
  await expect.element(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  const control = topPage().querySelector<HTMLElement>(`button[aria-label="${name}"]`) ?? [...topPage().querySelectorAll('button')].find((b) => b.textContent === name)!;
  // A button 44 px high would itself reach 22 px from its centre, so the probes below would prove
  // nothing about an enlarged area.
  expect(control.getBoundingClientRect().height).toBeLessThan(44);
  for (const [dx, dy] of [[0, -21], [0, 21], [-21, 0], [21, 0]]) {
    expect(control.contains(landsOn(control, dx, dy)), `${dx}, ${dy}`).toBe(true);
  }
});

test('the amount field above "更换银行卡" keeps its own taps', async () => {
  await openScreen(<WithdrawDepositPage type={0} />, { as: 'bigTeam', fromTabs: true });
  const field = page.getByRole('textbox', { name: '提现金额' });
  await expect.element(field).toBeVisible();
  const box = field.element().getBoundingClientRect();
  // Probes 4 px in from the right and 1 px above the bottom, inside the field's own box.
  expect(document.elementFromPoint(box.right - 4, box.bottom - 1)).toBe(field.element());
});
