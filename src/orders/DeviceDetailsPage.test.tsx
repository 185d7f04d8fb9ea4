import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, textOf, topPage, typeInto } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers } from '../test/standin';
import { DeviceDetailsPage } from './DeviceDetailsPage';
import { orderScreens } from './screens';

resetStandinEachTest();

const sheet = () => document.querySelector<HTMLElement>('.goods-sheet');
const quantity = () => page.getByRole('textbox', { name: '数量' });
/**
 * Reads through sheet()!, so it throws when the sheet is closed. Call it, like buy, after the
 * sheet has been awaited.
 */
const chosenPackages = () => [...sheet()!.querySelectorAll('.goods-package-chosen')].map((b) => b.textContent);
const buy = () => sheet()!.querySelector<HTMLButtonElement>('.goods-buy-bar')!;

async function openSheet(id = '17') {
  const opened = await openScreen(<DeviceDetailsPage id={id} />, { as: 'demo', above: 'order' });
  // Accepts either goods name, because callers open '17' or '21'. The name proves that the answer
  // is in; before that the page has no bar to tap.
  await expect.element(page.getByText('岚舟电签 P3').or(page.getByText('岚舟大 POS M8')).first()).toBeVisible();
  (page.getByRole('button', { name: '立即购买' }).element() as HTMLElement).click();
  await expect.poll(sheet).not.toBeNull();
  return opened;
}

describe('the goods detail', () => {
  test('"加载中" until the answer; the picture, name and the price after "¥"; the goods id sent', async () => {
    // Held before the screen opens, so the waiting text can be seen for certain; otherwise the
    // answer could replace it first.
    const answer = await holdAnswers('getDeviceDetail');
    const { view } = await openScreen(<DeviceDetailsPage id="17" />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText('加载中')).toBeVisible();
    await answer.release();
    // The page writes the half-width "¥", whereas the sheet writes the full-width "￥", so the two
    // prices need different expected strings.
    await expect.poll(() => document.querySelector('.goods-price-main')?.textContent).toBe('¥89');
    expect(document.querySelector<HTMLImageElement>('.goods-picture')?.src).toMatch(/device\/17\.png$/);
    expect(await fieldsSentTo('getDeviceDetail')).toEqual([{ id: '17' }]);
  });

  test('an unknown goods id: the body says what the server said, and there is nothing to buy', async () => {
    await openScreen(<DeviceDetailsPage id="999" />, { as: 'demo', above: 'order' });
    // The whole body text is compared, so anything drawn besides the server's message and the
    // retry hint would fail here.
    await expect.poll(() => textOf(topPage().querySelector('.page-frame-body'))).toBe(`设备不存在或已下架${RETRY_HINT}`);
    expect(topPage().querySelector('.goods-buy-bar')).toBeNull();
  });
});

describe('the buy sheet', () => {
  test('a package presets the quantity and stays chosen through "-"; only one is chosen; "-" stops at 1', async () => {
    await openSheet();
    expect(sheet()!.querySelector('.goods-price')?.textContent).toBe('￥89');
    await expect.element(quantity()).toHaveValue('1');
    await page.getByRole('button', { name: '减少' }).click();
    await expect.element(quantity()).toHaveValue('1');
    await page.getByRole('button', { name: /^激活返现套餐/ }).click();
    await expect.element(quantity()).toHaveValue('10');
    // Stepping from 10 to 9 goes through setQuantity, which leaves packageIndex alone; that is why
    // the package is still the chosen one afterwards.
    await page.getByRole('button', { name: '减少' }).click();
    await expect.element(quantity()).toHaveValue('9');
    expect(chosenPackages()).toEqual(['激活返现套餐：10 台起购，每台激活返 50 元']);
    await page.getByRole('button', { name: /^团队冲量套餐/ }).click();
    await expect.element(quantity()).toHaveValue('30');
    expect(chosenPackages()).toEqual(['团队冲量套餐：30 台起购，赠流量卡一年']);
  });

  test('closed and opened again it shows the same quantity and package; the screen asked once', async () => {
    await openSheet();
    await page.getByRole('button', { name: /^新人体验套餐/ }).click();
    // 5 differs from the initial '1', so a sheet that began afresh on reopening would be noticed
    // below.
    await typeInto(quantity(), '5');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(sheet).toBeNull();
    (page.getByRole('button', { name: '立即购买' }).element() as HTMLElement).click();
    await expect.poll(sheet).not.toBeNull();
    await expect.element(quantity()).toHaveValue('5');
    expect(chosenPackages()).toEqual(['新人体验套餐：1 台起购']);
    // The sheet draws the goods the page already holds, so closing and reopening it adds no second
    // request.
    expect(await fieldsSentTo('getDeviceDetail')).toHaveLength(1);
  });

  test('"立即购买" opens the confirmation above the sheet with the whole goods and the quantity as a number', async () => {
    // The spy still calls through, so the confirmation really opens and its heading can be
    // awaited.
    const open = vi.spyOn(orderScreens.open, 'SureOrderPage');
    await openSheet();
    // '03' separates the text from the number: the confirmation receives num 3, while the field
    // still reads '03' after the way back.
    await typeInto(quantity(), '03');
    buy().click();
    await expect.element(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
    expect(open).toHaveBeenCalledWith({ device: expect.objectContaining({ id: '17', name: '岚舟电签 P3', price: '89' }), num: 3 });
    appNavigator.pop();
    await expect.poll(sheet).not.toBeNull();
    await expect.element(quantity()).toHaveValue('03');
  });

  test('five taps in one task open one sheet, and five on its "立即购买" one confirmation above it', async () => {
    await orderScreens.preload('SureOrderPage');
    await openScreen(<DeviceDetailsPage id="17" />, { as: 'demo', above: 'order' });
    await expect.element(page.getByText('岚舟电签 P3').first()).toBeVisible();
    const kinds = () => appNavigator.getEntries().map((e) => e.kind);
    const bar = page.getByRole('button', { name: '立即购买' }).element() as HTMLElement;
    // Plain click() calls in one loop leave no await between them, so no promise can settle
    // between two taps. A guard that was set asynchronously would let the second one through.
    for (let i = 0; i < 5; i += 1) bar.click();
    await expect.poll(sheet).not.toBeNull();
    for (let i = 0; i < 5; i += 1) buy().click();
    await expect.element(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
    // Gives a late duplicate time to show up before the entries are compared.
    await settle(50);
    // From the bottom: the page opened beneath, the detail, the sheet as an overlay, and one
    // confirmation.
    expect(kinds()).toEqual(['page', 'page', 'overlay', 'page']);

    // Back on the sheet, its bar opens the confirmation again.
    appNavigator.pop();
    // One pop takes away the confirmation alone. The next tap must then work again, so the guard
    // may not outlast the screen it opened.
    await expect.poll(kinds).toEqual(['page', 'page', 'overlay']);
    buy().click();
    await expect.poll(kinds).toEqual(['page', 'page', 'overlay', 'page']);
  });

  // Empty, zero, fractional and non-numeric text all end in the same toast. %j quotes the value,
  // which keeps the empty case visible in the test's name.
  test.each(['', '0', '2.5', 'abc'])('a quantity of %j sends nothing and says so', async (typed) => {
    const open = vi.spyOn(orderScreens.open, 'SureOrderPage');
    const { toasts } = await openSheet();
    await typeInto(quantity(), typed);
    buy().click();
    await settle(50);
    expect(toasts()).toEqual(['请输入正确的购买数量']);
    expect(open).not.toHaveBeenCalled();
  });

  test('goods without packages: no "活动套餐"', async () => {
    await openSheet('21');
    // Goods '21' come with an empty package list: the label goes, but the quantity row stays.
    expect(sheet()!.textContent).not.toContain('活动套餐');
    expect(sheet()!.querySelector('.goods-sheet-quantity')).not.toBeNull();
  });
});

describeReadFailures([
  { name: '设备详情', screen: () => <DeviceDetailsPage id="17" />, open: { above: 'order' }, key: 'getDeviceDetail', drawn: '立即购买' },
]);
