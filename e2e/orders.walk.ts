import { expect, type Locator, type Page } from '@playwright/test';
import { test, standinFieldsOf, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page, shown }) => {
  await startSignedIn(page);
  await shown.getByRole('tab', { name: '我的' }).click();
});

const memberEntry = (shown: Locator, label: string) =>
  shown.getByRole('tabpanel').filter({ visible: true }).locator('.member-entry', { hasText: label });
/**
 * Keeps to the panel of the selected tab, so that cards in a panel marked hidden are not matched.
 */
const panel = (shown: Locator) => shown.locator('[role="tabpanel"][aria-hidden="false"]');
/**
 * A list that starts over asks for page 1 again, so this counts restarts; loading further pages by
 * scrolling does not change it.
 */
const firstPageAsks = async (key: string) => (await standinFieldsOf(key)).filter((f) => f.page === '1').length;

async function confirm(page: Page, question: string): Promise<void> {
  await page.getByRole('alertdialog', { name: question }).getByRole('button', { name: '确定' }).click();
}

test('unpaid online orders: a cancelled order leaves the tab; a detail closed by its back icon restarts the list', async ({ page, shown }) => {
  await memberEntry(shown, '待付款').click();
  await expect(shown.getByRole('heading', { name: '线上订单' })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  const cards = panel(shown).locator('.order-card');
  // Read as text before cancelling: the locator is evaluated anew at each use and would point at
  // another card once this one is gone.
  const firstSn = (await cards.first().locator('.order-card-sn').textContent())!;

  await cards.first().getByRole('button', { name: '取消订单' }).click();
  await confirm(page, '是否取消订单?');
  await expect(panel(shown).locator('.order-card-sn', { hasText: firstSn })).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
  expect(await firstPageAsks('onlineorderlist')).toBe(2);

  const next = cards.first();
  await expect(next.locator('.order-status')).toHaveText('待付款');
  await next.locator('.order-goods').click();
  await expect(shown.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(shown.locator('.order-detail-header-title')).toHaveText('待付款');
  await expect(shown.getByText('实际付款')).toBeVisible();
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('heading', { name: '线上订单' })).toBeVisible();
  // The third request follows the return from the detail, after the opening load and the reload on
  // cancelling. It may be sent a moment after the heading shows, hence the poll.
  await expect.poll(() => firstPageAsks('onlineorderlist')).toBe(3);
  await expect(cards.first()).toBeVisible();
  await expect(shown.getByText('null')).toHaveCount(0);
});

test('offline orders: the detail of an order with many goods lines scrolls to its last line above the bar', async ({ page, shown }) => {
  await memberEntry(shown, '线下订单').click();
  await expect(shown.getByRole('heading', { name: '线下订单' })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const many = panel(shown).locator('.order-card').first();
  await expect(many.locator('.order-goods')).toHaveCount(12);
  await many.locator('.order-card-total').click();

  await expect(shown.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const lines = shown.locator('.page-frame-body .order-goods');
  await expect(lines).toHaveCount(12);
  // Without this the scroll below would prove nothing, as the last line might have been in view
  // from the start.
  await expect(lines.last()).not.toBeInViewport();
  const body = (await shown.locator('.page-frame-body').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must first be over the scrolling body.
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, 5000);
  await expect(shown.locator('.page-frame-body .order-info-row').last()).toBeInViewport();
  await expect(lines.last()).toBeInViewport();
  const bar = shown.locator('.order-detail-bar');
  await expect(bar.getByRole('button', { name: '去付款' })).toBeInViewport();
  const lastBox = (await lines.last().boundingBox())!;
  // An element covered by the bar still counts as in the viewport, so the edges are compared: a
  // line at y 500 that is 80 high needs the bar to start at 580 or lower.
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);

  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('heading', { name: '线下订单' })).toBeVisible();
});
