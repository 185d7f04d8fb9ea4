/*
 * Drives both order lists in a real browser and checks two sides of each step: what the page draws
 * and which fields were sent under a request key. A test opens its screen, waits in `firstPage`
 * until cards are there, then taps and polls for the outcome. The number of requests for page 1
 * tells restarts apart: 1 after opening, 2 after one restart. The shared suites at the end run the
 * same screens through failed reads, bursts of taps and changes without an answer.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, stackNames, textOf, topPage } from '../test/harness';
import { landsOn } from '../test/taps';
import { describeQuestionBurst, fiveTimes } from '../test/questionBursts';
import { describeReadFailures } from '../test/readFailures';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { setFault } from '../test/standin';
import { OfflineOrderListPage } from './OfflineOrderListPage';
import { OrderListPage } from './OrderListPage';

// Stands at the top level so that it covers the shared suites below as well. Cancels and receipts
// alter the orders, while other tests count on finding the same first order again.
resetStandinEachTest();

/**
 * These helpers are functions rather than stored elements, so each poll looks at the page as it is
 * by then.
 */
const selectedTab = () => topPage().querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * The cast hides that there may be no such panel yet; callers therefore use `?.`.
 */
const shownPanel = () => topPage().querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;
/**
 * Reads the visible panel alone, so cards of another tab are not counted. Without a panel it gives
 * an empty array.
 */
const cards = () => [...(shownPanel()?.querySelectorAll<HTMLElement>('.order-card') ?? [])];
/**
 * Compares the whole text, so a number that merely begins with `sn` does not match.
 */
const cardOf = (sn: string) => cards().find((c) => c.querySelector('.order-card-sn')?.textContent === `订单号：${sn}`);
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.order-buttons button')].map((b) => b.textContent);
/** How often a list asked its first page: once at the start, once more on each restart. */
const firstPageAsks = async (key: string) => (await fieldsSentTo(key)).filter((f) => f.page === '1').length;

/** The order numbers of the first page on view, once it is in. */
async function firstPage(): Promise<string[]> {
  // One card of any age ends this wait. After a change it does not prove that the new answer is
  // in, so such tests also poll the request count or the first number.
  await expect.poll(() => cards().length).toBeGreaterThan(0);
  // Without the label the numbers can be compared directly and handed back to `cardOf`.
  return cards().map((c) => c.querySelector('.order-card-sn')!.textContent!.replace('订单号：', ''));
}

/**
 * Finds the dialog by its question, so a tap that raised a different question fails here instead
 * of being confirmed.
 */
async function confirmIn(question: string) {
  const dialog = page.getByRole('alertdialog', { name: question });
  await dialog.getByRole('button', { name: '确定' }).click();
}

describe('online orders', () => {
  // "3", an empty string and no flag at all open all orders just as "6" does, and that tab sends
  // no status field.
  test.each<[string | undefined, string, Record<string, string>]>([
    ['0', '待付款', { status: '0', page: '1' }],
    ['1', '待发货', { status: '1', page: '1' }],
    ['2', '待收货', { status: '2', page: '1' }],
    ['6', '全部订单', { page: '1' }],
    ['3', '全部订单', { page: '1' }],
    ['', '全部订单', { page: '1' }],
    [undefined, '全部订单', { page: '1' }],
  ])('typeflag %o opens "%s", whose list asks %o', async (typeflag, tab, fields) => {
    // `tabIndex` is 0 in every row although the expected tabs differ, which shows that `typeflag`
    // alone decides.
    await openScreen(<OrderListPage typeflag={typeflag} tabIndex={0} />, { as: 'demo', above: 'order' });
    await firstPage();
    expect(selectedTab()).toBe(tab);
    expect((await fieldsSentTo('onlineorderlist'))[0]).toEqual(fields);
    // The count spans all tabs, so 1 also means that the tabs out of view have not asked yet.
    expect(await firstPageAsks('onlineorderlist')).toBe(1);
  });

  test('cards show the status by the table, red while unpaid, with the buttons of their status', async () => {
    await openScreen(<OrderListPage typeflag="6" />, { as: 'demo', above: 'order' });
    await firstPage();
    // A later card with the same status replaces an earlier one, so each entry is the last card of
    // its status. The page must hold all three statuses looked up below.
    const byStatus = new Map(cards().map((c) => [c.querySelector('.order-status')!.textContent, c]));
    const unpaid = byStatus.get('待付款')!;
    expect(getComputedStyle(unpaid.querySelector('.order-status')!).color).toBe('rgb(232, 36, 5)');
    expect(buttonsOf(unpaid)).toEqual(['取消订单', '去付款']);
    expect(buttonsOf(byStatus.get('待收货')!)).toEqual(['确认收货']);
    const toShip = byStatus.get('待发货')!;
    expect(getComputedStyle(toShip.querySelector('.order-status')!).color).toBe('rgb(51, 51, 51)');
    expect(buttonsOf(toShip)).toEqual([]);
    // The price and count spans are joined without a space in `textContent`, as in "￥12.00X3".
    expect(unpaid.querySelector('.order-goods-figures')?.textContent).toMatch(/^￥\d+\.\d{2}X\d+$/);
    expect(unpaid.querySelector('.order-card-total')?.textContent).toMatch(/^合计：￥\d+\.\d{2}$/);
  });

  // A null total counts as a failed read even beside a valid empty list. A list whose one order
  // holds only nulls is still an answer: it draws one card, and with a total of 1 the list is at
  // its end.
  test.each<[string, unknown, number, string]>([
    ['a list and total of null', { error: 0, message: '', data: { list: null, total: null } }, 0, `${LOAD_FAILURE}${RETRY_HINT}`],
    ['a total of null', { error: 0, message: '', data: { list: [], total: null } }, 0, `${LOAD_FAILURE}${RETRY_HINT}`],
    [
      'an order whose every field is null',
      { error: 0, message: '', data: { list: [{ id: null, ordersn: null, status: null, device: null, device_price: null, num: null, real_price: 'NaN' }], total: 1 } },
      1,
      '没有更多数据',
    ],
  ])('%s: the list ends in what it can draw, never in a spinner', async (_name, body, count, footer) => {
    // Set before the screen opens, because the list sends its first request on start.
    await setFault({ key: 'onlineorderlist', kind: 'reply', body, times: 1 });
    await openScreen(<OrderListPage typeflag="0" />, { as: 'demo', above: 'order' });
    // Polls the footer instead of calling `firstPage`, which would wait in vain in the two rows
    // that draw no card.
    await expect.poll(() => textOf(shownPanel()?.querySelector('[data-testid="paged-list-footer"]'))).toBe(footer);
    expect(cards()).toHaveLength(count);
    expect(textOf(shownPanel())).not.toMatch(/null|undefined|NaN/);
  });

  test('a cancel on "待付款" sends the id as it came and restarts the list, which no longer holds the order', async () => {
    await openScreen(<OrderListPage typeflag="0" />, { as: 'demo', above: 'order' });
    const before = await firstPage();
    const card = cardOf(before[0])!;
    // The first button of an unpaid card is the cancel, the second the payment.
    (card.querySelector('.order-buttons button') as HTMLElement).click();
    await confirmIn('是否取消订单?');
    await expect.poll(() => firstPageAsks('onlineorderlist')).toBe(2);
    // The request count rises before the new cards are drawn, so the first number is polled too.
    // This tab holds unpaid orders only: with the first one cancelled, the second moves up.
    await expect.poll(async () => (await firstPage())[0]).toBe(before[1]);
    // This id is 2^53 + 1. As a JavaScript number it would round to 9007199254740992 and name
    // another order, so it has to stay a string from the answer to the request.
    expect(await fieldsSentTo('ordercancel')).toEqual([{ order_id: '9007199254740993' }]);
    // Both requests carry the same status: a restart stays on its tab's filter.
    expect((await fieldsSentTo('onlineorderlist')).filter((f) => f.page === '1')).toEqual([
      { status: '0', page: '1' },
      { status: '0', page: '1' },
    ]);
  });

  test('a receipt on "待收货" restarts the list; "取消" in its dialog sends nothing', async () => {
    await openScreen(<OrderListPage typeflag="2" />, { as: 'demo', above: 'order' });
    const before = await firstPage();
    // A locator looks its element up at each click, so the same one serves for both taps.
    const button = page.getByRole('button', { name: '确认收货' }).first();
    await button.click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Checked before the second tap, so the single request found at the end belongs to the
    // confirmed one.
    expect(await fieldsSentTo('orderfinish')).toEqual([]);
    await button.click();
    await confirmIn('是否确认收货?');
    await expect.poll(async () => (await firstPage())[0]).toBe(before[1]);
    expect(await fieldsSentTo('orderfinish')).toHaveLength(1);
  });

  test('a refused cancel shows the message and leaves the list as it is', async () => {
    await setFault({ key: 'ordercancel', kind: 'error', message: '订单状态已变更，无法取消' });
    const { toasts } = await openScreen(<OrderListPage typeflag="0" />, { as: 'demo', above: 'order' });
    const before = await firstPage();
    await page.getByRole('button', { name: '取消订单' }).first().click();
    await confirmIn('是否取消订单?');
    await expect.poll(toasts).toEqual(['订单状态已变更，无法取消']);
    // Compares only as many orders as were there before, since a further page may have been added
    // meanwhile.
    expect((await firstPage()).slice(0, before.length)).toEqual(before);
    // The count of 1 shows that a refusal does not make OrderTabState restart the list.
    expect(await firstPageAsks('onlineorderlist')).toBe(1);
  });

  test('a detail left by its back icon restarts the list; by the system back it does not', async () => {
    await openScreen(<OrderListPage typeflag="1" />, { as: 'demo', above: 'order' });
    const [first] = await firstPage();
    cardOf(first)!.querySelector<HTMLElement>('.order-goods')!.click();
    await expect.element(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // The system back closes an unmarked detail without a result, and `openDetail` restarts the
    // list only on 0.
    await appNavigator.handleBack();
    // Two screens are left: the one below and the list.
    await expect.poll(() => stackNames().length).toBe(2);
    expect(await firstPageAsks('onlineorderlist')).toBe(1);

    await page.getByRole('button', { name: `订单号：${first} 待发货` }).click();
    await expect.element(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // Two openings make two requests: the second detail asks for itself.
    expect(await fieldsSentTo('orderDetail')).toHaveLength(2);
    // The icon pops with 0, which sets off the restart. `last()` takes the button of the upper
    // screen.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => firstPageAsks('onlineorderlist')).toBe(2);
  });

  test('the card buttons take a tap just outside what they draw', async () => {
    await openScreen(<OrderListPage typeflag="0" />, { as: 'demo', above: 'order' });
    await firstPage();
    // The button is drawn less than 44 pixels high, yet a tap moved 20 pixels up or down must
    // still land on it.
    for (const button of cards()[0].querySelectorAll<HTMLElement>('.order-buttons button')) {
      expect(button.getBoundingClientRect().height).toBeLessThan(44);
      for (const dy of [-20, 20]) expect(landsOn(button, 0, dy)).toBe(button);
    }
  });

  test('a double tap on a card opens one detail', async () => {
    await openScreen(<OrderListPage typeflag="1" />, { as: 'demo', above: 'order' });
    const [first] = await firstPage();
    await userEvent.dblClick(cardOf(first)!.querySelector('.order-goods')!);
    await expect.element(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // A second detail could follow the first a little later, so the stack is counted after a
    // pause: base, list and one detail make 3.
    await settle(100);
    expect(stackNames()).toHaveLength(3);
  });

  test('the buttons never open the detail; "去付款" opens the payment of its order', async () => {
    await openScreen(<OrderListPage typeflag="0" />, { as: 'demo', above: 'order' });
    await firstPage();
    const stack = stackNames();
    await page.getByRole('button', { name: '取消订单' }).first().click();
    // Without `exact` the name would also match "取消订单" on the cards.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    expect(stackNames()).toEqual(stack);
    await page.getByRole('button', { name: '去付款' }).first().click();
    await expect.element(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
    // One more screen is the payment alone; a tap that also reached the card would add a detail
    // and make it two.
    expect(stackNames()).toHaveLength(stack.length + 1);
    expect(await fieldsSentTo('orderDetail')).toEqual([]);
    await expect.poll(() => fieldsSentTo('orderonlinepay')).toEqual([{ order_id: '9007199254740993' }]);
  });
});

describe('offline orders', () => {
  test('opens on "全部" asking only the page; every goods line of a card, with the order own piece count', async () => {
    await openScreen(<OfflineOrderListPage />, { as: 'demo', above: 'order' });
    await firstPage();
    expect(selectedTab()).toBe('全部');
    expect((await fieldsSentTo('offlineonlineorderlist'))[0]).toEqual({ page: '1' });
    const many = cards()[0];
    const lines = many.querySelectorAll('.order-goods');
    // The card draws all twelve goods lines rather than a shortened list.
    expect(lines).toHaveLength(12);
    // The last span reads like "X3"; dropping its first character leaves 3 to add up. The sum must
    // equal the piece count in the card's total.
    const pieces = [...lines].reduce((sum, l) => sum + Number(l.querySelector('.order-goods-figures span:last-child')!.textContent!.slice(1)), 0);
    expect(many.querySelector('.order-card-total')?.textContent).toMatch(new RegExp(`^共${pieces}件商品 合计：￥\\d+\\.\\d{2}$`));
    expect(buttonsOf(many)).toEqual(['取消订单', '去付款']);
  });

  test.each([
    ['待付款', { status: '0', page: '1' }, ['取消订单', '去付款']],
    ['已完成', { status: '2', page: '1' }, []],
  ])('the tab "%s" asks %o; its cards offer %o', async (tab, fields, buttons) => {
    await openScreen(<OfflineOrderListPage />, { as: 'demo', above: 'order' });
    await firstPage();
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => selectedTab()).toBe(tab);
    await firstPage();
    // The "全部" tab has already asked its own page 1, so the request of the tapped tab is the last
    // one.
    expect((await fieldsSentTo('offlineonlineorderlist')).filter((f) => f.page === '1').at(-1)).toEqual(fields);
    // `every` holds for an empty array too; the wait for `firstPage` above makes sure there are
    // cards to judge.
    expect(cards().every((c) => JSON.stringify(buttonsOf(c)) === JSON.stringify(buttons))).toBe(true);
  });

  test('a cancel restarts the tab from page 1', async () => {
    await openScreen(<OfflineOrderListPage />, { as: 'demo', above: 'order' });
    await firstPage();
    await page.getByRole('button', { name: '取消订单' }).first().click();
    await confirmIn('是否取消订单?');
    await expect.poll(() => firstPageAsks('offlineonlineorderlist')).toBe(2);
    // "全部" keeps a cancelled order, so the first card stays and changes its status, unlike on
    // "待付款", where it disappears.
    await expect.poll(() => cards()[0]?.querySelector('.order-status')?.textContent).toBe('已关闭');
    expect(await fieldsSentTo('orderofflinecancel')).toEqual([{ order_id: '52000' }]);
  });
});

describeReadFailures([
  { name: '线上订单', screen: () => <OrderListPage typeflag="6" />, open: { above: 'order' }, key: 'onlineorderlist', drawn: '订单号：' },
  { name: '线下订单', screen: () => <OfflineOrderListPage />, open: { above: 'order' }, key: 'offlineonlineorderlist', drawn: '订单号：' },
]);

/**
 * Returns a function that searches the first card anew at each call, and gives undefined while
 * that card or button is not there.
 */
const cardButton = (label: string) => () => [...(cards()[0]?.querySelectorAll<HTMLElement>('.order-buttons button') ?? [])].find((b) => b.textContent === label);

// `void (await …)` drops the value to fit a promise of nothing. `done` waits for 2 requests of
// page 1: the start and the restart after the change.
describeQuestionBurst([
  // A done cancel or receipt restarts the tab.
  { name: '"取消订单" on a card', screen: () => <OrderListPage typeflag="0" />, open: { above: 'order' }, ready: async () => void (await firstPage()), taps: fiveTimes(cardButton('取消订单')), question: '是否取消订单?', key: 'ordercancel', done: async () => void (await expect.poll(() => firstPageAsks('onlineorderlist')).toBe(2)) },
  { name: '"确认收货" on a card', screen: () => <OrderListPage typeflag="2" />, open: { above: 'order' }, ready: async () => void (await firstPage()), taps: fiveTimes(cardButton('确认收货')), question: '是否确认收货?', key: 'orderfinish', done: async () => void (await expect.poll(() => firstPageAsks('onlineorderlist')).toBe(2)) },
]);

// OrderTabState passes its list restart along for a change without an answer, so the request to
// look for is the list's own.
describeUnknownOutcomes([
  // The tab reads its orders again to learn what became of it.
  { name: 'a cancel', screen: () => <OrderListPage typeflag="0" />, open: { above: 'order' }, ready: async () => void (await firstPage()), button: cardButton('取消订单'), question: '是否取消订单?', key: 'ordercancel', then: { recheck: 'onlineorderlist' } },
  { name: 'a receipt', screen: () => <OrderListPage typeflag="2" />, open: { above: 'order' }, ready: async () => void (await firstPage()), button: cardButton('确认收货'), question: '是否确认收货?', key: 'orderfinish', then: { recheck: 'onlineorderlist' } },
]);
