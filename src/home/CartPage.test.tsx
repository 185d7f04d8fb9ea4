import { describe, expect, test } from 'vitest';
import { RETRY_HINT } from '../shell/requests/texts';
import { StorageKeys } from '../shell/storage/LocalStore';
import { describeReadFailures, READ_FAULTS } from '../test/readFailures';
import { clearFaults, holdAnswers, setFault, standinRequests } from '../test/standin';
import { CartPage } from './CartPage';
import { pullToRefresh } from './testing';
import { openScreen, type OpenScreen, requestCounts, resetStandinEachTest, settle, textOf, untilAnswered } from '../test/harness';

/**
 * Holds no activation reward, so the 激活奖励 row ends in a bare ¥ until a fresh answer replaces this
 * one.
 */
const STATISTICS = {
  error: 0,
  message: '',
  data: {
    current_trans_amount: '23456.78',
    total_shop: 128,
    today_shop: 3,
    total_trans_amount: '1862340.50',
    total_commission_money: '9311.70',
  },
};

type Tab = OpenScreen;

/**
 * Undefined while the failure box stands in the chart's place, so polling for a count also waits
 * for the chart to be mounted.
 */
const points = (tab: Tab) => tab.view.container.querySelector('[data-testid="sales-chart"]')?.getAttribute('data-points');
const total = (tab: Tab) => textOf(tab.view.container.querySelector('[data-testid="period-total"]'));

/**
 * Refused, broken and dropped requests are listed too, so the length tells when a failing ask has
 * reached the server.
 */
async function chartPeriods(): Promise<string[]> {
  return (await standinRequests()).filter((r) => r.key === 'chartlist').map((r) => r.query.time_type);
}

/**
 * Expects the menu to be closed, because the button toggles it. The options are in the DOM just
 * while it is open, hence the wait before one is picked by its exact label.
 */
async function choose(tab: Tab, label: string): Promise<void> {
  tab.view.container.querySelector<HTMLElement>('.cart-dropdown-button')!.click();
  await expect.poll(() => tab.view.container.querySelector('[role="listbox"]')).not.toBeNull();
  const option = [...tab.view.container.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => textOf(o) === label);
  option!.click();
}

resetStandinEachTest();

describe('CartPage', () => {
  test('draws the stored figures at once, asks the 7-day chart once and draws its points', async () => {
    const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
    const c = tab.view.container;
    expect(textOf(c.querySelector('.tab-figures'))).toBe('今日交易量23456.78全部商户128今日新增商户3');
    expect(textOf(c.querySelector('.cart-totals'))).toBe('业绩统计总业绩¥1862340.50总分润¥9311.70激活奖励¥');
    // Before any chart answer the total is empty, not a made-up 0.0.
    expect(total(tab)).toBe('');
    await expect.poll(() => points(tab)).toBe('7');
    await expect.poll(() => c.querySelector('.sales-chart canvas')).not.toBeNull();
    expect(total(tab)).toMatch(/^\d+\.\d{1,2}$/);
    expect(textOf(c.querySelector('.cart-dropdown-button'))).toBe('最近七天业绩');
    // A surplus request could follow the first draw, so the counts are read after a pause.
    await settle(200);
    expect(await chartPeriods()).toEqual(['last_7_day']);
    expect(await requestCounts()).toEqual({ loginRequest: 1, chartlist: 1 });
  });

  test('each chosen entry, the shown one too, asks its period; the figures keep their copy', async () => {
    const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
    await expect.poll(() => points(tab)).toBe('7');
    await choose(tab, '最近三十天业绩');
    await expect.poll(() => points(tab)).toBe('30');
    expect(textOf(tab.view.container.querySelector('.cart-dropdown-button'))).toBe('最近三十天业绩');
    // The entry already shown asks again, since choosePeriod does not compare periods. The next
    // choice follows without a wait; the latest ask wins, so the 30-day answer cannot replace the
    // 7 points.
    await choose(tab, '最近三十天业绩');
    await choose(tab, '最近七天业绩');
    await expect.poll(() => points(tab)).toBe('7');
    await settle(200);
    expect(await chartPeriods()).toEqual(['last_7_day', 'last_30_day', 'last_30_day', 'last_7_day']);
    expect((await requestCounts()).getPosStatistics).toBeUndefined();
  });

  test('an answer of an earlier period that arrives late is dropped', async () => {
    // Held before the page opens, because its start sends the 7-day request at once.
    const sevenDays = await holdAnswers('chartlist', { times: 1 });
    const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
    await choose(tab, '最近三十天业绩');
    await expect.poll(() => points(tab)).toBe('30');
    await sevenDays.release();
    // Without this wait the check below could pass before the late answer had arrived.
    await untilAnswered();
    expect(points(tab)).toBe('30');
  });

  test('a refused or broken chart answer keeps the chart, says why, and the drop-down goes back to its period', async () => {
    const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
    await expect.poll(() => points(tab)).toBe('7');
    const shown = total(tab);
    const shownLabel = () => textOf(tab.view.container.querySelector('.cart-dropdown-button'));
    for (const [i, kind] of (['error', 'nonjson', 'drop'] as const).entries()) {
      await setFault({ key: 'chartlist', kind, error: 1, message: '统计周期参数错误', times: 1 });
      await choose(tab, '最近三十天业绩');
      // The opening request plus one per round gives 2, 3, then 4. The label reads 最近七天业绩 before
      // the choice as well, so polling it first could pass before the failure was handled.
      await expect.poll(async () => (await chartPeriods()).length).toBe(i + 2);
      await expect.poll(shownLabel).toBe('最近七天业绩');
      expect(points(tab)).toBe('7');
      expect(total(tab)).toBe(shown);
    }
    // Once the 30 days are drawn, a failing 7 days goes back to them.
    await choose(tab, '最近三十天业绩');
    await expect.poll(() => points(tab)).toBe('30');
    await setFault({ key: 'chartlist', kind: 'drop', times: 1 });
    await choose(tab, '最近七天业绩');
    // Six asks: the opening one, the three that failed, the 30 days that were drawn, and this one.
    await expect.poll(async () => (await chartPeriods()).length).toBe(6);
    await expect.poll(shownLabel).toBe('最近三十天业绩');
    expect(points(tab)).toBe('30');
    // A refusal is told in the server's own message, the broken and dropped answers in the general
    // text.
    expect(tab.toasts()).toEqual(['统计周期参数错误', '加载失败，请检查网络后重试', '加载失败，请检查网络后重试', '加载失败，请检查网络后重试']);
  });

  test.each(READ_FAULTS.filter((f) => f.fault !== 'never'))(
    'a first chart failing ($name) is told in the empty chart box, and a tap asks its period again',
    async ({ fault, says }) => {
      if (fault !== 'never') await setFault({ key: 'chartlist', ...fault, times: 1 });
      const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
      const failure = () => tab.top().querySelector<HTMLElement>('.cart-chart [data-testid="load-failure"]');
      await expect.poll(() => textOf(failure())).toBe(`${says}${RETRY_HINT}`);
      expect(total(tab)).toBe('');
      expect(textOf(tab.top().querySelector('.cart-totals'))).toContain('¥1862340.50');
      expect(tab.toasts()).toEqual([]);
      await clearFaults();
      failure()!.click();
      await expect.poll(() => points(tab)).toBe('7');
      // With no chart drawn yet, _getData leaves the period alone after a failure, so the retry
      // asks 7 days again.
      expect(await chartPeriods()).toEqual(['last_7_day', 'last_7_day']);
    },
  );

  test('a pull asks the figures and the chart of the chosen period once each', async () => {
    const tab = await openScreen(<CartPage />, { as: 'demo', stored: { [StorageKeys.cacheData]: STATISTICS } });
    await expect.poll(() => points(tab)).toBe('7');
    await choose(tab, '最近三十天业绩');
    await expect.poll(() => points(tab)).toBe('30');
    await pullToRefresh(tab);
    await expect.poll(() => textOf(tab.view.container.querySelector('.cart-totals'))).toContain('激活奖励¥4600.00');
    await settle(200);
    // The three chart requests are the opening one, the choice and the pull.
    expect(await requestCounts()).toEqual({ loginRequest: 1, chartlist: 3, getPosStatistics: 1 });
    expect(await chartPeriods()).toEqual(['last_7_day', 'last_30_day', 'last_30_day']);
  });

  test('a chart answer that arrives before the first figures is shown with the first content', async () => {
    const figures = await holdAnswers('getPosStatistics', { times: 1 });
    const tab = await openScreen(<CartPage />, { as: 'demo' });
    await expect.poll(chartPeriods).toHaveLength(1);
    // The chart's answer is in by now, yet the page still shows the waiting text because the
    // figures are held.
    await untilAnswered();
    expect(tab.text()).toBe('数据加载中');
    await figures.release();
    await expect.poll(() => points(tab)).toBe('7');
    expect(total(tab)).not.toBe('0.0');
    expect(await requestCounts()).toEqual({ loginRequest: 1, chartlist: 1, getPosStatistics: 1 });
  });
});

// 业绩统计 heads the totals block, which is drawn with the content and not while the page waits for
// its figures.
describeReadFailures([{ name: '数据', screen: () => <CartPage />, key: 'getPosStatistics', drawn: '业绩统计' }]);
