/*
 * Checks the start of the built app: what the user sees, and which script chunks each kind of
 * start downloads. The screen tests drive guide, login and home through the page. The chunk test
 * moves one device through the same three starts and compares, after each load, the chunks that
 * `scriptsFetched` reads from the browser's own resource timings. The last test plants a start
 * hint that contradicts the device's state and expects the real state to win.
 */
import { expect, type Page } from '@playwright/test';
import { test, logIn, resetStandin } from './standin.ts';

test.beforeEach(resetStandin);

test('a fresh start shows the guide once, then login, home, and a reload straight into home', async ({ page, shown }) => {
  const problems: string[] = [];
  // Attached before the first load, as the browser does not repeat earlier errors to a late
  // listener; the list must still be empty after the reload.
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('岚舟通');
  // A headless browser asks for no icon itself: ask for the one the page names.
  const iconAddress = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  expect(iconAddress).not.toBe('');
  const icon = await page.request.get(iconAddress);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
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
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')));
  // Two matches would mean that a second copy of the token was left under another key.
  expect(stored.length).toBe(1);
  expect(stored[0]).not.toBe('CapacitorStorage.token');

  await page.reload();
  await expect(shown.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(shown.getByTestId('splash-guide')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a wrong password stays on the login screen with the server message', async ({ page, shown }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyGuide', 'false'));
  await page.goto('/');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('wrong-pass');
  await shown.locator('.logins-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();
});

/**
 * The scripts the page has fetched, by chunk name: `ahead` when the page's first script asked
 * for it (its link stands before the entry's script tag), `later` otherwise.
 */
async function scriptsFetched(page: Page): Promise<Record<string, 'ahead' | 'later'>> {
  // The callback runs inside the page, so it can only hand back plain data: both lists hold path
  // names, which are compared as text below.
  const { fetched, hinted } = await page.evaluate(() => {
    const entry = document.querySelector('script[type="module"]')!;
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'));
    return {
      fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
      hinted: links.filter((l) => l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING).map((l) => new URL(l.href).pathname),
    };
  });
  const scripts: Record<string, 'ahead' | 'later'> = {};
  for (const path of fetched) {
    // The greedy group keeps hyphens in the chunk name and leaves the last eight characters as the
    // hash: `/assets/start-login-shared-Ab3_x9Zk.js` gives `start-login-shared`. Pictures, styles
    // and other addresses do not match and are skipped.
    const chunk = path.match(/^\/assets\/(.+)-[\w-]{8}\.js$/)?.[1];
    if (chunk) scripts[chunk] = hinted.includes(path) ? 'ahead' : 'later';
  }
  return scripts;
}

test('each start fetches the code it draws with the page, and none of another start', async ({ page, shown }) => {
  await page.goto('/');
  await expect(shown.getByTestId('splash-guide')).toBeVisible();
  // `toEqual` compares the whole record, so an extra chunk fails as surely as a missing one.
  expect(await scriptsFetched(page)).toEqual({ index: 'later' });

  // The guide was seen: the next start is the login's.
  await page.reload();
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();
  // The head's picture is its mask too: the picture asked for with the page serves both.
  await page.waitForLoadState('networkidle');
  // Counted after the network is idle, since a second request for the same picture could start
  // late.
  const heads = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/bg/login_head_bg.png')).length,
  );
  expect(heads).toBe(1);
  expect(await scriptsFetched(page)).toEqual({
    index: 'later',
    'start-login': 'ahead',
    'start-login-shared': 'ahead',
    'start-shared': 'ahead',
  });

  await logIn(page);
  // The reload begins a new document with fresh resource timings, so the login chunks fetched
  // before it do not show up in the record for home.
  await page.reload();
  await expect(shown.locator('.home-shortcut').first()).toBeVisible();
  expect(await scriptsFetched(page)).toEqual({ index: 'later', 'start-home': 'ahead', 'start-shared': 'ahead' });
});

test('a hint that no longer fits the device changes nothing of where the start leads', async ({ page, shown }) => {
  // Guide seen and hint set to `home`, but no token stored: the hint promises a screen this device
  // may not open.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.keyGuide', 'false');
    localStorage.setItem('lzt.start', 'home');
  });
  await page.goto('/');
  await expect(shown.getByPlaceholder('请输入手机号')).toBeVisible();
  // The app has also replaced the wrong hint, so the next start would be prepared for the login.
  expect(await page.evaluate(() => localStorage.getItem('lzt.start'))).toBe('login');
});
