import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { openScreen, resetStandinEachTest, sentTo, textOf, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { WithdrawDetailPage } from './WithdrawDetailPage';

resetStandinEachTest();

describe('WithdrawDetailPage', () => {
  test('the wallet tab: groups in the server order, blue only for exactly "已审核"; the reward tab has none', async () => {
    const screen = await openScreen(<WithdrawDetailPage type={0} />, { as: 'demo' });
    const c = screen.view.container;
    await expect.poll(() => [...c.querySelectorAll('.wallet-group-heading')].map(textOf)).toEqual(['202612', '202611', '202609']);
    const statuses = [...c.querySelectorAll('.wallet-row-status')].map((el) => [textOf(el), el.getAttribute('data-approved')]);
    // The last status begins with the approved text but goes on, so it must not be marked: the
    // whole text is compared, not its start.
    expect(statuses).toEqual([
      ['审核中', 'false'],
      ['已审核', 'true'],
      ['已驳回', 'false'],
      ['已审核（已到账）', 'false'],
    ]);
    expect(textOf(c.querySelector('.wallet-record'))).toBe('提现到招商银行2026-12-20 14:31:07200.00审核中');
    await page.getByRole('tab', { name: '活动奖励' }).click();
    await expect.element(page.getByText('无数据')).toBeVisible();
    expect((await sentTo('withdrawdetail')).map((r) => r.fields)).toEqual([{ type: '0' }, { type: '1' }]);
  });

  // Types 5 and -1 stand for values outside the two known ones; both fall back to the wallet.
  test.each([
    [0, '我的钱包', '0'],
    [1, '活动奖励', '1'],
    [5, '我的钱包', '0'],
    [-1, '我的钱包', '0'],
  ])('type %i opens on "%s"', async (type, tab, asked) => {
    const screen = await openScreen(<WithdrawDetailPage type={type} />, { as: 'demo' });
    await untilAnswered();
    expect(textOf(screen.view.container.querySelector('[aria-selected="true"]'))).toBe(tab);
    // A single request: the tab that was not opened has asked for nothing.
    expect((await sentTo('withdrawdetail')).map((r) => r.fields)).toEqual([{ type: asked }]);
  });
});

describeReadFailures([{ name: '提现明细', screen: () => <WithdrawDetailPage type={0} />, open: { fromTabs: true }, key: 'withdrawdetail', drawn: '202612' }]);
