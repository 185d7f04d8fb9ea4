import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, requestCounts, resetStandinEachTest, sentTo, textOf, topPage } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { setFault } from '../test/standin';
import { ShareBagPage } from './ShareBagPage';

resetStandinEachTest();

describe('ShareBagPage', () => {
  test('the figures, then the groups in the server order with each row signed once', async () => {
    const screen = await openScreen(<ShareBagPage />, { as: 'demo' });
    const c = screen.view.container;
    await expect.poll(() => c.querySelectorAll('.wallet-group').length).toBe(4);
    // The text is joined without separators, in drawing order: label, figure, button, then the two
    // small cells.
    expect(textOf(c.querySelector('.wallet-header'))).toBe('可提现金额（元）2680.50提现累计奖励￥8620.00今日奖励￥50.00');
    expect([...c.querySelectorAll('.wallet-group-heading')].map(textOf)).toEqual(['202612', '202611', '202610', '202609']);
    const groups = [...c.querySelectorAll('.wallet-group')];
    // The third month has no rows yet keeps its heading, so four headings stand over 3 + 1 + 0 + 2
    // = 6 rows.
    expect(groups.map((g) => g.querySelectorAll('.wallet-record').length)).toEqual([3, 1, 0, 2]);
    const amounts = [...c.querySelectorAll('.wallet-row-amount')].map((el) => [textOf(el), el.getAttribute('data-negative')]);
    // These four span the three rows of 202612 and the single one of 202611. "+3.5" shows that
    // decimals are not padded to two places.
    expect(amounts.slice(0, 4)).toEqual([
      ['+50.00', 'false'],
      ['+12.00', 'false'],
      ['-3.50', 'true'],
      ['+3.5', 'false'],
    ]);
    const first = groups[0].querySelector('.wallet-record')!;
    expect(textOf(first)).toBe('金额:10000.00   类型:激活奖励交易时间:2026-12-25 10:12:40+50.00');
    expect(await sentTo('sharebaglist')).toHaveLength(1);
  });

  test('no records shows "无数据"; the records link opens on the reward tab', async () => {
    await openScreen(<ShareBagPage />, { as: 'uncertified' });
    await expect.element(page.getByText('无数据')).toBeVisible();
    await page.getByRole('button', { name: '提现明细' }).click();
    // The wallet stays underneath, so the selected tab is looked up in the top page only.
    await expect.poll(() => textOf(topPage().querySelector('[aria-selected="true"]'))).toBe('活动奖励');
  });

  test('a summary without its total draws the rest and the ledger; that figure is empty', async () => {
    // The reply counts as a success although one figure is absent, so the ledger is still asked.
    // The total then leaves a bare "￥".
    await setFault({ key: 'sharebag', kind: 'reply', body: { error: 0, message: '', data: { current_money: '2680.50', today_money: '50.00' } } });
    const screen = await openScreen(<ShareBagPage />, { as: 'demo' });
    const c = screen.view.container;
    await expect.poll(() => c.querySelectorAll('.wallet-group').length).toBe(4);
    expect(textOf(c.querySelector('.wallet-header'))).toBe('可提现金额（元）2680.50提现累计奖励￥今日奖励￥50.00');
  });

  test('without a summary the ledger is never asked', async () => {
    await setFault({ key: 'sharebag', kind: 'status', status: 503 });
    const screen = await openScreen(<ShareBagPage />, { as: 'demo' });
    await expect.element(page.getByTestId('load-failure')).toBeVisible();
    expect(screen.view.container.querySelector('.wallet-header')).toBeNull();
    // The failure notice is already visible here, so the summary's read has ended and would have
    // started the ledger by now.
    expect(await sentTo('sharebaglist')).toHaveLength(0);
  });

  test('shown again, it reads the summary and then the ledger again', async () => {
    await openScreen(<ShareBagPage />, { as: 'demo' });
    // The first ledger must be drawn before the page is covered, so that the second request can
    // only come from the return.
    await expect.element(page.getByText('202612')).toBeVisible();
    await page.getByRole('button', { name: '提现明细' }).click();
    await expect.poll(() => textOf(topPage().querySelector('.my-app-bar'))).toBe('提现明细');
    appNavigator.pop();
    // The ledger goes out only after the summary's answer. Once its count reaches 2, the summary's
    // needs no polling.
    await expect.poll(async () => (await requestCounts()).sharebaglist).toBe(2);
    expect((await requestCounts()).sharebag).toBe(2);
  });
});

// Each `drawn` text comes from the reading named by `key`: the label sits in the summary's header,
// the month in the ledger.
describeReadFailures([
  { name: '活动奖励, its figures', screen: () => <ShareBagPage />, key: 'sharebag', drawn: '累计奖励' },
  { name: '活动奖励, its ledger', screen: () => <ShareBagPage />, key: 'sharebaglist', drawn: '202612' },
]);
