/*
 * Checks where the splash screen sends the user at start: to the guide, to "/login" or to "/home",
 * depending on the guide flag and token left on the device. `device` writes those values and
 * closes the store, so the page has to open it by itself; `keepStore` then keeps the prepared
 * values when the page is opened. Other tests cover the order of store and theme, a decision taken
 * only once, and a whole first start through the real routes. Restarts are imitated by unmounting,
 * closing the store and opening the page again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appScreens } from '../appScreens';
import { Application, Router } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { themeProvider } from '../shell/theme/ThemeProvider';
import { SplashPage } from './SplashPage';
import { PARTNERS, resetStandin } from '../test/standin';
import { openScreen, settle, typeInto } from '../test/harness';

/** Leaves `values` on the device as an earlier run would, with the store closed again. */
async function device(values: { keyGuide?: boolean; token?: string }): Promise<void> {
  // Starts from a closed store, so nothing an earlier test opened is reused.
  LocalStore.resetForTests();
  await LocalStore.open();
  // Compared with undefined rather than tested for truth, because `false` here and an empty token
  // below are values that must really be written.
  if (values.keyGuide !== undefined) LocalStore.putBool(StorageKeys.keyGuide, values.keyGuide);
  if (values.token !== undefined) LocalStore.putString(StorageKeys.token, values.token);
  // Gives the writes time to reach the device before the store is closed; a value still pending
  // could be missing when the page reads it.
  await settle(30);
  LocalStore.resetForTests();
}

afterEach(() => {
  // The spies sit on shared objects, so one left in place would carry over into the following
  // tests.
  vi.restoreAllMocks();
});

describe('SplashPage decision', () => {
  // `keyGuide: false` stands for a guide already shown, so the token alone decides. An empty token
  // counts the same as none. The one-element stacks show that the splash was replaced, not
  // covered.
  test.each([
    { name: 'a token after the guide was shown', values: { keyGuide: false, token: 'tok-1' }, stack: ['/home'] },
    { name: 'no token', values: { keyGuide: false }, stack: ['/login'] },
    { name: 'a token stored as empty text', values: { keyGuide: false, token: '' }, stack: ['/login'] },
  ])('$name → $stack, the splash gone from the stack', async ({ values, stack }) => {
    await device(values);
    const screen = await openScreen(<SplashPage />, { keepStore: true });
    await expect.poll(() => screen.stack()).toEqual(stack);
  });

  test('first start: the guide shows once, its flag cleared first; only the last picture opens "/login"', async () => {
    await device({});
    const screen = await openScreen(<SplashPage />, { keepStore: true });
    await expect.element(screen.view.getByTestId('splash-guide')).toBeVisible();
    // The flag is already cleared while the guide is still on screen, so a start broken off here
    // would not show it again.
    expect(LocalStore.getBool(StorageKeys.keyGuide)).toBe(false);
    const pages = ['app_start_1', 'app_start_2', 'app_start_3'].map((id) => screen.view.getByTestId(id));
    // The first two pictures are tapped as well, to show that they do not navigate.
    for (const page of pages.slice(0, 2)) {
      // The pictures are brought into view one by one, as the next one may lie outside the visible
      // area.
      page.element().scrollIntoView();
      await page.click();
    }
    // Waits for a navigation that should not come; without the pause the check below could be too
    // early to notice one.
    await settle();
    expect(screen.stack()).toEqual(['start']);
    pages[2].element().scrollIntoView();
    await pages[2].click();
    expect(screen.stack()).toEqual(['/login']);

    // The next start goes straight to the login.
    await settle(30);
    // Unmounting and closing the store makes the second opening depend only on what was saved.
    await screen.view.unmount();
    LocalStore.resetForTests();
    const again = await openScreen(<SplashPage />, { keepStore: true });
    await expect.poll(() => again.stack()).toEqual(['/login']);
  });

  test('the store is open before the stored theme is applied and before anything is read', async () => {
    await device({ keyGuide: false, token: 'tok-1' });
    const openAtSync: boolean[] = [];
    // The real theme sync is replaced by a recorder that notes whether the store was open at the
    // moment of the call.
    vi.spyOn(themeProvider, 'syncTheme').mockImplementation(() => {
      openAtSync.push(LocalStore.isOpen);
    });
    const screen = await openScreen(<SplashPage />, { keepStore: true });
    await expect.poll(() => screen.stack()).toEqual(['/home']);
    // A single `true` proves two things: the sync ran once, and the store was open by then.
    expect(openAtSync).toEqual([true]);
  });
});

describe('SplashPage runs its decision once', () => {
  test('mounted twice by development mode, it still navigates once', async () => {
    await device({ keyGuide: false, token: 'tok-1' });
    // This spy only counts: with no replacement given, the real push still runs and the stack
    // changes.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const screen = await openScreen(<SplashPage />, { keepStore: true });
    await expect.poll(() => screen.stack()).toEqual(['/home']);
    // A second mount could decide slightly later, so the count is taken after a pause.
    await settle(100);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a splash that went away before deciding never navigates', async () => {
    await device({ keyGuide: false, token: 'tok-1' });
    const push = vi.spyOn(NavigatorUtils, 'push');
    const screen = await openScreen(<SplashPage />, { keepStore: true });
    // Replaces the splash before its decision is made. The spy records this call too, which is why
    // '/elsewhere' is expected in the list below.
    void NavigatorUtils.push('/elsewhere', { replace: true });
    await settle(200);
    // Only the test's own push is listed; a late decision would add '/home', since a token is
    // stored.
    expect(push.mock.calls.map(([path]) => path)).toEqual(['/elsewhere']);
    expect(screen.stack()).toEqual(['/elsewhere']);
  });
});

describe('the first minute, through the real routes', () => {
  test('guide, login with the fixture partner, "/home"; the next start goes straight to "/home"', async () => {
    await resetStandin();
    const before = Application.router;
    // The application's router is shared, so a fresh one with the real screens is put in for this
    // test and the former one restored in `finally`, even after a failure.
    Application.router = new Router();
    Routers.configureRoutes(Application.router, appScreens);
    try {
      await device({});
      const screen = await openScreen(<SplashPage />, { keepStore: true });
      const last = screen.view.getByTestId('app_start_3');
      // The guide appears only after the store has been opened and read, so its last picture has
      // to be awaited before it can be scrolled to.
      await expect.element(last).toBeInTheDocument();
      last.element().scrollIntoView();
      await last.click();
      await typeInto(screen.view.getByPlaceholder('请输入手机号'), PARTNERS.demo.phone);
      await typeInto(screen.view.getByPlaceholder('请输入密码'), PARTNERS.demo.password);
      await screen.view.getByRole('button', { name: '登录', exact: true }).click();
      await expect.poll(() => screen.stack()).toEqual(['/home']);
      await expect.element(screen.view.getByText('首页', { exact: true })).toBeVisible();

      // The token from the login must be written before the store closes, or the next start would
      // lead to "/login".
      await settle(30);
      await screen.view.unmount();
      LocalStore.resetForTests();
      const again = await openScreen(<SplashPage />, { keepStore: true });
      // Neither guide nor login appears this time: the cleared flag and the stored token both
      // outlived the restart.
      await expect.poll(() => again.stack()).toEqual(['/home']);
    } finally {
      Application.router = before;
    }
  });
});
