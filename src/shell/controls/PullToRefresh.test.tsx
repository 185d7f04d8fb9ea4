/*
 * Mounts PullToRefresh in a browser, drives it with made-up mouse and touch events, and checks the
 * band's text and the calls of the action. setUp gives back the list and a reader for the band.
 * The two pull helpers press at y 100, move, and return the release separately, so a test can look
 * at the band or unmount the list in between. React renders the band after the events, so its text
 * is mostly polled for.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PullToRefresh } from './PullToRefresh';

/**
 * With rows of 100 px, the default three fit in the 400 px box, while twelve overflow it and can
 * be scrolled.
 */
function rows(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} style={{ height: 100 }}>
      row {i}
    </div>
  ));
}

async function setUp(onRefresh?: () => Promise<void>, count = 3) {
  const view = await render(
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={onRefresh}>{rows(count)}</PullToRefresh>
    </div>,
  );
  const list = view.container.querySelector('.pull-refresh-list') as HTMLElement;
  // A function, so that each poll reads the current text; it gives '' when the band is idle or
  // gone.
  const band = () => view.container.querySelector('.pull-refresh-band')?.textContent ?? '';
  return { view, list, band };
}

/** A mouse pull from y 100 down to each given y in turn. */
function mousePull(list: HTMLElement, ...ys: number[]) {
  const init = { bubbles: true, pointerId: 7, pointerType: 'mouse', isPrimary: true, button: 0 };
  list.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientY: 100 }));
  // Moves and the release go to window because the component listens there once the press has
  // started a drag. They must carry the pressed pointer's id, or they are ignored.
  for (const y of ys) window.dispatchEvent(new PointerEvent('pointermove', { ...init, clientY: y }));
  return () => window.dispatchEvent(new PointerEvent('pointerup', { ...init, clientY: ys.at(-1) }));
}

function touchPull(list: HTMLElement, ...ys: number[]) {
  const touch = (y: number) => new Touch({ identifier: 1, target: list, clientY: y, clientX: 50 });
  list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(100)] }));
  const moves = ys.map((y) => {
    // The move has to be cancelable, otherwise preventDefault would not be called and
    // defaultPrevented could not show who owns the gesture.
    const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y)] });
    list.dispatchEvent(event);
    return event;
  });
  return {
    moves,
    release: () => list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] })),
  };
}

describe('PullToRefresh band', () => {
  test('reads 下拉刷新, then 释放刷新, then 加载中... while the action runs, then 刷新完成 and closes', async () => {
    // Set only once the action has been called, so finish() may run only after that; until then
    // the open promise keeps the band at "加载中...".
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list, band } = await setUp(onRefresh);

    // Travel 30 gives a band of 15, below the 60 that a refresh needs.
    const release = mousePull(list, 130);
    await expect.poll(band).toBe('下拉刷新');
    // Travel 160 gives a band of 80, past 60, so the same drag becomes ready.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, pointerType: 'mouse', clientY: 260 }));
    await expect.poll(band).toBe('释放刷新');
    release();
    await expect.poll(band).toBe('加载中...');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    await expect.poll(band).toBe('刷新完成');
    // "刷新完成" stays for 600 ms before the band closes, so the poll is given 2000 ms.
    await expect.poll(band, { timeout: 2000 }).toBe('');
  });

  test('released before it is pulled far enough, the band closes without refreshing', async () => {
    const onRefresh = vi.fn(async () => {});
    const { list, band } = await setUp(onRefresh);
    // Travel 50 gives a band of 25, so the immediate release goes back to idle.
    mousePull(list, 150)();
    await expect.poll(band).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a pull whose list goes away before the release refreshes nothing', async () => {
    const onRefresh = vi.fn(async () => {});
    const { view, list, band } = await setUp(onRefresh);
    const release = mousePull(list, 300);
    await expect.poll(band).toBe('释放刷新');
    // Unmounting removes the window listeners and clears the drag, although the pull was already
    // ready.
    view.unmount();
    release();
    // Leaves time for a late call of the action to show before the check that there was none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a touch pull from the top holds the list still and refreshes; a failing action still closes', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('gone');
    });
    const { list, band } = await setUp(onRefresh);
    const { moves, release } = touchPull(list, 140, 300);
    // At 140 the band is only 20 and at 300 it is 100, yet both moves are held back from
    // scrolling: any downward travel is enough.
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    await expect.poll(band).toBe('释放刷新');
    release();
    // The rejection is caught, so a failed action reaches the same closing phase as a successful
    // one.
    await expect.poll(band).toBe('刷新完成');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a list scrolled away from its top, or one without an action, only scrolls', async () => {
    const onRefresh = vi.fn(async () => {});
    const scrolled = await setUp(onRefresh, 12);
    // Any scrollTop above 0 keeps the drag from starting, so the move below stays an ordinary
    // scroll.
    scrolled.list.scrollTop = 150;
    const { moves, release } = touchPull(scrolled.list, 300);
    release();
    expect(moves[0].defaultPrevented).toBe(false);
    expect(scrolled.band()).toBe('');
    scrolled.view.unmount();

    const plain = await setUp(undefined);
    mousePull(plain.list, 300)();
    expect(plain.band()).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
