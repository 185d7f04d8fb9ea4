import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { openScreen } from '../account/testing';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { loginAsPartner, standinRequests } from '../test/standin';
import { tabDoors, type Door } from './tabDoors';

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

/** Wires every door to a spy for the test; returns the spies and the undo. */
export function spyDoors(results: Partial<Record<Door, unknown>> = {}) {
  const saved = { ...tabDoors };
  const calls: [Door, unknown][] = [];
  for (const door of Object.keys(tabDoors) as Door[]) {
    (tabDoors as Record<Door, unknown>)[door] = vi.fn(async (args: unknown) => {
      calls.push([door, args]);
      return results[door];
    });
  }
  return {
    calls,
    restore: () => Object.assign(tabDoors, saved),
  };
}
