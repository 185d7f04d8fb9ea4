/*
 * Covers registration, the forgotten password screen and the agreement pages, all reached from the
 * login screen. The setup therefore repeats only the first steps of startSignedIn and stops before
 * logging in. It waits for the phone field so that a test begins on a rendered screen.
 */
import { expect } from '@playwright/test';
import { test, resetStandin, skipGuide } from './standin.ts';

test.beforeEach(async ({ page, shown }) => {
  await resetStandin();
  await skipGuide(page);
  await page.goto('/');
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();
});

test('registration on the login screen, then a login with the new account', async ({ page, shown }) => {
  await shown.getByRole('tab', { name: '注册' }).click();
  await shown.getByPlaceholder('请输入手机号').fill('13511112222');
  await shown.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await shown.getByPlaceholder('请输入密码').fill('new12345');
  await shown.getByPlaceholder('请输入验证码').fill('123456');
  await shown.locator('.logins-submit').click();
  // Back on the login tab with the number kept, ready to sign in.
  await expect(shown.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByPlaceholder('请输入手机号')).toHaveValue('13511112222');
  // Only the password is typed again; the login relies on the phone number carried over from
  // registration.
  await shown.getByPlaceholder('请输入密码').fill('new12345');
  await shown.locator('.logins-submit').click();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('"忘记密码？" and the agreement link open their screens, and back returns', async ({ page, shown }) => {
  await shown.getByRole('button', { name: '忘记密码？' }).click();
  // Exact, because the link just tapped has the same words plus a question mark and would match a
  // substring search.
  await expect(shown.getByText('忘记密码', { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: '返回' }).click();
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();

  await shown.getByRole('tab', { name: '注册' }).click();
  await shown.getByRole('button', { name: '《用户协议》' }).click();
  await expect(shown.getByText('用户协议', { exact: true })).toBeVisible();
  await expect(shown.getByRole('tab', { name: '注册协议' })).toBeVisible();
  const frame = shown.locator('iframe').first();
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Scripts without allow-same-origin run in an opaque origin, so the framed document cannot reach
  // the app's storage or DOM. Granting both to a page of the app's own origin would undo that
  // separation.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await shown.getByRole('tab', { name: '隐私协议' }).click();
  await expect(shown.locator('iframe')).toHaveCount(1);
  // Uses the browser's history instead of the on-screen button, so both ways back are covered.
  await page.goBack();
  await expect(shown.getByRole('tab', { name: '注册' })).toBeVisible();
});
