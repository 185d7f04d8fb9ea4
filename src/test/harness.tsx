// The screen tests' shared harness: a screen on a fresh device, what it showed, what it sent.
import { act, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { userEvent, type Locator } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { ToastHost, watchToasts } from '../shell/Toast';
import { requestsInFlight } from './inflight';
import { clearFaults, loginAsPartner, resetStandin, standinBusy, standinRequests } from './standin';

export interface ShownToast {
  text: string;
  placement: 'bottom' | 'center';
}

let unwatchToasts: (() => void) | null = null;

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
  const shown: ShownToast[] = [];
  unwatchToasts?.();
  unwatchToasts = watchToasts((toast) => shown.push(toast));
  const log = vi.spyOn(console, 'log');
  const host = (
    <>
      <NavigatorHost navigator={appNavigator} />
      <ToastHost />
    </>
  );
  const view = await render(strict ? <StrictMode>{host}</StrictMode> : host);
  // Drawn, with its start effects run, before the test looks (a synchronous scope: nothing
  // the screen asks the gateway arrives inside it).
  if (screen !== null) {
    void act(() => {
      appNavigator.push(screen, { name: 'start' });
    });
  }
  return {
    view,
    /** Every toast text shown, bottom and centred alike, in order. */
    toasts: (): string[] => shown.map((toast) => toast.text),
    /** Every toast shown with where it stood. */
    shownToasts: (): ShownToast[] => [...shown],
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

/**
 * `tab` as the only screen for a partner signed in at the stand-in, with the
 * given stored answers (a restart), mounted as development mode does (effects twice).
 */
export async function openTab(
  tab: ReactNode,
  { phone, password, stored = {} }: { phone?: string; password?: string; stored?: Record<string, unknown> } = {},
) {
  const token = await loginAsPartner(phone, password);
  LocalStore.resetForTests();
  await LocalStore.open();
  LocalStore.putString(StorageKeys.token, token);
  for (const [key, answer] of Object.entries(stored)) LocalStore.putString(key, JSON.stringify(answer));
  const screen = await openScreen(tab, { freshStore: false, strict: true });
  const list = () => screen.view.container.querySelector('.pull-refresh-list') as HTMLElement;
  const band = () => screen.view.container.querySelector('.pull-refresh-band')?.textContent ?? '';
  return { ...screen, list, band };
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

/** How many requests of each key the stand-in received. */
export async function requestCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await standinRequests()) if (r.key) counts[r.key] = (counts[r.key] ?? 0) + 1;
  return counts;
}

/** A mouse pull on the list, far enough to refresh, and its release. */
export function pullDown(list: HTMLElement): void {
  const init = { bubbles: true, pointerId: 3, pointerType: 'mouse', isPrimary: true, button: 0 };
  list.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientY: 100 }));
  window.dispatchEvent(new PointerEvent('pointermove', { ...init, clientY: 200 }));
  window.dispatchEvent(new PointerEvent('pointermove', { ...init, clientY: 320 }));
  window.dispatchEvent(new PointerEvent('pointerup', { ...init, clientY: 320 }));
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

afterEach(() => {
  unwatchToasts?.();
  unwatchToasts = null;
});

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Waits until the stand-in has answered every request it took (a delayed answer
 * included) and the screen has drawn what came back.
 */
export async function untilAnswered(timeout = 10_000): Promise<void> {
  // A request the page sent may not have reached the stand-in yet: its busy count misses it.
  await expect.poll(requestsInFlight, { timeout, interval: 10 }).toBe(0);
  await expect.poll(standinBusy, { timeout, interval: 20 }).toBe(0);
  await nextFrame();
  await nextFrame();
}

/**
 * Lets `ms` pass: only for checking that something does NOT happen in that time
 * (a second request, a late answer shown); wait for a result with `expect.poll`,
 * `expect.element` or `untilAnswered` instead.
 */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
