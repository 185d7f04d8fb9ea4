import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage, untilAnswered } from '../test/harness';
import { setFault } from '../test/standin';
import { MyBagPage } from './MyBagPage';

resetStandinEachTest();

async function openWallet() {
  const screen = await openScreen(<MyBagPage />, { as: 'demo' });
  const c = screen.view.container;
  const ledger = () => c.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"] [data-testid="paged-list"]');
  // Only the rows near the view are drawn: scroll through the ledger and keep a copy of each.
  const rows = async () => {
    const list = ledger()!;
    const seen = new Map<number, Element>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    list.scrollTop = 0;
    for (;;) {
      await frame();
      for (const row of list.querySelectorAll<HTMLElement>('.paged-list-row')) {
        seen.set(Number(row.dataset.index), row.cloneNode(true) as Element);
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight / 2;
    }
    return [...seen].sort(([a], [b]) => a - b).map(([, row]) => row);
  };
  // Scrolls the tab in view to its end until the whole ledger is in.
  const allLoaded = async () => {
    await expect
      .poll(() => {
        const list = ledger();
        if (!list) return '';
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        return textOf(list.querySelector('[data-testid="paged-list-footer"]'));
      })
      .toBe('没有更多数据');
    await untilAnswered();
  };
  return { ...screen, c, rows, allLoaded };
}

describe('MyBagPage', () => {
  test('the header as sent, and each tab asks its own ledger', async () => {
    const wallet = await openWallet();
    await expect.element(page.getByTestId('balance')).toHaveTextContent('1234.50');
    const header = textOf(wallet.c.querySelector('.wallet-header'));
    expect(header).toBe('可提现余额（元）1234.50提现待入账金额￥368.00');
    await wallet.allLoaded();
    const rows = await wallet.rows();
    expect(rows).toHaveLength(25);

    const negative = rows.map((row) => row.querySelector('.wallet-row-amount')!);
    const shown = negative.map((el) => [textOf(el), el.getAttribute('data-negative')]);
    expect(shown).toContainEqual(['-200.00', 'true']);
    expect(shown).toContainEqual(['25', 'false']);
    expect(shown.every(([num]) => !num!.startsWith('+'))).toBe(true);

    await page.getByRole('tab', { name: '卖出设备' }).click();
    await wallet.allLoaded();
    await page.getByRole('tab', { name: '活动奖励' }).click();
    await wallet.allLoaded();
    expect((await sentTo('mybag')).map((r) => r.fields)).toEqual([
      { type: '0' },
      { page: '1' },
      { page: '2' },
      { page: '3' },
      { type: '0', page: '1' },
      { type: '0', page: '2' },
      { type: '1', page: '1' },
    ]);
  });

  test('asks the header again when shown again after the withdrawal form, keeping the ledger', async () => {
    const wallet = await openWallet();
    await wallet.allLoaded();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await expect.element(page.getByText('可提现金额：¥1234.50')).toBeVisible();
    appNavigator.pop();
    await expect.poll(async () => (await sentTo('mybag')).filter((r) => !('page' in r.fields)).length).toBe(2);
    await untilAnswered();
    expect((await sentTo('mybag')).filter((r) => 'page' in r.fields)).toHaveLength(3);
    expect(await wallet.rows()).toHaveLength(25);
  });

  test('"提现明细" opens the records on the wallet tab', async () => {
    await openWallet();
    await page.getByRole('button', { name: '提现明细' }).click();
    await expect.poll(() => textOf(topPage().querySelector('[aria-selected="true"]'))).toBe('我的钱包');
  });

  test.each([
    ['no answer', { kind: 'drop' } as const],
    ['a refusal', { kind: 'error', message: '系统繁忙' } as const],
    ['a body that is no JSON', { kind: 'nonjson' } as const],
    ['a header without its keys', { kind: 'reply', body: { error: 0, message: '', data: { balance: '1.00', list: [], total: 0 } } } as const],
  ])('%s: only the title bar, no tabs and no ledger request', async (_name, fault) => {
    await setFault({ key: 'mybag', ...fault });
    const wallet = await openWallet();
    await untilAnswered();
    await settle(50);
    expect(wallet.c.querySelector('.wallet-header')).toBeNull();
    expect(wallet.c.querySelector('[role="tablist"]')).toBeNull();
    expect(await sentTo('mybag')).toHaveLength(1);
  });
});
