import { vi } from 'vitest';
import { tabDoors, type Door } from './tabDoors';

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
