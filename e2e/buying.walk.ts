import { expect, type Locator, type Page } from '@playwright/test';
import { test, setPaymentOutcome, standinFieldsOf, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

const heading = (shown: Locator, name: string) => shown.getByRole('heading', { name });
/**
 * Hidden pages count too, since pages lower in the stack stay mounted; a count of 1 means no
 * earlier page is left beneath. It returns a promise, so a call must be awaited to check anything.
 */
const onlyPage = (page: Page) => expect(page.locator('.nav-page')).toHaveCount(1);

/** From the home tab to "订单支付" of three P3 terminals. */
async function buyThreeTerminals(page: Page, shown: Locator): Promise<void> {
  await shown.locator('.home-goods-cell', { hasText: '岚舟电签 P3' }).click();
  await expect(heading(shown, '设备详情')).toBeVisible();
  await expect(shown.getByText('¥89')).toBeVisible();
  await shown.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '购买' });
  // This package starts at 10. Choosing the other one afterwards has to bring the quantity down to
  // 1, because two taps on the plus button are expected to give 3.
  await sheet.getByRole('button', { name: /^激活返现套餐/ }).click();
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('10');
  await sheet.getByRole('button', { name: /^新人体验套餐/ }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('3');
  // The detail page has a button of the same name, so the search is limited to the sheet.
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(heading(shown, '订单支付')).toBeVisible();
  // Three at 89 make 267. This row is matched by substring; the result page is later expected to
  // show two decimals.
  await expect(shown.locator('.checkout-row', { hasText: '实际支付' })).toContainText('￥267.0');
  await expect(shown.locator('.checkout-address')).toContainText('林晓舟');
}

test('the main road: a terminal, a package, three of it, WeChat paid, the result, the order, home', async ({ page, shown }) => {
  await buyThreeTerminals(page, shown);
  await shown.getByRole('button', { name: '微信支付' }).click();
  // A double tap: one order, one payment.
  await shown.getByRole('button', { name: '确认支付' }).dblclick();
  await expect(heading(shown, '支付成功')).toBeVisible();
  await expect(shown.getByText('￥267.00')).toBeVisible();
  await onlyPage(page);
  // Comparing the whole array checks the count as well as the fields: a second order from the
  // double tap would add an entry. The quantity arrives as the string '3', not a number.
  expect(await standinFieldsOf('onlineordersubmit')).toEqual([{ device_id: '17', num: '3', is_credit: '0', pay_type: 'wechat', address_id: '7' }]);
  expect(await standinFieldsOf('orderpaysubmit')).toHaveLength(1);

  await shown.getByRole('button', { name: '查看订单' }).click();
  await expect(heading(shown, '订单详情')).toBeVisible();
  await expect(shown.locator('.order-detail-header-title')).toHaveText('待发货');
  await onlyPage(page);
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
  await onlyPage(page);
});

test('not paid: the order detail alone, still unpaid, and back home; the new order waits in its list', async ({ page, shown }) => {
  // Has to come after the reset in beforeEach, which puts the outcome back to paid.
  await setPaymentOutcome('cancelled');
  await buyThreeTerminals(page, shown);
  await shown.getByRole('button', { name: '支付宝支付' }).click();
  await shown.getByRole('button', { name: '确认支付' }).click();
  await expect(heading(shown, '订单详情')).toBeVisible();
  await expect(shown.locator('.order-detail-header-title')).toHaveText('待付款');
  await onlyPage(page);
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();

  // Paid from the list this time.
  await setPaymentOutcome('paid');
  await shown.getByRole('tab', { name: '我的' }).click();
  await shown.getByRole('tabpanel').filter({ visible: true }).locator('.member-entry', { hasText: '待付款' }).click();
  await expect(heading(shown, '线上订单')).toBeVisible();
  const [created] = await standinFieldsOf('orderpaysubmit');
  const card = shown.locator('[role="tabpanel"][aria-hidden="false"] .order-card').first();
  await expect(card.locator('.order-card-total')).toContainText('￥267.00');
  await card.getByRole('button', { name: '去付款' }).click();
  await expect(heading(shown, '订单支付')).toBeVisible();
  // Paying an order that already exists shows no address block, unlike the checkout of a new one.
  await expect(shown.locator('.checkout-address')).toHaveCount(0);
  await shown.getByRole('button', { name: '微信支付' }).click();
  await shown.getByRole('button', { name: '确认支付' }).click();
  await expect(heading(shown, '支付成功')).toBeVisible();
  const pays = await standinFieldsOf('orderpaysubmit');
  // The same id twice shows that the second attempt was made for the order already waiting, not
  // for a new one.
  expect(pays.map((p) => p.order_id)).toEqual([created.order_id, created.order_id]);
  await shown.getByRole('button', { name: '返回首页' }).click();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
  await onlyPage(page);
});

test('an allocation order of three at 0.1 totals ￥0.3 and ends on the pay result', async ({ page, shown }) => {
  await shown.locator('.home-shortcut', { hasText: '机具调拨' }).click();
  await expect(heading(shown, '选择设备')).toBeVisible();
  await expect(shown.locator('.allocation-total')).toHaveText('总计：￥0.1');
  await shown.getByRole('button', { name: '增加' }).click();
  await shown.getByRole('button', { name: '增加' }).click();
  // In binary floating point 0.1 * 3 gives 0.30000000000000004, and the whole text is compared, so
  // an unrounded product would fail here.
  await expect(shown.locator('.allocation-total')).toHaveText('总计：￥0.3');
  await shown.getByRole('button', { name: '确认下单' }).dblclick();
  await expect(heading(shown, '支付成功')).toBeVisible();
  await expect(shown.getByText('￥0.30')).toBeVisible();
  await onlyPage(page);
  expect(await standinFieldsOf('offlinenewpay')).toEqual([{ device_id: '31', device_num: '3', pay_type: 'dialdown', type: '1' }]);
  await shown.getByRole('button', { name: '查看订单' }).click();
  await expect(heading(shown, '订单详情')).toBeVisible();
  await expect(shown.locator('.order-detail-header-title')).toHaveText('待调拨');
});

test('an unpaid offline order paid from its detail with Alipay', async ({ page, shown }) => {
  await shown.getByRole('tab', { name: '我的' }).click();
  await shown.getByRole('tabpanel').filter({ visible: true }).locator('.member-entry', { hasText: '线下订单' }).click();
  await expect(heading(shown, '线下订单')).toBeVisible();
  await shown.getByRole('tab', { name: '待付款' }).click();
  await shown.locator('[role="tabpanel"][aria-hidden="false"] .order-card .order-card-total').first().click();
  await expect(heading(shown, '订单详情')).toBeVisible();
  await shown.locator('.order-detail-bar').getByRole('button', { name: '去付款' }).click();
  await expect(heading(shown, '订单支付')).toBeVisible();
  await shown.getByRole('button', { name: '支付宝支付' }).click();
  await shown.getByRole('button', { name: '确认支付' }).click();
  await expect(heading(shown, '支付成功')).toBeVisible();
  await onlyPage(page);
  await shown.getByRole('button', { name: '查看订单' }).click();
  await expect(shown.locator('.order-detail-header-title')).toHaveText('待调拨');
  // The pay result had become the only page, so going back from the order lands on the home tab
  // and not on the checkout.
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
});
