/*
 * Runs `usePrefetchInView` in a browser page, since whether a door is in view depends on layout.
 * `Doors` renders rows whose name prefix decides how they are laid out, and `fetches` supplies a
 * `codeOf` whose promises stay open until `done` is called. An open fetch holds the hook between
 * two doors, so a test can change the page there and see what starts next.
 */
import { createElement, useRef, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { settle } from '../../test/harness';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './navigator';
import { PREFETCH_LIMIT, usePrefetchInView } from './prefetch';

/** Fetches that settle when the test says, by door name, in the order they were started. */
function fetches() {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const codeOf = vi.fn((name: string) =>
    name.startsWith('no-screen')
      ? null
      : () =>
          new Promise<void>((resolve) => {
            started.push(name);
            finish.set(name, resolve);
          }),
  );
  return { started, codeOf, done: (name: string) => finish.get(name)?.() };
}

/**
 * Rows are keyed by index because names may repeat. The hook's effect depends on `codeOf`, so
 * passing a new function on each render would restart the prefetch.
 */
function Doors({
  names,
  active = true,
  codeOf,
  navigator,
}: {
  names: readonly string[];
  active?: boolean;
  codeOf: (name: string) => (() => Promise<void>) | null;
  navigator: Navigator;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  usePrefetchInView(root, active, codeOf, navigator);
  return (
    <div ref={root}>
      {names.map((name, i) => (
        <div
          key={i}
          data-door={name}
          style={{
            height: 40,
            visibility: name.startsWith('hidden') ? 'hidden' : undefined,
            marginTop: name.startsWith('below') ? 2000 : undefined,
          }}
        >
          {name}
        </div>
      ))}
    </div>
  );
}

describe('usePrefetchInView', () => {
  test('fetches the screens of the doors in view one at a time, top to bottom, each once, up to the limit', async () => {
    const f = fetches();
    const inView = Array.from({ length: PREFETCH_LIMIT + 2 }, (_, i) => `door${i}`);
    // `hidden` fails the view check, `no-screen` has no fetch, and repeated names fold into their
    // first door. `inView` holds ten names; with the limit of 8, `door0` to `door7` are expected.
    const names = ['hidden', 'no-screen', 'door0', ...inView, 'door1', 'below'];
    await render(<Doors names={names} codeOf={f.codeOf} navigator={new Navigator()} />);
    for (let i = 0; i < PREFETCH_LIMIT; i += 1) {
      await vi.waitFor(() => expect(f.started).toHaveLength(i + 1));
      await settle();
      // The next waits for this one.
      expect(f.started).toHaveLength(i + 1);
      f.done(f.started[i]);
    }
    await settle();
    expect(f.started).toEqual(inView.slice(0, PREFETCH_LIMIT));
  });

  test('waits while a push waits for its code, and passes by a door covered meanwhile', async () => {
    const f = fetches();
    const nav = new Navigator();
    let arrive!: () => void;
    const Slow = lazyScreen<object>(() => new Promise((resolve) => (arrive = () => resolve(() => null))));
    // No host draws this push; it keeps `isWaiting()` true until `arrive` is called.
    void nav.push(createElement(Slow), { name: 'slow' });
    const view = await render(<Doors names={['first', 'second']} codeOf={f.codeOf} navigator={nav} />);
    await settle(200);
    expect(f.started).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(f.started).toEqual(['first']));
    // `second` was in view when the doors were gathered. It must be hidden before `first`
    // finishes, because the hook checks it again just before fetching.
    view.container.querySelector<HTMLElement>('[data-door="second"]')!.style.visibility = 'hidden';
    f.done('first');
    await settle(200);
    expect(f.started).toEqual(['first']);
  });

  test('fetches nothing while inactive, and stops when it turns inactive', async () => {
    const f = fetches();
    const nav = new Navigator();
    const view = await render(<Doors names={['first', 'second']} active={false} codeOf={f.codeOf} navigator={nav} />);
    await settle(200);
    expect(f.started).toEqual([]);
    await view.rerender(<Doors names={['first', 'second']} codeOf={f.codeOf} navigator={nav} />);
    await vi.waitFor(() => expect(f.started).toEqual(['first']));
    // Cleanup sets the stop flag while `first` is open. When `first` finishes, the loop enters
    // `atRest`, which stays pending once stopped, so `second` is not reached.
    await view.rerender(<Doors names={['first', 'second']} active={false} codeOf={f.codeOf} navigator={nav} />);
    f.done('first');
    await settle(200);
    expect(f.started).toEqual(['first']);
  });
});
