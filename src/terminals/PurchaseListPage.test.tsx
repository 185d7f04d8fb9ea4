import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, stackNames, textOf, topPage } from '../test/harness';
import { landsOn } from '../test/taps';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers, setFault, type StandinFault } from '../test/standin';
import { PurchaseListPage } from './PurchaseListPage';

resetStandinEachTest();

const panel = () => topPage().querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;
/**
 * Empty while no panel is drawn, so a poll can begin before the screen is there.
 */
const cards = () => [...(panel()?.querySelectorAll<HTMLElement>('.purchase-card') ?? [])];
const footer = () => panel()?.querySelector('[data-testid="paged-list-footer"]') as HTMLElement | null;
/**
 * Counts page 1 of every tab together. Tests therefore compare it with an earlier value, not with
 * a fixed number.
 */
const firstPageAsks = async () => (await fieldsSentTo('purchaselist')).filter((f) => f.page === '1').length;
/**
 * Computed colours come back as `rgb(...)`, whatever variable or notation the style sheet used.
 */
const colour = (el: Element | null) => getComputedStyle(el!).color;

describe('PurchaseListPage', () => {
  test('until the first page only the footer shows, in the button blue', async () => {
    // The hold must be in place before the screen opens; otherwise the page could arrive before
    // the loading footer is checked.
    const firstPage = await holdAnswers('purchaselist', { times: 1 });
    await openScreen(<PurchaseListPage />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(() => footer()?.textContent).toBe('正在加载数据');
    expect(colour(footer())).toBe('rgb(70, 136, 250)');
    expect(cards()).toHaveLength(0);
    await firstPage.release();
  });

  test('cards: the user, the status, the goods and the total; only status 1 is red with "确认调拨"', async () => {
    await openScreen(<PurchaseListPage />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(() => cards().length).toBe(5);
    expect(await fieldsSentTo('purchaselist')).toEqual([{ status: '0', page: '1' }]);
    // Takes the first, third and fifth cards, which stand for the waiting, the finished and the
    // cancelled order.
    const [first, , done, , cancelled] = cards();

    expect(first.querySelector('.purchase-user-name')!.textContent).toBe('周砚秋');
    expect(first.querySelector('.purchase-user-mobile')!.textContent).toBe('13900139000');
    expect(first.querySelector('.purchase-status')!.textContent).toBe('待调拨');
    expect(colour(first.querySelector('.purchase-status'))).toBe('rgb(232, 36, 5)');
    expect([...first.querySelectorAll('.order-goods-figures')].map((g) => g.textContent)).toEqual(['￥89.00X2', '￥199.00X5', '￥299.00X3']);
    // The fixture's total agrees with its goods: 2 × 89 + 5 × 199 + 3 × 299 = 178 + 995 + 897 =
    // 2070. The card prints the order's own price and adds nothing up.
    expect(first.querySelector('.purchase-card-total')!.textContent).toBe('合计：￥2070.00');
    expect(first.querySelector('.purchase-allocate')!.textContent).toBe('确认调拨');
    // Drawn lower than a finger, it takes a tap 18 px above or below its centre.
    const allocate = first.querySelector('.purchase-allocate')!;
    expect(allocate.getBoundingClientRect().height).toBeLessThan(44);
    for (const dy of [-18, 18]) expect(landsOn(allocate, 0, dy)).toBe(allocate);

    for (const [card, status] of [
      [done, '已完成'],
      [cancelled, '已取消'],
    ] as const) {
      expect(card.querySelector('.purchase-status')!.textContent).toBe(status);
      expect(colour(card.querySelector('.purchase-status'))).toBe('rgb(51, 51, 51)');
      expect(card.querySelector('.purchase-allocate')).toBeNull();
    }
    // 王可欣 has no avatar: the app's own picture stands in.
    expect(cards()[2].querySelector('.purchase-user-name')!.textContent).toBe('王可欣');
    expect(cards()[2].querySelector('img.purchase-avatar')!.getAttribute('src')).toBe('resource/images/bottom/me_press.png');
    // Catches a missing field that was turned into text anywhere on the visible cards.
    expect(panel().textContent).not.toMatch(/null|undefined|NaN/);
  });

  test('"确认调拨" opens the choice for its order; coming back restarts the tab from page 1', async () => {
    await openScreen(<PurchaseListPage />, { as: 'demo', above: 'order', fromTabs: true });
    topPage().querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    // Waiting for the request of status "1" makes sure the cards read next belong to the second
    // tab, since the first one also shows five.
    await expect.poll(async () => (await fieldsSentTo('purchaselist')).at(-1)).toEqual({ status: '1', page: '1' });
    await expect.poll(() => cards().length).toBe(5);
    const button = cards()[1].querySelector<HTMLElement>('.purchase-allocate')!;
    // The two clicks come without a pause, as in a double tap, and must open one choice only.
    button.click();
    button.click();
    await expect.element(page.getByRole('heading', { name: '选择设备' })).toBeVisible();
    // One nameless entry above `order` is the choice; a second tap that got through would add
    // another `undefined`.
    expect(stackNames()).toEqual(['start', 'order', undefined]);
    // The choice draws before its request reaches the stand-in.
    await expect.poll(async () => (await fieldsSentTo('selectpurchase'))[0]).toEqual({ type: '0', order_id: '62987' });
    // Taken while the choice is open, so the single extra request after `pop` can only come from
    // the restart.
    const before = await firstPageAsks();

    appNavigator.pop();
    await expect.poll(firstPageAsks).toBe(before + 1);
    expect((await fieldsSentTo('purchaselist')).at(-1)).toEqual({ status: '1', page: '1' });
    // Rows below the view join a frame at a time.
    await expect.poll(() => cards().length).toBe(5);
    // Gives any late navigation time to show before the stack is checked a last time.
    await settle();
    expect(stackNames()).toEqual(['start', 'order']);
  });

  // One case fails at the HTTP level; the other arrives as valid JSON, but as an array where an
  // object is expected. Both must end in the same footer.
  test.each<[string, Omit<StandinFault, 'key'>]>([
    ['HTTP 404', { kind: 'status', status: 404 }],
    ['a list for a body', { kind: 'reply', body: [{ id: 1 }] }],
  ])('%s: the footer says the page failed, no spinner stays', async (_name, fault) => {
    await setFault({ key: 'purchaselist', ...fault, times: 1 });
    await openScreen(<PurchaseListPage />, { as: 'demo', above: 'order', fromTabs: true });
    // The exact text also proves that the loading words are gone.
    await expect.poll(() => textOf(footer())).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
  });
});

describe('in the dark theme', () => {
  // The theme is set on the document's root element, which outlives the screen, so it has to be
  // removed or later tests would run in the dark.
  afterEach(() => {
    delete document.documentElement.dataset.theme;
  });

  test('the indicator, the footer and the "确认调拨" outline keep the fixed button blue', async () => {
    // Set before opening, so the first drawing already uses the dark colours.
    document.documentElement.dataset.theme = 'dark';
    const firstPage = await holdAnswers('purchaselist', { times: 1 });
    await openScreen(<PurchaseListPage />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(() => footer()?.textContent).toBe('正在加载数据');
    // The same value as in the light theme's footer test: this blue must not follow the theme.
    const blue = 'rgb(70, 136, 250)';
    expect(colour(footer())).toBe(blue);
    expect(getComputedStyle(topPage().querySelector('[data-testid="tab-bar-indicator"]')!).backgroundColor).toBe(blue);
    // The outline can only be checked after the release, since the cards come with the held page.
    await firstPage.release();
    await expect.poll(() => cards().length).toBe(5);
    expect(getComputedStyle(cards()[0].querySelector('.purchase-allocate')!).borderColor).toBe(blue);
  });
});

describeReadFailures([
  { name: '进件订单', screen: () => <PurchaseListPage />, open: { above: 'order', fromTabs: true }, key: 'purchaselist', drawn: '周砚秋' },
]);
