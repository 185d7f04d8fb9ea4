import { expect } from '@playwright/test';
import { test, logIn, resetStandin } from './standin.ts';

test.beforeEach(resetStandin);

test('a fresh start shows the guide once, then login, home, and a reload straight into home', async ({ page, shown }) => {
  // Errors thrown in the page do not fail a test by themselves. The listener goes on before the
  // first load so that start-up errors count too, and the list is compared with empty at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('岚舟通');
  // A headless browser asks for no icon itself: ask for the one the page names.
  const iconAddress = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  expect(iconAddress).not.toBe('');
  const icon = await page.request.get(iconAddress);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  const guide = shown.getByTestId('splash-guide');
  await expect(guide).toBeVisible();
  await expect(shown.getByTestId('app_start_1').locator('img')).toHaveJSProperty('complete', true);

  // Only the last picture leads on.
  await shown.getByTestId('app_start_3').scrollIntoViewIfNeeded();
  await shown.getByTestId('app_start_3').click();
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();

  await logIn(page);
  await expect(shown.getByRole('tab', { name: '数据' })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '我的' })).toBeVisible();
  // One stored key may end in `token`, and it must not be the plain `CapacitorStorage.token`.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')));
  expect(stored.length).toBe(1);
  expect(stored[0]).not.toBe('CapacitorStorage.token');

  await page.reload();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(shown.getByTestId('splash-guide')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a wrong password stays on the login screen with the server message', async ({ page, shown }) => {
  // Runs before the page's own scripts, so the first screen drawn is already the login.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyGuide', 'false'));
  await page.goto('/');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('wrong-pass');
  await shown.locator('.logins-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();
});
