import { expect, type Locator } from '@playwright/test';
import { test, standinRequests, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page, shown }) => {
  await startSignedIn(page);
  await shown.getByRole('tab', { name: '我的' }).click();
});

/**
 * Finds the tab panel by visibility, while `panel` below goes by `aria-hidden`. Both are looked up
 * afresh at each use, so they follow a tab switch.
 */
const member = (shown: Locator) => shown.getByRole('tabpanel').filter({ visible: true });
const panel = (shown: Locator) => shown.locator('[role="tabpanel"][aria-hidden="false"]');
/**
 * Reads the whole log again at each call and keeps the fields of one kind of request, in the order
 * of the log.
 */
const fieldsOf = async (key: string) => (await standinRequests()).filter((r) => r.key === key).map((r) => r.fields);
/**
 * A list that restarts asks for page 1 again, so this number tells a restart from loading further
 * pages.
 */
const firstPageAsks = async (key: string) => (await fieldsOf(key)).filter((f) => f.page === '1').length;

test('a purchase order waiting for allocation: choose terminals, hand them down, come back to a restarted list', async ({ page, shown }) => {
  await member(shown).getByText('进货订单').click();
  await expect(shown.getByRole('heading', { name: '进件订单' })).toBeVisible();
  await shown.getByRole('tab', { name: '待调拨' }).click();
  const cards = panel(shown).locator('.purchase-card');
  await expect(cards).toHaveCount(5);
  const first = cards.first();
  await expect(first.locator('.purchase-user-name')).toHaveText('周砚秋');
  await first.getByRole('button', { name: '确认调拨' }).click();

  await expect(shown.getByRole('heading', { name: '选择设备' })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '可下发(30)' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByRole('tab', { name: '全部(50)' })).toBeVisible();
  const tab = panel(shown);
  const marks = tab.locator('.choice-row .choice-mark-button');
  await expect(marks).toHaveCount(10);
  // Two rows are marked by hand before all are chosen: the count must then be 10, the rows loaded,
  // and not 2 + 10.
  await marks.nth(3).click();
  await marks.nth(1).click();
  await expect(tab.locator('.choice-count')).toHaveText('已选择2台');
  await tab.locator('.choice-bar').getByRole('button', { name: '全选' }).click();
  await expect(tab.locator('.choice-count')).toHaveText('已选择10台');
  await expect(tab.locator('.choice-bar').getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');

  await tab.getByRole('button', { name: '确认调拨' }).click();
  const dialog = page.getByRole('dialog', { name: '确认调拨' });
  await expect(dialog.getByText('设备数量10台')).toBeVisible();
  await expect(dialog.getByText('周砚秋')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('调拨成功，已下发10台设备给周砚秋')).toBeVisible();
  // 30 terminals could be handed down and 10 went, so 20 are left and the choice is empty again.
  await expect(shown.getByRole('tab', { name: '可下发(20)' })).toBeVisible();
  await expect(tab.locator('.choice-count')).toHaveText('已选择0台');
  const [sent] = (await fieldsOf('purchaseconfirm')) as Record<string, string>[];
  expect(sent.order_id).toBe('63000');
  expect(sent.ids.split(',')).toHaveLength(10);
  // This id lies above 2^53 - 1 (9007199254740991). Read as a JavaScript number it would become
  // 9007199254740996, so the check holds only while ids stay text from answer to request.
  expect(sent.ids.split(',')[0]).toBe('9007199254740995');

  const asked = await firstPageAsks('purchaselist');
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByRole('heading', { name: '进件订单' })).toBeVisible();
  await expect.poll(() => firstPageAsks('purchaselist')).toBe(asked + 1);
  // The order got all its terminals: it no longer waits.
  await expect(cards.first().locator('.purchase-user-name')).toHaveText('陈默');
  await expect(shown.getByText('null')).toHaveCount(0);
});

test('my terminals by activation, with their counts', async ({ shown }) => {
  await member(shown).getByText('我的机具').click();
  await expect(shown.getByRole('heading', { name: '我的机具' })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '未激活(30)' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(shown).locator('.terminal-row')).toHaveCount(10);
  await shown.getByRole('tab', { name: '已激活(10)' }).click();
  await expect(panel(shown).locator('.terminal-merchant').first()).toHaveText('嘉兴南湖区悦来茶舍');
  await expect(shown.getByText('undefined')).toHaveCount(0);
});
