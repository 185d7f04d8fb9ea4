import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { userEvent, type Locator } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore } from '../shell/storage/LocalStore';
import { Toast, ToastHost } from '../shell/Toast';
import { clearFaults, resetStandin, standinRequests } from '../test/standin';

/**
 * `screen` as the only page, as after start-up, on a fresh device with its store
 * open (or, with `freshStore` false, on the store as the test left it);
 * `strict` mounts it as development mode does, effects twice.
 */
export async function openScreen(screen: ReactNode, { freshStore = true, strict = false } = {}) {
  appNavigator.resetForTests();
  if (freshStore) {
    LocalStore.resetForTests();
    await LocalStore.open();
  }
  const toast = vi.spyOn(Toast, 'show');
  const log = vi.spyOn(console, 'log');
  const host = (
    <>
      <NavigatorHost navigator={appNavigator} />
      <ToastHost />
    </>
  );
  const view = await render(strict ? <StrictMode>{host}</StrictMode> : host);
  if (screen !== null) appNavigator.push(screen, { name: 'start' });
  return {
    view,
    /** Every text shown with the bottom toast, in order. */
    toasts: (): (string | null | undefined)[] => toast.mock.calls.map(([msg]) => msg),
    /** Console lines, each as one text. */
    logLines: (): string[] => log.mock.calls.map((args: unknown[]) => args.join(' ')),
    /** The route names of the navigation stack, bottom first. */
    stack: (): (string | undefined)[] => appNavigator.getEntries().map((entry) => entry.name),
  };
}

export type OpenScreen = Awaited<ReturnType<typeof openScreen>>;

/**
 * `screen` pushed as `name` above a stand-in for the screen that opened it, once
 * `shownText` is on view; `closed` settles with what it closes with.
 */
export async function openAbove(
  screen: ReactNode,
  name: string,
  shownText: string,
  options: Parameters<typeof openScreen>[1] = {},
) {
  const opened = await openScreen(<div>上一页</div>, options);
  const closed = appNavigator.push(screen, { name });
  await expect.element(opened.view.getByText(shownText)).toBeVisible();
  return { ...opened, closed };
}

/** Replaces a field's text the way a user types it. */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await userEvent.clear(field);
  if (value) await userEvent.type(field, value);
}

/** The requests of one endpoint key that reached the stand-in. */
export async function sentTo(key: string) {
  return (await standinRequests()).filter((r) => r.key === key);
}

/** Each test of the file starts on a stand-in in its fixture state, without faults or spies. */
export function resetStandinEachTest(): void {
  beforeEach(async () => {
    await resetStandin();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await clearFaults();
  });
}

/** Lets pending answers and redraws land. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
