import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, sentTo, textOf, topPage, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { jsonNumber, jsonText, setFault } from '../test/standin';
import { MyBagPage } from './MyBagPage';
import { loadWithdrawForm, submitBankCard, submitWithdrawal } from './requests';

resetStandinEachTest();

async function openWallet() {
  const screen = await openScreen(<MyBagPage />, { as: 'demo' });
  const c = screen.view.container;
  // Looks up the list of the panel that is not hidden on each call, so the same helper follows a
  // change of tab.
  const ledger = () => c.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"] [data-testid="paged-list"]');
  // Only the rows near the view are drawn: scroll through the ledger and keep a copy of each.
  const rows = async () => {
    const list = ledger()!;
    // Keyed by row index, because steps of half a view meet many rows twice; the later copy
    // replaces the earlier one.
    const seen = new Map<number, Element>();
    // Waits two animation frames, so the list can draw the rows for the new scroll position before
    // they are collected.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    list.scrollTop = 0;
    for (;;) {
      await frame();
      for (const row of list.querySelectorAll<HTMLElement>('.paged-list-row')) {
        // Kept as a copy, since the list may drop or reuse the element once it is scrolled away.
        seen.set(Number(row.dataset.index), row.cloneNode(true) as Element);
      }
      // Scroll positions can be fractional, so within one pixel counts as the end; an exact
      // comparison might never be met.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight / 2;
    }
    return [...seen].sort(([a], [b]) => a - b).map(([, row]) => row);
  };
  // Scrolls the tab in view to its end until the whole ledger is in.
  const allLoaded = async () => {
    // Each poll scrolls to the end again, because a newly loaded page makes the list longer, until
    // the footer says there is no more.
    await expect
      .poll(() => {
        const list = ledger();
        if (!list) return '';
        list.scrollTop = list.scrollHeight;
        // Setting `scrollTop` to where it already is fires no event, so one is sent by hand to
        // make the list check its position.
        list.dispatchEvent(new Event('scroll'));
        return textOf(list.querySelector('[data-testid="paged-list-footer"]'));
      })
      .toBe('没有更多数据');
    await untilAnswered();
  };
  return { ...screen, c, ledger, rows, allLoaded };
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

    // Holds the amount element of every row, whatever its sign; the sign is read from
    // `data-negative` below.
    const negative = rows.map((row) => row.querySelector('.wallet-row-amount')!);
    const shown = negative.map((el) => [textOf(el), el.getAttribute('data-negative')]);
    expect(shown).toContainEqual(['-200.00', 'true']);
    expect(shown).toContainEqual(['25', 'false']);
    expect(shown.every(([num]) => !num!.startsWith('+'))).toBe(true);

    await page.getByRole('tab', { name: '卖出设备' }).click();
    await wallet.allLoaded();
    await page.getByRole('tab', { name: '活动奖励' }).click();
    await wallet.allLoaded();
    // The entry without a page is the header. The tab for all entries sends no type and takes
    // three pages for its 25 rows, sold devices take two and rewards one. A tab's requests start
    // only when it is opened.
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

  test('back from a withdrawal the header and the ledger in view are read again, and agree', async () => {
    const wallet = await openWallet();
    await wallet.allLoaded();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await expect.element(page.getByText('可提现金额：¥1234.50')).toBeVisible();
    // The partner adds a card and withdraws 100 (the form's own tests drive its controls).
    await submitBankCard({ bankId: '5', bankName: '招商银行', cardNumber: '6214830112345678', bindMobile: '13800138000', subBranch: '文三路支行' });
    // Asks for the form again to learn the id the server gave the new card, which the withdrawal
    // needs.
    const form = await loadWithdrawForm(0);
    const card = form.kind === 'ok' && form.value.kind === 'form' ? form.value.cards[0] : null;
    await submitWithdrawal(0, card!.id, '100');
    appNavigator.pop();
    // The balance of 1234.50 less the 100 withdrawn.
    await expect.element(page.getByTestId('balance')).toHaveTextContent('1134.50');
    await expect.poll(() => textOf(wallet.ledger()?.querySelector('.paged-list-row[data-index="0"]'))).toMatch(/^提现到招商银行.*-100\.00$/);
    await untilAnswered();
    const asked = (await sentTo('mybag')).map((r) => r.fields);
    // The first page was asked for on opening and again on return, and so was the header. More
    // would mean a surplus reading, fewer that header and ledger could disagree.
    expect(asked.filter((f) => f.page === '1')).toHaveLength(2);
    expect(asked.filter((f) => !('page' in f))).toHaveLength(2);
  });

  test('"提现明细" opens the records on the wallet tab', async () => {
    await openWallet();
    await page.getByRole('button', { name: '提现明细' }).click();
    await expect.poll(() => textOf(topPage().querySelector('[aria-selected="true"]'))).toBe('我的钱包');
  });

  test('a header without its waiting money draws the rest and the ledger; that figure is empty', async () => {
    const data = { balance_label: '可提现余额（元）', balance: '1.00', wait_money_label: '待入账金额' };
    // Limited to one reply, which the header takes as the first request; the ledger then gets its
    // ordinary answers.
    await setFault({ key: 'mybag', kind: 'reply', body: { error: 0, message: '', data }, times: 1 });
    const wallet = await openWallet();
    await expect.element(page.getByTestId('balance')).toHaveTextContent('1.00');
    expect(textOf(wallet.c.querySelector('.wallet-header'))).toBe('可提现余额（元）1.00提现待入账金额￥');
    await expect.poll(() => wallet.ledger()?.querySelectorAll('.paged-list-row').length ?? 0).toBeGreaterThan(0);
  });

  test('figures of 24 digits, sent as JSON numbers, keep every digit: the balance, the waiting money, a ledger row', async () => {
    // A JavaScript number keeps about 17 significant digits, so a figure with 24 before the point
    // would come out changed if it passed through one. The fault is therefore given as text, not
    // as an object.
    const data = {
      balance_label: '可提现余额（元）',
      balance: jsonNumber('123456789012345678901234.56'),
      wait_money_label: '待入账金额',
      wait_money: jsonNumber('987654321098765432109876.05'),
      list: [{ title: '卖出设备', create_time: '2026-12-01', num: jsonNumber('-555555555555555555555555.55') }],
      total: 1,
    };
    // The header and every page are `mybag` answers.
    await setFault({ key: 'mybag', kind: 'reply', text: jsonText({ error: 0, message: '', data }) });
    const wallet = await openWallet();
    await expect.element(page.getByTestId('balance')).toHaveTextContent('123456789012345678901234.56');
    expect(textOf(wallet.c.querySelector('.wallet-header'))).toBe('可提现余额（元）123456789012345678901234.56提现待入账金额￥987654321098765432109876.05');
    await wallet.allLoaded();
    const [row] = await wallet.rows();
    expect(textOf(row.querySelector('.wallet-row-amount'))).toBe('-555555555555555555555555.55');
  });

  // With a total of 1 the single row is the whole ledger, so the footer reports the end. A total
  // of "NaN" gives no usable count, and the footer must offer a retry. The header is the same in
  // both cases, with its figures left empty.
  test.each([
    ['a figure "NaN" shows empty', 1, '没有更多数据'],
    ['a page count "NaN" is told as a failed page, no spinner', 'NaN', `${LOAD_FAILURE}${RETRY_HINT}`],
  ])('%s', async (_name, total, footer) => {
    const body = {
      error: 0,
      message: '',
      data: { balance_label: '可提现余额（元）', balance: 'NaN', wait_money_label: '待入账金额', wait_money: 'NaN', list: [{ title: '卖出设备', create_time: '2026-12-01', num: 'NaN' }], total },
    };
    // The header and every page are `mybag` answers.
    await setFault({ key: 'mybag', kind: 'reply', body });
    const wallet = await openWallet();
    await expect.poll(() => textOf(wallet.ledger()?.querySelector('[data-testid="paged-list-footer"]'))).toBe(footer);
    expect(textOf(wallet.c.querySelector('.wallet-header'))).toBe('可提现余额（元）提现待入账金额￥');
    expect(textOf(topPage())).not.toContain('NaN');
  });

  test.each([true, false])('its sizes are plain pixels, whichever canvas is in force (opened from the tabs: %s)', async (fromTabs) => {
    await openScreen(<MyBagPage />, { as: 'demo', fromTabs });
    await expect.element(page.getByTestId('balance')).toBeVisible();
    // Reads computed sizes from the top page, so both ways of opening are measured against the
    // same pixel values.
    const style = (selector: string) => getComputedStyle(topPage().querySelector(selector)!);
    expect(style('.wallet-header-figure').fontSize).toBe('28px');
    expect(style('.wallet-header').paddingLeft).toBe('20px');
    expect(style('.wallet-withdraw').fontSize).toBe('14px');
  });

  test('while the header fails there are no tabs and no ledger is asked', async () => {
    await setFault({ key: 'mybag', kind: 'drop' });
    const wallet = await openWallet();
    await expect.element(page.getByTestId('load-failure')).toBeVisible();
    expect(wallet.c.querySelector('[role="tablist"]')).toBeNull();
    // Only the header's own request: the tabs are drawn from its value, and without them no ledger
    // exists to ask.
    expect(await sentTo('mybag')).toHaveLength(1);
  });
});

describeReadFailures([{ name: '我的钱包', screen: () => <MyBagPage />, open: { fromTabs: true }, key: 'mybag', drawn: '待入账金额' }]);
