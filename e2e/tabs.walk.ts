import { expect } from '@playwright/test';
import { test, standinRequestKeys, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the three tabs show their figures; a pull refreshes the home tab', async ({ page, shown }) => {
  // A locator is looked up again at each use, so this one means whichever panel is visible at that
  // moment; it stands for home only until the next tab is clicked.
  const home = shown.getByRole('tabpanel').filter({ visible: true });
  await expect(home.getByText('今日交易量')).toBeVisible();
  await expect(home.getByText('机具调拨')).toBeVisible();
  await expect(shown.getByText('null')).toHaveCount(0);

  const list = home.locator('.pull-refresh-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves of 30 pixels pull the list 300 pixels down. The button stays pressed until the band
  // offers the release.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
  await expect(home.locator('.pull-refresh-band')).toHaveText('释放刷新');
  await page.mouse.up();
  await expect(home.locator('.pull-refresh-band')).toHaveText('刷新完成');

  await shown.getByRole('tab', { name: '数据' }).click();
  const data = shown.getByRole('tabpanel').filter({ visible: true });
  await expect(data.getByText('业绩统计')).toBeVisible();
  // One point a day: 7 at first, 30 once the longer period is chosen.
  await expect(data.getByTestId('sales-chart')).toHaveAttribute('data-points', '7');
  await data.locator('.cart-dropdown-button').click();
  await data.getByRole('option', { name: '最近三十天业绩' }).click();
  await expect(data.getByTestId('sales-chart')).toHaveAttribute('data-points', '30');
  await expect(data.locator('.cart-dropdown-button')).toHaveText('最近三十天业绩');

  await shown.getByRole('tab', { name: '我的' }).click();
  const member = shown.getByRole('tabpanel').filter({ visible: true });
  await expect(member.getByText('林晓舟')).toBeVisible();
  await expect(member.getByText('钱包')).toBeVisible();
});

test('a switch to a tab asks the gateway once per draw in the production build', async ({ page, shown }) => {
  await expect(shown.getByText('今日交易量').first()).toBeVisible();
  await shown.getByRole('tab', { name: '我的' }).click();
  await expect(shown.getByText('林晓舟')).toBeVisible();
  // Leaves time for a second request to arrive; counting at once could miss it.
  await page.waitForTimeout(300);
  const keys = (await standinRequestKeys()).filter((k) => k === 'getPosMine');
  expect(keys).toHaveLength(1);
});
