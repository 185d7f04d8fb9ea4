import { expect, test } from '@playwright/test';
import { logIn, resetStandin } from './standin.ts';

test.beforeEach(resetStandin);

test('a fresh start shows the guide once, then login, home, and a reload straight into home', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('岚舟通');
  const guide = page.getByTestId('splash-guide');
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('app_start_1').locator('img')).toHaveJSProperty('complete', true);

  // Only the last picture leads on.
  await page.getByTestId('app_start_3').scrollIntoViewIfNeeded();
  await page.getByTestId('app_start_3').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();

  await logIn(page);
  await expect(page.getByRole('tab', { name: '数据' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')));
  expect(stored.length).toBe(1);
  expect(stored[0]).not.toBe('CapacitorStorage.token');

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByTestId('splash-guide')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a wrong password stays on the login screen with the server message', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyGuide', 'false'));
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('wrong-pass');
  await page.locator('.logins-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
});
