// The screen tests' one driver: a fresh device, signed in or not, a screen on it, and what
// the screen showed and sent. Areas add fixtures (photos, pickers, door spies), not drivers.
import { act, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { userEvent, type Locator } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { setTimeoutsForTests } from '../shell/gateway/request';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { appNavigator } from '../shell/navigation/navigator';
import { ScreenUtil } from '../shell/ScreenUtil';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { ToastHost, watchToasts } from '../shell/Toast';
import { requestsInFlight } from './inflight';
import { clearFaults, loginAsPartner, PARTNERS, resetStandin, setFault, standinUnanswered, standinHeld, standinRequests, type PartnerName } from './standin';

export interface ShownToast {
  text: string;
  placement: 'bottom' | 'center';
}

export interface OpenOptions {
  /** Signed in at the stand-in as this fixture partner: its token and phone number stored. */
  as?: PartnerName;
  /** Answers in the device store before the screen opens (each as JSON), as a restart finds them. */
  stored?: Readonly<Record<string, unknown>>;
  /** The device store as the test left it, instead of a fresh one. */
  keepStore?: boolean;
  /**
   * Pushed under this route name above a stand-in for the screen that opened it; `closed`
   * then settles with what the screen closes with. Without it the screen is the only one.
   */
  above?: string;
  /** Returns once this text is on view. */
  shows?: string;
  /** Opened after the tab shell drew: on its 750 x 1334 canvas rather than the first one. */
  fromTabs?: boolean;
}

/** The page on top of the stack: pages under it stay mounted, hidden. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1];
}

/** An element's text, empty for a missing one. */
export function textOf(el: Element | null | undefined): string {
  return el?.textContent ?? '';
}

/** The route names of the navigation stack, bottom first. */
export function stackNames(): (string | undefined)[] {
  return appNavigator.getEntries().map((entry) => entry.name);
}

let unwatchToasts: (() => void) | null = null;

async function freshDevice(options: OpenOptions): Promise<void> {
  const partner = options.as === undefined ? null : PARTNERS[options.as];
  const token = partner ? await loginAsPartner(partner.phone, partner.password) : null;
  if (!options.keepStore) {
    LocalStore.resetForTests();
    await LocalStore.open();
  }
  if (partner && token) {
    LocalStore.putString(StorageKeys.token, token);
    LocalStore.putString(StorageKeys.phone, partner.phone);
  }
  for (const [key, answer] of Object.entries(options.stored ?? {})) LocalStore.putString(key, JSON.stringify(answer));
}

/**
 * `screen` on a fresh device (see `OpenOptions`), as after start-up: the only page, or
 * above a stand-in for its opener. It mounts as development mode mounts it, effects twice.
 */
export async function openScreen(screen: ReactNode, options: OpenOptions = {}) {
  const { above, shows, fromTabs = false } = options;
  await freshDevice(options);
  appNavigator.resetForTests();
  if (fromTabs) ScreenUtil.setDesignSize(750, 1334);
  else ScreenUtil.setDesignSize(1080, 1920);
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
  const view = await render(<StrictMode>{host}</StrictMode>);
  let closed: Promise<unknown> = Promise.resolve(undefined);
  // Drawn, with its start effects run, before the test looks (a synchronous scope: nothing
  // the screen asks the gateway arrives inside it).
  void act(() => {
    if (above === undefined) closed = appNavigator.push(screen, { name: 'start' });
    else {
      appNavigator.push(<div>上一页</div>, { name: 'start' });
      closed = appNavigator.push(screen, { name: above });
    }
  });
  if (shows !== undefined) await expect.element(view.getByText(shows)).toBeVisible();
  return {
    view,
    /** What the screen closes with. */
    closed,
    /** Every toast text shown, bottom and centred alike, in order. */
    toasts: (): string[] => shown.map((toast) => toast.text),
    /** Every toast shown with where it stood. */
    shownToasts: (): ShownToast[] => [...shown],
    /** Console lines, each as one text. */
    logLines: (): string[] => log.mock.calls.map((args: unknown[]) => args.join(' ')),
    stack: stackNames,
    top: topPage,
    /** The text of the page on top. */
    text: (): string => textOf(topPage()),
    /** The pull-to-refresh list of the page on top, and the text of its band. */
    list: (): HTMLElement => topPage().querySelector<HTMLElement>('.pull-refresh-list')!,
    band: (): string => textOf(topPage().querySelector('.pull-refresh-band')),
  };
}

export type OpenScreen = Awaited<ReturnType<typeof openScreen>>;

/** Replaces a field's text the way a user types it. */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await userEvent.clear(field);
  if (value) await userEvent.type(field, value);
}

/** The requests of one endpoint key that reached the stand-in. */
export async function sentTo(key: string) {
  return (await standinRequests()).filter((r) => r.key === key);
}

/** The fields of every request of `key` the stand-in received, in order. */
export async function fieldsSentTo(key: string): Promise<Record<string, unknown>[]> {
  return (await sentTo(key)).map((r) => r.fields);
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

/**
 * Client time-outs of `ms` for the rest of the test, for the requests of `keys` (or all),
 * so that an answer that never comes fails as soon as the test needs: the production
 * limits are seconds.
 */
export function shortTimeouts(keys?: readonly EndpointKey[], ms = 200): void {
  const short = { auth: { connectMs: ms, receiveMs: ms, uploadStallMs: ms }, plain: { totalMs: ms } };
  setTimeoutsForTests((key) => (keys === undefined || (key !== null && keys.includes(key)) ? short : null));
}

/** How a request gets no answer: its connection drops, or the answer never comes. */
export type NoAnswer = 'drop' | 'never';

/** Both ways, as a table names them. */
export const NO_ANSWERS: readonly { name: string; how: NoAnswer }[] = [
  { name: 'a dropped connection', how: 'drop' },
  { name: 'an answer that never comes', how: 'never' },
];

/**
 * The next request of `key` gets no answer. One that never comes is held for good and
 * the client's time-out for the key shortened, so the client gives up as soon as the test needs.
 */
export async function noAnswer(key: EndpointKey, how: NoAnswer): Promise<void> {
  if (how === 'drop') {
    await setFault({ key, kind: 'drop', times: 1 });
    return;
  }
  await setFault({ key, kind: 'hold', times: 1 });
  // Every key left unanswered so far in the test keeps its short limit.
  neverAnswered.add(key);
  shortTimeouts([...neverAnswered]);
}

const neverAnswered = new Set<EndpointKey>();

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
  neverAnswered.clear();
  unwatchToasts?.();
  unwatchToasts = null;
  setTimeoutsForTests(null);
});

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Waits until the stand-in has answered every request it took (a delayed answer
 * included) but those a hold keeps, and the screen has drawn what came back.
 */
export async function untilAnswered(timeout = 10_000): Promise<void> {
  // A request the page sent may not have reached the stand-in yet: its busy count misses it.
  await expect.poll(async () => requestsInFlight() - (await standinHeld()).length, { timeout, interval: 10 }).toBe(0);
  await expect.poll(standinUnanswered, { timeout, interval: 20 }).toBe(0);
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
