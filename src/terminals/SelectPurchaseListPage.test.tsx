/*
 * Checks the choice of terminals for one purchase order, from selecting to the confirmed
 * hand-down. Most tests start with `open`, which waits for ten rows, then tap marks and read the
 * count in the bottom bar. The allocation tests go through the dialog and compare what was sent
 * with what the screen shows after success, refusal or no answer. For the last of these, answers
 * are held so that the locked state can be seen.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, textOf, topPage, untilAnswered } from '../test/harness';
import { landsOn } from '../test/taps';
import { HAND_DOWN_UNKNOWN, LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { describeReadFailures } from '../test/readFailures';
import { clearFaults, holdAnswers, setFault } from '../test/standin';
import { SelectPurchaseListPage } from './SelectPurchaseListPage';

resetStandinEachTest();

// The fixture's newest purchase order waits for allocation; its sub-partner is 周砚秋.
const ORDER = '63000';
// The first terminal in stock has an id beyond 2^53.
const BIG_ID = '9007199254740995';

/**
 * The labels include the counts, so comparing them also checks the count request.
 */
const tabs = () => [...topPage().querySelectorAll('[role="tab"]')].map((t) => t.textContent);
const panel = () => topPage().querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;
/**
 * Limited to the visible tab, because each tab keeps rows and a selection of its own.
 */
const rows = () => [...(panel()?.querySelectorAll<HTMLElement>('.choice-row') ?? [])];
/**
 * Gives null for a row that cannot be chosen, so positions here stay in step with `rows`.
 */
const marks = () => rows().map((r) => r.querySelector('.choice-mark-button'));
const count = () => panel().querySelector('.choice-count')?.textContent;
const allButton = () => panel().querySelector<HTMLElement>('.choice-all')!;
const allMark = () => allButton().getAttribute('aria-pressed');
const confirmButton = () => panel().querySelector<HTMLButtonElement>('.choice-confirm')!;
/**
 * Works only on a row that has a mark; on another the cast hides a null and the click throws.
 */
const tapRow = (i: number) => (marks()[i] as HTMLElement).click();
const tapAll = () => allButton().click();
/**
 * Looked up on the whole page, since the dialog is not part of the tab's panel. The locator
 * searches anew at each use.
 */
const dialog = () => page.getByRole('dialog', { name: '确认调拨' });

async function open() {
  const opened = await openScreen(<SelectPurchaseListPage orderId={ORDER} />, { as: 'demo', above: 'order', fromTabs: true });
  await expect.poll(() => rows().length).toBe(10);
  return opened;
}

/**
 * Needs a selection, or the dialog never appears. It returns after the tap on "确定" without waiting
 * for the answer, so holds and faults must be set before the call.
 */
async function allocate() {
  confirmButton().click();
  await expect.element(dialog()).toBeVisible();
  await dialog().getByRole('button', { name: '确定' }).click();
}

describe('SelectPurchaseListPage', () => {
  test('the counts are asked once and head the tabs; each tab pages with its type and the order', async () => {
    await open();
    expect(tabs()).toEqual(['可下发(30)', '全部(50)']);
    // The same request key serves both: without `page` it asks for the counts, with `page` for
    // rows.
    expect(await fieldsSentTo('selectpurchase')).toEqual([
      { type: '0', order_id: ORDER },
      { type: '0', order_id: ORDER, page: '1' },
    ]);
    expect(marks().every(Boolean)).toBe(true);

    (topPage().querySelectorAll<HTMLElement>('[role="tab"]')[1]).click();
    await expect.poll(async () => (await fieldsSentTo('selectpurchase')).at(-1)).toEqual({ type: '1', order_id: ORDER, page: '1' });
    await expect.poll(() => rows().length).toBe(10);
    // Terminals handed down or activated carry no mark, and a tap on their cell selects nothing.
    expect(marks().map(Boolean)).toEqual([true, true, false, true, false, true, true, false, true, false]);
    // The third row has no mark. Its empty cell and the row itself are both clicked, to show that
    // neither selects.
    rows()[2].querySelector<HTMLElement>('.choice-cell')!.click();
    rows()[2].click();
    await settle();
    expect(count()).toBe('已选择0台');
    tapAll();
    // Six of the ten loaded rows carry a mark, and "全选" counts as complete with those six.
    await expect.poll(count).toBe('已选择6台');
    expect(allMark()).toBe('true');
  });

  test('a tap on a mark selects, "全选" fills and clears; the count and the mark follow', async () => {
    await open();
    tapRow(1);
    tapRow(3);
    await expect.poll(count).toBe('已选择2台');
    expect(allMark()).toBe('false');
    // With two of ten chosen, "全选" completes the selection instead of clearing it. It clears only
    // when everything is chosen, as the steps 9, 10, 0 below show.
    tapAll();
    await expect.poll(count).toBe('已选择10台');
    expect(allMark()).toBe('true');
    tapRow(0);
    await expect.poll(count).toBe('已选择9台');
    expect(allMark()).toBe('false');
    tapAll();
    await expect.poll(count).toBe('已选择10台');
    tapAll();
    await expect.poll(count).toBe('已选择0台');
    expect(marks().every((m) => m!.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  test('nothing selected: "请选择设备" and no dialog', async () => {
    const { toasts } = await open();
    confirmButton().click();
    await expect.poll(toasts).toEqual(['请选择设备']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The ways to close are functions because no dialog exists yet when the table is built. The
  // point 5, 5 is in the overlay's corner, away from the dialog.
  test.each([
    ['取消', async () => dialog().getByRole('button', { name: '取消' }).click()],
    ['a tap beside it', async () => page.getByTestId('nav-overlay').click({ position: { x: 5, y: 5 } })],
  ])('the dialog closed by %s sends nothing', async (_name, close) => {
    await open();
    tapRow(0);
    confirmButton().click();
    await expect.element(dialog()).toBeVisible();
    await close();
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    await settle();
    expect(await fieldsSentTo('purchaseconfirm')).toEqual([]);
    // Closing the dialog keeps the selection, so the user can confirm again without choosing anew.
    expect(count()).toBe('已选择1台');
  });

  test('a confirmed allocation sends the ids in selection order, then the list and counts start again', async () => {
    const { toasts } = await open();
    // Read before the allocation, because the row is gone once the list has restarted.
    const second = rows()[1].querySelector('.choice-number')!.textContent;
    // Tapped in reverse, second row before first, so that order of selection and order on screen
    // differ in the request.
    tapRow(1);
    tapRow(0);
    await expect.poll(count).toBe('已选择2台');
    confirmButton().click();
    await expect.element(dialog()).toBeVisible();
    await expect.element(dialog().getByText('设备数量2台')).toBeVisible();
    await expect.element(dialog().getByText('周砚秋')).toBeVisible();
    await dialog().getByRole('button', { name: '确定' }).click();

    await expect.poll(toasts).toEqual(['调拨成功，已下发2台设备给周砚秋']);
    const [sent] = await fieldsSentTo('purchaseconfirm');
    // The ids are joined as text. As a number, 9007199254740995 would round to 9007199254740996
    // and name another terminal.
    expect(sent).toEqual({ ids: `2,${BIG_ID}`, order_id: ORDER });
    // The two handed down leave the first count, 30 − 2 = 28, while the total stays at 50.
    await expect.poll(tabs).toEqual(['可下发(28)', '全部(50)']);
    await untilAnswered();
    expect(count()).toBe('已选择0台');
    // Page 1 asked again: the two handed down are gone from the terminals that can be.
    expect((await fieldsSentTo('selectpurchase')).filter((f) => f.page === '1')).toHaveLength(2);
    expect(rows().map((r) => r.querySelector('.choice-number')!.textContent)).not.toContain(second);
  });

  test('one allocation at a time: the button and the selection wait for the answer', async () => {
    await open();
    tapRow(0);
    // Held before the confirmation, so the allocation stays unanswered while the taps below are
    // tried.
    const allocation = await holdAnswers('purchaseconfirm');
    await allocate();
    await expect.poll(() => confirmButton().disabled).toBe(true);
    // All three taps must be ignored: the selection has to stay what was sent, and a second
    // confirmation must not start.
    tapRow(1);
    tapAll();
    confirmButton().click();
    await settle(100);
    expect(count()).toBe('已选择1台');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await allocation.release();
    // The button is free again only after the answer has been handled.
    await expect.poll(() => confirmButton().disabled).toBe(false);
    expect(await fieldsSentTo('purchaseconfirm')).toHaveLength(1);
    expect(count()).toBe('已选择0台');
  });

  test('a refusal shows its message and keeps the selection and the list', async () => {
    const { toasts } = await open();
    tapRow(0);
    tapRow(2);
    await setFault({ key: 'purchaseconfirm', kind: 'error', message: '该订单无需调拨', times: 1 });
    await allocate();
    await expect.poll(toasts).toEqual(['该订单无需调拨']);
    await settle();
    expect(count()).toBe('已选择2台');
    // Still the single page 1 from opening: a refusal changes nothing on the server, so the list
    // is not restarted.
    expect((await fieldsSentTo('selectpurchase')).filter((f) => f.page === '1')).toHaveLength(1);
  });

  test('no answer: its own toast, and no second allocation until the counts and the list are asked again', async () => {
    const { toasts } = await open();
    tapRow(0);
    await setFault({ key: 'purchaseconfirm', kind: 'drop', times: 1 });
    // Set after `open`, so the first counts and page have already arrived. The `slice(2)` below
    // skips those two requests and leaves the ones sent by the recheck.
    const again = await holdAnswers('selectpurchase');
    await allocate();
    await expect.poll(toasts).toEqual([HAND_DOWN_UNKNOWN]);
    // Both asked again at once, in either order.
    await expect.poll(async () => (await fieldsSentTo('selectpurchase')).slice(2)).toHaveLength(2);
    // Together with the length of two, this accepts either order but no other request.
    expect((await fieldsSentTo('selectpurchase')).slice(2)).toEqual(
      expect.arrayContaining([
        { type: '0', order_id: ORDER },
        { type: '0', order_id: ORDER, page: '1' },
      ]),
    );
    confirmButton().click();
    await settle();
    // The recheck is part of the same submission, so the button stays locked until both held
    // answers are in.
    expect(confirmButton().disabled).toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await again.release();
    await expect.poll(() => confirmButton().disabled).toBe(false);
    await expect.poll(() => rows().length).toBe(10);
    // Only a successful answer empties the selection; with an unknown outcome the chosen terminal
    // stays chosen.
    expect(count()).toBe('已选择1台');
    expect(await fieldsSentTo('purchaseconfirm')).toHaveLength(1);
  });

  test('counts that are no count show empty between the brackets; a page with a negative total is a failure', async () => {
    // One body answers both kinds of request: the two counts are read for the tabs, `list` and
    // `total` for the page. −3 and `'NaN'` are no counts and become empty text, while a total of
    // −1 makes the page fail.
    const body = { error: 0, message: '', data: { ok_num: -3, total_num: 'NaN', list: [], total: -1 } };
    await setFault({ key: 'selectpurchase', kind: 'reply', body });
    await openScreen(<SelectPurchaseListPage orderId={ORDER} />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(tabs).toEqual(['可下发()', '全部()']);
    const footer = () => textOf(panel().querySelector('[data-testid="paged-list-footer"]'));
    await expect.poll(footer).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(rows()).toHaveLength(0);
    // The fault has no `times`, so it would also answer the retry unless it is cleared first.
    await clearFaults();
    panel().querySelector<HTMLElement>('[data-testid="load-failure"]')!.click();
    await expect.poll(() => rows().length).toBe(10);
  });

  test('"全选" and the marks take a tap 18 px off their centre, and a neighbour keeps its own', async () => {
    await open();
    // The mark is drawn narrower than 44 px, so the taps below test the area around it and not its
    // picture.
    const mark = marks()[0]!;
    expect(mark.getBoundingClientRect().width).toBeLessThan(44);
    // The second argument of `expect` names the offset that missed.
    for (const [dx, dy] of [[-18, 0], [18, 0], [0, -18], [0, 18]]) expect(landsOn(mark, dx, dy), `${dx}, ${dy}`).toBe(mark);
    // Beside the mark's area the row's picture is the row's own.
    expect(landsOn(mark, 30, 0)?.closest('.choice-mark-button')).toBeNull();
    expect(allButton().getBoundingClientRect().height).toBeLessThan(44);
    // The button contains a mark of its own, so the point may hit a child; `closest` leads back to
    // the button.
    for (const dy of [-18, 18]) expect(landsOn(allButton(), 0, dy)?.closest('.choice-all'), `0, ${dy}`).toBe(allButton());
    const box = allButton().getBoundingClientRect();
    // The position counts from the button's upper left corner, so half the height plus 18 is 18 px
    // below the centre. This click goes through the browser's hit testing, which `element.click()`
    // would skip.
    await userEvent.click(allButton(), { position: { x: box.width / 2, y: box.height / 2 + 18 } });
    await expect.poll(count).toBe('已选择10台');
  });
});

describe('in the dark theme', () => {
  // The attribute sits on the root element and would carry over into later tests.
  afterEach(() => {
    delete document.documentElement.dataset.theme;
  });

  test('the tab indicator keeps the fixed button blue', async () => {
    document.documentElement.dataset.theme = 'dark';
    await open();
    expect(getComputedStyle(topPage().querySelector('[data-testid="tab-bar-indicator"]')!).backgroundColor).toBe('rgb(70, 136, 250)');
  });
});

describeReadFailures([
  {
    name: '选择设备',
    // The expected text contains the count, so it can only appear once the counts have been read.
    screen: () => <SelectPurchaseListPage orderId={ORDER} />,
    open: { above: 'order', fromTabs: true },
    key: 'selectpurchase',
    drawn: '可下发(30)',
  },
]);
