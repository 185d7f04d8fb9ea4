import { expect, vi } from 'vitest';
import { pullDown, type OpenScreen } from '../test/harness';
import { tabDoors, type Door } from './tabDoors';
import { REFRESH_PAUSE_MS } from './TabCacheState';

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

/**
 * A pull on the tab's list with the pause before its refresh passed on a fake clock;
 * resolves once the band reads "刷新完成", where it then stays (the timer that closes
 * it is left on that clock).
 */
export async function pullToRefresh(tab: OpenScreen): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    pullDown(tab.list());
    await expect.poll(tab.band).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE_MS);
    await expect.poll(tab.band).toBe('刷新完成');
  } finally {
    vi.useRealTimers();
  }
}
