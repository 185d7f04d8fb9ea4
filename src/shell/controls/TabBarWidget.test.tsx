/*
 * Drives the tab widget in a browser and checks which tab is selected and which pages are mounted
 * after taps, drags and redraws. Pages push "+name" on mount and "-name" on unmount into an array
 * the test owns, so the order of entries shows which page came or went first. Drags are hand-made
 * pointer events, while taps are mostly real clicks; results are read back from the DOM. Since a
 * released drag settles on a timer, those tests poll or wait before they look.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { renderTab, TabBarWidget, type TabBarWidgetProps } from './TabBarWidget';

/** A page with state of its own that logs its mounts. */
function Page({ name, log }: { name: string; log: string[] }): ReactNode {
  // The count tells a kept page from a new one: "A 1" after a tap is the same instance, "A 0" a
  // fresh mount.
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    log.push(`+${name}`);
    // `push` returns the new length; `void` drops it so that the cleanup returns nothing.
    return () => void log.push(`-${name}`);
  }, [log, name]);
  return (
    <button type="button" data-testid={`page-${name}`} onClick={() => setTaps((t) => t + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * The overrides are spread last, so they win over the defaults. The fixed box fills the window and
 * gives the widget a size, from which `swipe` works out its distances.
 */
function widget(log: string[], overrides: Partial<TabBarWidgetProps> = {}): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBarWidget
        barColor="#FFFFFF"
        indicatorColor="#3A7BFB"
        mIndex={0}
        tabItems={['全部', '待调拨', '已完成'].map(renderTab)}
        tabViews={['A', 'B', 'C'].map((name) => <Page key={name} name={name} log={log} />)}
        {...overrides}
      />
    </div>
  );
}

type View = Awaited<ReturnType<typeof render>>;

const selectedTab = (view: View): string | null =>
  view.container.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null;
/**
 * A page's text is its name and count, as in "B 0", so the first word is the name. The names come
 * in DOM order, which the widget keeps by page index.
 */
const mountedPages = (view: View): string[] =>
  [...view.container.querySelectorAll('[data-testid^="page-"]')].map((page) => page.textContent!.split(' ')[0]);

/** A horizontal drag over the paged area by `fraction` of its width (negative: to the left). */
async function swipe(view: View, fraction: number, release = true): Promise<void> {
  const area = view.container.querySelector<HTMLElement>('.tab-bar-pages')!;
  const box = area.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // Starts 5px inside the edge the drag moves away from, leaving it nearly the whole width to
  // travel.
  const startX = fraction < 0 ? box.right - 5 : box.left + 5;
  const fire = (type: string, x: number): void => {
    // No real pointer has this id, so capturing it may throw, which the widget tolerates.
    // `isPrimary` is needed because the widget ignores a press without it.
    area.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7, isPrimary: true }));
  };
  fire('pointerdown', startX);
  for (let step = 1; step <= 4; step += 1) {
    // Four equal steps: at width 400 and fraction -0.6 the moves reach -60, -120, -180 and -240.
    // The frame awaited after each lets the widget draw in between.
    fire('pointermove', startX + (fraction * box.width * step) / 4);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // With `release` false the drag stays open, and the caller has to send the `pointerup` with the
  // same pointer id.
  if (release) fire('pointerup', startX + fraction * box.width);
}

describe('TabBarWidget taps', () => {
  test('a tap shows that page at once; only the page in view is mounted, and one shown again is made anew', async () => {
    const log: string[] = [];
    const view = await render(widget(log));
    await view.getByTestId('page-A').click();
    await expect.element(view.getByTestId('page-A')).toHaveTextContent('A 1');

    await view.getByRole('tab', { name: '已完成' }).click();
    // Read without polling, because a tap jumps straight to the page and starts no settle timer.
    expect(mountedPages(view)).toEqual(['C']);
    expect(selectedTab(view)).toBe('已完成');
    // No page animation: the track stands still.
    expect(view.container.querySelector<HTMLElement>('.tab-bar-track')!.style.transform).toBe('');

    await view.getByRole('tab', { name: '全部' }).click();
    await expect.element(view.getByTestId('page-A')).toHaveTextContent('A 0');
    // On a tap the old page is cleaned up before the new one's effect runs, hence "-A" before
    // "+C".
    expect(log).toEqual(['+A', '-A', '+C', '-C', '+A']);
  });

  test('tapping the selected tab keeps its page as it is', async () => {
    const log: string[] = [];
    const view = await render(widget(log));
    const page = view.getByTestId('page-A');
    await page.click();
    await view.getByRole('tab', { name: '全部' }).click();
    await expect.element(page).toHaveTextContent('A 1');
    expect(log).toEqual(['+A']);
  });

  test('the selected label is brand blue and bold, the others dark and plain; the line sits under the selected label', async () => {
    const view = await render(widget([]));
    await view.getByRole('tab', { name: '待调拨' }).click();
    const tabs = view.getByRole('tab').elements();
    // Computed colours come back as rgb(), so #3A7BFB reads as 58, 123, 251.
    expect(tabs.map((tab) => [getComputedStyle(tab).color, getComputedStyle(tab).fontWeight])).toEqual([
      ['rgb(9, 33, 64)', '400'],
      ['rgb(58, 123, 251)', '700'],
      ['rgb(9, 33, 64)', '400'],
    ]);
    const label = tabs[1].querySelector<HTMLElement>('.tab-bar-label')!;
    const line = view.getByTestId('tab-bar-indicator').element() as HTMLElement;
    // The inline style holds the line's target at once, so the check doesn't depend on how far a
    // slide has got.
    expect(line.style.transform).toBe(`translateX(${label.offsetLeft}px)`);
    expect(line.style.width).toBe(`${label.offsetWidth}px`);
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(58, 123, 251)');
  });

  test('mIndex 2 opens on the third tab and its page, the line placed there without sliding from the first', async () => {
    const log: string[] = [];
    const view = await render(widget(log, { mIndex: 2 }));
    await expect.element(view.getByTestId('page-C')).toBeVisible();
    expect(selectedTab(view)).toBe('已完成');
    expect(log).toEqual(['+C']);
    const line = view.getByTestId('tab-bar-indicator').element() as HTMLElement;
    const label = view.getByRole('tab').elements()[2].querySelector<HTMLElement>('.tab-bar-label')!;
    // The first measurement finds no earlier line, so `animate` is false and the transition is
    // switched off.
    expect(line.style.transition).toBe('none');
    expect(line.style.transform).toBe(`translateX(${label.offsetLeft}px)`);
  });
});

describe('TabBarWidget swipes', () => {
  test('a swipe past half way settles on the next page and moves the selection; the page left is gone', async () => {
    const log: string[] = [];
    const view = await render(widget(log));
    await swipe(view, -0.6, false);
    // While moving, the page coming in is drawn beside the current one.
    expect(mountedPages(view)).toEqual(['A', 'B']);
    expect(selectedTab(view)).toBe('全部');
    const area = view.container.querySelector<HTMLElement>('.tab-bar-pages')!;
    // This release carries no coordinates: the widget decides by the last drag distance it stored,
    // here 60% of the width.
    area.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 7, isPrimary: true }));
    await expect.poll(() => mountedPages(view)).toEqual(['B']);
    expect(selectedTab(view)).toBe('待调拨');

    await swipe(view, 0.7);
    await expect.poll(() => selectedTab(view)).toBe('全部');
    await expect.element(view.getByTestId('page-A')).toHaveTextContent('A 0');
    // Unlike a tap, a swipe mounts the incoming page while the old one is still there, so "+B"
    // precedes "-A", and on the way back "+A" precedes "-B".
    expect(log).toEqual(['+A', '+B', '-A', '+A', '-B']);
  });

  // The first case ends under half the width, the second has no neighbour at index -1 so the track
  // doesn't move, and the third has no pointer handlers attached.
  test.each([
    { name: 'less than half way springs back', overrides: {}, fraction: -0.3 },
    { name: 'beyond the first page there is nothing', overrides: {}, fraction: 0.8 },
    { name: 'swiping forbidden', overrides: { physics: 'never' as const }, fraction: -0.8 },
  ])('$name', async ({ overrides, fraction }) => {
    const log: string[] = [];
    const view = await render(widget(log, overrides));
    await swipe(view, fraction);
    // Outlasts the 200 ms settle, so a page change that was on its way would have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(selectedTab(view)).toBe('全部');
    expect(mountedPages(view)).toEqual(['A']);
    expect(view.container.querySelector<HTMLElement>('.tab-bar-track')!.style.transform).toBe('');
    // The tabs still switch the pages.
    await view.getByRole('tab', { name: '待调拨' }).click();
    expect(mountedPages(view)).toEqual(['B']);
  });

  test('the release of a swipe is no tap on the page under it', async () => {
    const view = await render(widget([]));
    await swipe(view, -0.2);
    // Hand-made pointer events cause no click of their own, so the test sends the one that would
    // follow a release. It is swallowed and uses up the widget's `dragged` flag, which is why the
    // later real click counts.
    view.getByTestId('page-A').element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(view.getByTestId('page-A')).toHaveTextContent('A 0');
    await view.getByTestId('page-A').click();
    await expect.element(view.getByTestId('page-A')).toHaveTextContent('A 1');
  });
});

describe('TabBarWidget drawn again', () => {
  test('takes the new labels only: pages, line colour, start tab and swiping stay those of the first draw', async () => {
    const log: string[] = [];
    const view = await render(widget(log, { physics: 'never' }));
    await view.getByRole('tab', { name: '待调拨' }).click();
    // Every prop that could matter differs from the first draw, yet only the labels may show: the
    // widget keeps the rest in state.
    await view.rerender(
      widget(log, {
        tabItems: ['一', '二', '三'].map(renderTab),
        tabViews: ['X', 'Y', 'Z'].map((name) => <Page key={name} name={name} log={log} />),
        indicatorColor: '#FF0000',
        mIndex: 0,
        physics: 'default',
      }),
    );
    await expect.element(view.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
    expect(mountedPages(view)).toEqual(['B']);
    const line = view.getByTestId('tab-bar-indicator').element();
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(58, 123, 251)');
    await swipe(view, -0.8);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(selectedTab(view)).toBe('二');
    await view.getByRole('tab', { name: '三' }).click();
    // The page is "C" and not "Z", since pages shown for the first time also come from the first
    // draw.
    expect(mountedPages(view)).toEqual(['C']);
  });
});
