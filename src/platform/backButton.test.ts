/*
 * Checks that a back press reaches the Navigator, both from the browser's history and from
 * Android's button. The browser tests move the real window history, which holds a guard entry, and
 * compare the navigator's entries after each back. The Android test replaces the plugin with a
 * fake and presses its listener by hand. History and window are shared between the tests, so each
 * installed handler has to be removed before the next one starts.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '../shell/navigation/navigator';
import { installBackHandler, type AppPlugin } from './backButton';

/**
 * Kept outside the tests so that afterEach can remove the handler even when an assertion fails
 * halfway.
 */
let uninstall: (() => void) | null = null;

afterEach(() => {
  // Uninstalls while the spies are still in place, then restores them.
  uninstall?.();
  uninstall = null;
  vi.restoreAllMocks();
});

function navigatorWith(...pages: string[]): Navigator {
  const nav = new Navigator();
  // The promise of a push is not awaited: it settles when the screen closes, which would hold up
  // the test.
  for (const name of pages) void nav.push(name, { name });
  return nav;
}

const names = (nav: Navigator) => nav.getEntries().map((e) => e.name);

/** The browser's own back, as the user's button gives it. */
async function browserBack(): Promise<void> {
  // The listener is added before history.back(), which returns at once and fires popstate later.
  // The extra microtask after it lets promise callbacks queued by the handler run.
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await arrived;
  await Promise.resolve();
}

const onGuard = () => (history.state as Record<string, unknown> | null)?.lztBackGuard === true;

describe('the browser back', () => {
  test('pops the top entry and stays in the application, ready for the next back', async () => {
    // This spy still calls through; it only records, to show that no back here leaves the
    // application.
    const go = vi.spyOn(history, 'go');
    const nav = navigatorWith('A', 'B', 'C');
    // The dialog is the fourth entry, so the first back takes it away and leaves all three pages;
    // two more backs leave A.
    void nav.showOverlay('dialog');
    uninstall = installBackHandler(nav);
    expect(onGuard()).toBe(true);
    // Measured after installing, so the guard entry is already counted.
    const length = history.length;

    await browserBack();
    expect(names(nav)).toEqual(['A', 'B', 'C']);
    await browserBack();
    await browserBack();
    expect(names(nav)).toEqual(['A']);
    expect(onGuard()).toBe(true);
    // The history does not grow with each back.
    expect(history.length).toBe(length);
    expect(go).not.toHaveBeenCalled();
  });

  test('on the only screen it leaves: past the guard and the page', async () => {
    // Replaced by an empty function, as really going back two entries would leave the page the
    // tests run in.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const nav = navigatorWith('only');
    uninstall = installBackHandler(nav);
    await browserBack();
    // Polled, because the step out may come some turns after popstate.
    await expect.poll(() => go.mock.calls).toEqual([[-2]]);
    expect(names(nav)).toEqual(['only']);
  });

  test('a screen that refuses the back stays, and the next back still reaches it', async () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const nav = navigatorWith('A', 'web');
    const guard = vi.fn(() => Promise.resolve(false));
    // A willPop that resolves to false is the refusal; being asked twice proves that the second
    // back was caught as well.
    nav.top!.willPop = guard;
    uninstall = installBackHandler(nav);
    await browserBack();
    await browserBack();
    await expect.poll(() => guard.mock.calls.length).toBe(2);
    expect(names(nav)).toEqual(['A', 'web']);
    expect(go).not.toHaveBeenCalled();
  });

  test('a forward step onto the guard entry is no back', async () => {
    const nav = navigatorWith('A', 'B');
    uninstall = installBackHandler(nav);
    // Dispatched by hand with the guard's state, so the handler sees an arrival on the guard while
    // the history itself does not move.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lztBackGuard: true } }));
    await Promise.resolve();
    expect(names(nav)).toEqual(['A', 'B']);
  });

  test('once uninstalled, the back no longer reaches the navigator', async () => {
    vi.spyOn(history, 'go').mockImplementation(() => {});
    const nav = navigatorWith('A', 'B');
    // Installs and removes the handler in one go, leaving nothing for afterEach.
    installBackHandler(nav)();
    await browserBack();
    expect(names(nav)).toEqual(['A', 'B']);
  });
});

describe("Android's back button", () => {
  test('pops through the navigator and leaves through the plugin on the only screen', async () => {
    // Must come before installBackHandler, so that the platform already reads as native when the
    // handler is installed.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const remove = vi.fn(() => Promise.resolve());
    let press: () => void = () => {};
    const App = {
      addListener: vi.fn((_event: string, listener: () => void) => {
        // Keeps the handler's listener, so that calling `press` acts as the phone's button.
        press = listener;
        return Promise.resolve({ remove });
      }),
      exitApp: vi.fn(() => Promise.resolve()),
    };
    const pushState = vi.spyOn(history, 'pushState');

    const nav = navigatorWith('A', 'B');
    uninstall = installBackHandler(nav, App as unknown as AppPlugin);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // addListener delivers its handle through a promise; this turn lets it arrive before the
    // button is pressed.
    await Promise.resolve();
    press();
    await expect.poll(() => names(nav)).toEqual(['A']);
    expect(App.exitApp).not.toHaveBeenCalled();
    press();
    await expect.poll(() => App.exitApp.mock.calls.length).toBe(1);
    // The web history plays no part on a phone.
    expect(pushState).not.toHaveBeenCalled();

    uninstall();
    // Cleared so that afterEach does not uninstall a second time.
    uninstall = null;
    expect(remove).toHaveBeenCalled();
  });
});
