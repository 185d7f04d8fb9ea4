import { useEffect, type RefObject } from 'react';
import { appNavigator, type Navigator } from './navigator';

/** At most this many screens are fetched for one view of the doors. */
export const PREFETCH_LIMIT = 8;
// An idle period this long means nothing is drawing and no task is queued: the page is at rest.
const REST_MS = 40;
// Where idle callbacks are missing (Safari), a pause after the first frame stands in for one.
const NO_IDLE_PAUSE_MS = 300;

/** Settles once the page is at rest: no frame to draw, no picture still coming, no push waiting for its code. */
function atRest(navigator: Navigator, stopped: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = (remaining: number): void => {
      if (stopped()) return;
      const loading = [...document.images].some((img) => !img.complete && img.loading !== 'lazy');
      if (remaining >= REST_MS && !loading && !navigator.isWaiting()) resolve();
      else later();
    };
    const later = (): void => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => look(deadline.timeRemaining()));
      else setTimeout(() => look(REST_MS), NO_IDLE_PAUSE_MS);
    };
    later();
  });
}

/** The element lies at least partly in the viewport and is not hidden. */
function inView(el: Element): boolean {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
}

/**
 * While `active`, fetches the code of the screens behind the doors of `root` that are in view
 * (elements with `data-door`, one name per screen; `codeOf` gives the fetch of a door's screen),
 * so that a tap on one pushes at once. Only while the page is at rest, one screen at a time, top
 * to bottom, at most `PREFETCH_LIMIT`; a door no longer in view (a screen pushed over it) is passed
 * by, and `active` turning false ends it. A screen's code is fetched once.
 */
export function usePrefetchInView(
  root: RefObject<HTMLElement | null>,
  active: boolean,
  codeOf: (door: string) => (() => Promise<void>) | null,
  navigator: Navigator = appNavigator,
): void {
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    const isStopped = (): boolean => stopped;
    void (async () => {
      await atRest(navigator, isStopped);
      // Several doors may open one screen (a row of order tabs): the first in view stands for them.
      const doors = new Map<string, { door: HTMLElement; fetch: () => Promise<void> }>();
      for (const door of root.current?.querySelectorAll<HTMLElement>('[data-door]') ?? []) {
        const name = door.dataset.door ?? '';
        const fetch = doors.has(name) ? null : codeOf(name);
        if (fetch && inView(door)) doors.set(name, { door, fetch });
      }
      for (const { door, fetch } of [...doors.values()].slice(0, PREFETCH_LIMIT)) {
        await atRest(navigator, isStopped);
        if (inView(door)) await fetch();
      }
    })();
    return () => {
      stopped = true;
    };
  }, [root, active, codeOf, navigator]);
}
