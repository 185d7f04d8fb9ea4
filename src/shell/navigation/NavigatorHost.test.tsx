/*
 * Renders a NavigatorHost in a browser around a Navigator of its own, drives it from outside with
 * push, showOverlay, pop and handleBack, and reads the outcome from the page. What is checked is
 * mostly what stays: covered screens keep their elements and state, and visibility, reach and
 * focus follow whichever entry is on top. Drawing follows a navigator call with a delay, so the
 * tests wait for the expected element before they read the DOM directly.
 */
import { lazy, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './navigator';
import { NavigatorHost, useOnVisibleAgain, useRouteVisible, useWillPop } from './NavigatorHost';

/**
 * With strict, React in development sets effects up, tears them down and sets them up again, so
 * host code that works only on a single run fails here.
 */
async function host({ strict = false } = {}) {
  const nav = new Navigator();
  const navigatorHost = <NavigatorHost navigator={nav} />;
  const view = await render(strict ? <StrictMode>{navigatorHost}</StrictMode> : navigatorHost);
  return { nav, view };
}

/** A screen with state of its own, counting its mounts and its returns to the top. */
function Counter({ name, mounts, returns }: { name: string; mounts: string[]; returns: string[] }): ReactNode {
  // The count lives only in this component, so a remount would set it back to 0; that is how the
  // tests see whether a covered screen was kept.
  const [count, setCount] = useState(0);
  const visible = useRouteVisible();
  useEffect(() => {
    mounts.push(name);
  }, [mounts, name]);
  useOnVisibleAgain(() => returns.push(name));
  return (
    <button type="button" data-visible={String(visible)} onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

describe('NavigatorHost pages', () => {
  test('a screen under another stays mounted, hidden and out of reach, and keeps its state', async () => {
    const { nav, view } = await host();
    const mounts: string[] = [];
    const returns: string[] = [];
    nav.push(<Counter name="A" mounts={mounts} returns={returns} />, { name: 'A' });
    const a = view.getByRole('button', { name: /^A / });
    await a.click();
    await a.click();
    await expect.element(a).toHaveTextContent('A 2');
    // Holds the element itself. Comparing it after the pop proves the same node came back, where
    // equal text could also come from a fresh copy. A query by role would not find it while it is
    // hidden.
    const node = a.element();

    nav.push(<Counter name="B" mounts={mounts} returns={returns} />, { name: 'B' });
    await expect.element(view.getByRole('button', { name: /^B / })).toBeVisible();
    expect(node.isConnected).toBe(true);
    // Three separate effects of being covered: inert shuts out focus and taps, the computed
    // visibility hides the drawing, and data-visible shows what useRouteVisible tells the screen.
    expect(node.closest('.nav-page')!.hasAttribute('inert')).toBe(true);
    expect(getComputedStyle(node).visibility).toBe('hidden');
    expect(node.dataset.visible).toBe('false');

    nav.pop();
    await expect.element(a).toHaveTextContent('A 2');
    expect(a.element()).toBe(node);
    expect(node.dataset.visible).toBe('true');
    // One mount each, in order of pushing: coming back to A ran no second mount.
    expect(mounts).toEqual(['A', 'B']);
    // Back on top once; the first show did not count.
    expect(returns).toEqual(['A']);
  });

  test('a dialog over a screen leaves it visible and does not count as a return', async () => {
    const { nav, view } = await host();
    const returns: string[] = [];
    nav.push(<Counter name="A" mounts={[]} returns={returns} />, { name: 'A' });
    nav.showOverlay(<p>dialog</p>);
    await expect.element(view.getByText('dialog')).toBeVisible();
    await expect.element(view.getByRole('button', { name: /^A / })).toBeVisible();
    nav.pop();
    await expect.element(view.getByText('dialog')).not.toBeInTheDocument();
    // The overlay was popped like a page, but A never stopped being visible, so there was nothing
    // to return from.
    expect(returns).toEqual([]);
  });

  test('a screen whose code is still loading shows a bare page, then itself', async () => {
    const { nav, view } = await host();
    // Assigned only when the loader runs, which is at the first attempt to draw the lazy screen.
    // It must not be called before that.
    let arrive!: () => void;
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <p>late screen</p> });
        }),
    );
    nav.push(<p>first</p>, { name: 'first' });
    nav.push(<Late />, { name: 'late' });
    // Two pages mean the late one has been tried and is waiting, so arrive is set by the time it
    // is called below.
    await expect.poll(() => view.container.querySelectorAll('.nav-page').length).toBe(2);
    // The screen below is hidden, not replaced by a fallback.
    expect(view.container.querySelector('[data-nav-page="first"]')!.textContent).toBe('first');
    arrive();
    await expect.element(view.getByText('late screen')).toBeVisible();
  });
});

describe('NavigatorHost and screens loaded on demand', () => {
  test('a pushed screen appears drawn: its page never shows empty while the code loads', async () => {
    const { nav, view } = await host({ strict: true });
    let arrive!: () => void;
    // The loader here resolves to the component itself, not to an object with a default as React's
    // lazy wants. The host also behaves differently: it holds the new page back, where the plain
    // lazy screen above got a bare page at once.
    const Late = lazyScreen(
      () =>
        new Promise<() => ReactNode>((resolve) => {
          arrive = () => resolve(() => <p>late screen</p>);
        }),
    );
    nav.push(<p>first</p>, { name: 'first' });
    await expect.element(view.getByText('first')).toBeVisible();
    const emptyPages: number[] = [];
    // Looks at the page after each batch of DOM changes, because an empty page shown for a moment
    // would be gone before a check at the end. It has to be watching before the push.
    const watch = new MutationObserver(() => {
      const page = view.container.querySelector('[data-nav-page="late"]');
      if (page && page.textContent === '') emptyPages.push(performance.now());
    });
    watch.observe(view.container, { childList: true, subtree: true, characterData: true });
    nav.push(<Late />, { name: 'late' });
    // Leaves the host time to draw an empty page if it were going to, and lets the loader start so
    // that arrive is set.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Until the code is in, the screen below stays on top and in reach, and the wait is told.
    expect(view.container.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(view.container.querySelector('.nav-host')!.getAttribute('aria-busy')).toBe('true');
    await expect.element(view.getByTestId('nav-waiting')).toBeInTheDocument();
    arrive();
    await expect.element(view.getByText('late screen')).toBeVisible();
    watch.disconnect();
    expect(emptyPages).toEqual([]);
    expect(view.getByTestId('nav-waiting').query()).toBeNull();
    expect(view.container.querySelector('.nav-host')!.getAttribute('aria-busy')).toBe('false');
  });
});

describe('NavigatorHost overlays', () => {
  test.each([
    { barrierDismissible: true, closedByOutsideTap: true },
    { barrierDismissible: false, closedByOutsideTap: false },
  ])('barrierDismissible $barrierDismissible: a tap outside closes it: $closedByOutsideTap', async ({ barrierDismissible, closedByOutsideTap }) => {
    const { nav, view } = await host();
    nav.push(<p>screen</p>, { name: 'screen' });
    const result = vi.fn();
    void nav.showOverlay(<div style={{ width: 100, height: 100 }}>box</div>, { barrierDismissible }).then(result);
    const barrier = view.getByTestId('nav-overlay');
    // A tap on the content must not count as one on the barrier, even when the barrier can be
    // dismissed.
    await view.getByText('box').click();
    expect(nav.getEntries()).toHaveLength(2);
    // Aims near the corner of the barrier, clear of the 100 by 100 box.
    await barrier.click({ position: { x: 5, y: 5 } });
    await expect.poll(() => nav.getEntries().length).toBe(closedByOutsideTap ? 1 : 2);
    // Closing by an outside tap still settles the promise of showOverlay, with undefined for no
    // result, so a caller waiting on it goes on.
    if (closedByOutsideTap) expect(result).toHaveBeenCalledWith(undefined);
  });
});

describe('NavigatorHost overlays under a page', () => {
  test('a sheet covered by a page is hidden with it, raised parts too, and shows again when the page goes', async () => {
    const { nav, view } = await host();
    nav.push(<p>screen</p>, { name: 'screen' });
    // The z-index lifts the input within the sheet, where it could show through a page that merely
    // lay on top; therefore its own visibility is checked, not just that the page above can be
    // seen.
    void nav.showOverlay(<input aria-label="raised" style={{ position: 'relative', zIndex: 1 }} />, { placement: 'bottom' });
    await expect.element(view.getByRole('textbox', { name: 'raised' })).toBeVisible();
    // Taken while the sheet is still in view, since a query by role passes over hidden elements.
    const raised = view.getByRole('textbox', { name: 'raised' }).element();
    nav.push(<p>above</p>, { name: 'above' });
    await expect.element(view.getByText('above')).toBeVisible();
    expect(getComputedStyle(raised).visibility).toBe('hidden');
    nav.pop();
    await expect.poll(() => getComputedStyle(raised).visibility).toBe('visible');
  });
});

describe('NavigatorHost overlays and focus', () => {
  // Run both ways because strict mode repeats effects, and a repeated set-up could remember the
  // wrong element to give the focus back to.
  test.each([false, true])('a dialog takes the focus and leaves the screen below out of reach; closing it gives the focus back (strict: %s)', async (strict) => {
    const { nav, view } = await host({ strict });
    nav.push(<button type="button">open</button>, { name: 'screen' });
    const opener = view.getByRole('button', { name: 'open' });
    await expect.element(opener).toBeVisible();
    // Gives the host a focused element to remember; without it there would be nothing to return
    // to.
    (opener.element() as HTMLElement).focus();

    nav.showOverlay(<button type="button">inside</button>);
    const overlay = view.getByTestId('nav-overlay');
    await expect.element(overlay).toBeVisible();
    // Holds whether the focus is on the overlay itself or on the button inside it.
    expect(overlay.element().contains(document.activeElement)).toBe(true);
    // Still in view, but Tab and screen-reader swipes cannot reach it.
    expect(opener.element().closest('[inert]')).not.toBeNull();
    expect(getComputedStyle(opener.element()).visibility).toBe('visible');

    nav.pop();
    await expect.element(overlay).not.toBeInTheDocument();
    // The screen must leave inert before the focus can return, as an inert element cannot take it.
    expect(opener.element().closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener.element());
  });
});

describe('a screen that fails to draw', () => {
  function Broken(): ReactNode {
    throw new Error('bad answer');
  }

  test('leaves its own page empty; the application stays and back closes it', async () => {
    // React reports a failed render through console.error; silencing it keeps the expected failure
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, view } = await host();
    nav.push(<p>below</p>, { name: 'below' });
    nav.push(<Broken />, { name: 'broken' });
    await expect.poll(() => view.container.querySelectorAll('.nav-page').length).toBe(2);
    // The error stops at its own page: the entry and its page exist, only the content is missing,
    // so there is still something for back to close.
    expect(view.container.querySelector('[data-nav-page="broken"]')!.textContent).toBe('');
    await nav.handleBack();
    await expect.element(view.getByText('below')).toBeVisible();
    quiet.mockRestore();
  });
});

describe('useWillPop', () => {
  function Guarded({ allow }: { allow: () => boolean }): ReactNode {
    useWillPop(allow);
    return <p>guarded</p>;
  }

  test('the guard a screen installs decides the system back, and goes with the screen', async () => {
    const { nav, view } = await host();
    nav.push(<p>below</p>, { name: 'below' });
    let allow = false;
    // The guard reads the variable at the moment it is asked, so setting allow below changes its
    // answer without another render.
    nav.push(<Guarded allow={() => allow} />, { name: 'guarded' });
    await expect.element(view.getByText('guarded')).toBeVisible();
    await nav.handleBack();
    expect(nav.getEntries()).toHaveLength(2);
    allow = true;
    await nav.handleBack();
    expect(nav.getEntries()).toHaveLength(1);
    // The top entry is now the screen below, which never installed a guard. A guard left behind
    // here would go on deciding the back of a screen that did not ask for it.
    expect(nav.top!.willPop).toBeUndefined();
  });
});
