/*
 * Drives the paged list in a real browser and checks what a user would see: rows, footer text,
 * colours and sizes, and which requests go out. A mounted harness hands the list a fake gateway
 * whose promises stay open until the test answers them by index, so each test decides when a page
 * arrives, fails or comes too late. The browser's intersection observer is wrapped before every
 * mount, letting tests wait for or delay the footer reports that make the list ask for more. Most
 * expectations are polled because scroll events, observer reports and draws come in later tasks.
 * Where nothing should happen, the tests wait first and then count the requests.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { settle } from '../../test/harness';
import { LOAD_FAILURE, RETRY_HINT } from '../requests/texts';
import { rowMap } from './pagedList';
import { PagedList, usePagedList, type PagedListState, type Separator } from './PagedList';

type Row = { name: string };
/**
 * A row without a name becomes an empty string, so decoding does not fail on it.
 */
const decodeRow = (item: unknown): Row => ({ name: String(rowMap(item).name ?? '') });
const renderRow = (row: Row): ReactNode => <div className="fake-row">{row.name}</div>;
/**
 * Gives a new function per call, so the memoised row contents draw again whenever the harness
 * does; the test using it counts elements, not draws.
 */
const tallRow = (height: number) => (row: Row): ReactNode => (
  <div className="fake-row" style={{ height }}>
    {row.name}
  </div>
);

/**
 * A fake page request: each call is recorded and waits until the test answers it,
 * with a page of `size` rows out of `total`, or with nothing.
 */
function fakeGateway() {
  // Kept in the order asked and never removed, so an index means the nth request, not a page:
  // after a failed page 2, `calls[1]` and `calls[2]` both carry page 2.
  const calls: { fields: Record<string, string>; answer: (value: unknown) => void }[] = [];
  return {
    calls,
    // The promise's executor runs at once, so the call is already recorded when `request` returns.
    request: (fields: Record<string, string>) =>
      new Promise<unknown>((resolve) => calls.push({ fields, answer: resolve })),
    // `total` counts pages, not rows: `page(1, 3, 20)` answers the second request with twenty rows
    // and says there are three pages. Rows are named after the page that request asked for, so a
    // test can tell by a row's text where it came from.
    page(i: number, total: number, size: number) {
      const p = Number(calls[i].fields.page);
      calls[i].answer({
        error: 0,
        data: { list: Array.from({ length: size }, (_, k) => ({ name: `第${p}页-${k + 1}` })), total },
      });
    },
    // Resolves with null rather than rejecting, the form in which the area's request reports that
    // it got no answer.
    fail(i: number) {
      calls[i].answer(null);
    },
  };
}

/**
 * The footer observers' reports as the list receives them, each whether the footer is in
 * view: when a sighting comes is the browser's choice, so the tests wait for one, or hold
 * them back until a failure has been drawn.
 */
function watchSightings() {
  const delivered: boolean[] = [];
  // Null lets reports straight through; an array collects them until `release`.
  let held: (() => void)[] | null = null;
  const Real = window.IntersectionObserver;
  class Watched extends Real {
    /**
     * Set only after `super()` returns, which is early enough because the browser never calls an
     * observer's callback from inside its constructor.
     */
    private live = true;
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      super((entries, observer) => {
        // Whether the observer is still live is asked at delivery, not on arrival: a report held
        // back is dropped if the list has replaced or removed its observer in the meantime.
        const deliver = () => {
          // A real observer reports nothing once disconnected.
          if (!this.live) return;
          // Noted in the same task that runs the list's callback, so a test that sees the report
          // by polling knows the list has already acted on it.
          delivered.push(entries.some((entry) => entry.isIntersecting));
          callback(entries, observer);
        };
        if (held) held.push(deliver);
        else deliver();
      }, options);
    }
    override disconnect(): void {
      this.live = false;
      super.disconnect();
    }
  }
  // The list looks the global up when its effect runs, so the stub has to be in place before
  // anything is mounted.
  vi.stubGlobal('IntersectionObserver', Watched);
  return {
    /** How many reports the list has received. */
    count: () => delivered.length,
    /** Whether any report since the `from`th said the footer is in view (or, with `false`, out of it). */
    since: (from: number, inView = true) => delivered.slice(from).includes(inView),
    hold: () => {
      held = [];
    },
    // Without a `hold` before it, this delivers nothing and changes nothing.
    release: () => {
      const queued = held ?? [];
      held = null;
      for (const deliver of queued) deliver();
    },
  };
}

let sightings: ReturnType<typeof watchSightings>;
beforeEach(() => {
  sightings = watchSightings();
});
// Puts the browser's own class back, so the next `watchSightings` extends that and not the wrapper
// of the test before.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The fixed height of 300 is what the row counts below rest on: rows of 150 fill the view with
 * exactly two.
 */
function Harness(props: {
  gateway: ReturnType<typeof fakeGateway>;
  filters?: [string, string][];
  sixMeansAll?: boolean;
  separator?: Separator;
  workingColor?: 'list' | 'button';
  rowEstimate?: number;
  /** Rows of this height, in px, instead of one line of text each. */
  rowHeight?: number;
  expose?: (list: PagedListState<Row>) => void;
}): ReactNode {
  const list = usePagedList({
    request: props.gateway.request,
    filters: props.filters,
    sixMeansAll: props.sixMeansAll,
    decodeRow,
  });
  // Called on every draw, which gives the test the list's state object to call `restart` on.
  props.expose?.(list);
  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <PagedList
        list={list}
        renderRow={props.rowHeight === undefined ? renderRow : tallRow(props.rowHeight)}
        separator={props.separator}
        workingColor={props.workingColor}
        rowEstimate={props.rowEstimate}
      />
    </div>
  );
}

/**
 * Everything returned looks the document up again when called, so polling sees the current
 * elements. `expose` comes after the spread props and the render is awaited, so `shown` is set by
 * the time `list()` can be used.
 */
async function mount(props: Omit<Parameters<typeof Harness>[0], 'gateway' | 'expose'> = {}) {
  const gateway = fakeGateway();
  let shown: PagedListState<Row> | null = null;
  const view = await render(<Harness gateway={gateway} {...props} expose={(it) => (shown = it)} />);
  const list = () => shown!;
  const el = view.container;
  const area = () => el.querySelector('[data-testid="paged-list"]') as HTMLElement;
  const footer = () => el.querySelector('[data-testid="paged-list-footer"]') as HTMLElement;
  /** Rows loaded; only those near the view are drawn. */
  const rows = () => Number((el.querySelector('.paged-list-rows') as HTMLElement).dataset.rows);
  const drawn = () => el.querySelectorAll('.fake-row').length;
  // The browser clamps the value to the furthest scroll position. The scroll event follows later,
  // and none comes if the area was already there.
  const toBottom = () => {
    area().scrollTop = area().scrollHeight;
  };
  /** Answers the first request with `size` rows out of `total` pages, and waits for them. */
  const firstPage = async (size: number, total: number) => {
    // Until the request is out there is no `calls[0]` to answer.
    await expect.poll(() => gateway.calls.length).toBe(1);
    gateway.page(0, total, size);
    await expect.poll(rows).toBe(size);
  };
  return { gateway, view, list, area, footer, rows, drawn, toBottom, firstPage };
}

describe('PagedList in a page', () => {
  test('pages follow one another as the user scrolls; the three footers come in turn', async () => {
    const l = await mount();
    expect(l.footer().textContent).toBe('正在加载数据');
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    expect(l.gateway.calls[0].fields).toEqual({ page: '1' });
    // Taken before the answer, so the sightings of the footer under the still empty list are left
    // out below.
    const answered = sightings.count();
    l.gateway.page(0, 3, 20);
    await expect.poll(() => l.rows()).toBe(20);
    // The footer is out of view: nothing more is asked until the user gets there.
    await expect.poll(() => sightings.since(answered, false)).toBe(true);
    // An absence cannot be polled for, since the poll would pass at once; time is given first for
    // an unwanted request to show up.
    await settle();
    expect(l.gateway.calls.length).toBe(1);
    expect(l.footer().textContent).toBe('正在加载数据');

    l.toBottom();
    await expect.poll(() => l.gateway.calls.length).toBe(2);
    expect(l.footer().textContent).toBe('正在加载中...');
    // More scrolling while page 2 is out asks nothing.
    l.area().scrollTop -= 5;
    l.toBottom();
    await settle(100);
    expect(l.gateway.calls.length).toBe(2);

    l.gateway.page(1, 3, 20);
    await expect.poll(() => l.rows()).toBe(40);
    l.toBottom();
    await expect.poll(() => l.gateway.calls.length).toBe(3);
    expect(l.gateway.calls[2].fields).toEqual({ page: '3' });
    l.gateway.page(2, 3, 5);
    await expect.poll(() => l.footer().textContent).toBe('没有更多数据');
    // The last rows are drawn at the end, the first ones no longer.
    const drawnRows = [...l.area().querySelectorAll('.fake-row')].map((row) => row.textContent);
    expect(drawnRows.at(-1)).toBe('第3页-5');
    expect(drawnRows).not.toContain('第1页-1');
    expect(l.drawn()).toBeLessThan(45);
    l.area().scrollTop = 0;
    l.toBottom();
    await settle(100);
    expect(l.gateway.calls.length).toBe(3);
    expect(l.rows()).toBe(45);
  });

  test('a page that leaves the footer in view leads to the next; a failure is not retried by itself', async () => {
    const l = await mount();
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    // One row leaves the footer inside the view. The new page's data makes the list observe the
    // footer afresh, and that first report asks page 2 without any scrolling.
    l.gateway.page(0, 3, 1);
    await expect.poll(() => l.gateway.calls.length).toBe(2);
    expect(l.gateway.calls[1].fields).toEqual({ page: '2' });
    l.gateway.fail(1);
    await expect.poll(() => l.footer().textContent).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    await settle(100);
    expect(l.gateway.calls.length).toBe(2);
    expect(l.rows()).toBe(1);
    // The next gesture at the end asks the same page again.
    l.area().dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true }));
    await expect.poll(() => l.gateway.calls.length).toBe(3);
    // A failure does not move the page counter on.
    expect(l.gateway.calls[2].fields).toEqual({ page: '2' });
  });

  test('a first page that fails before the footer is first seen is not retried by itself', async () => {
    // Must come before the mount, or the first sighting could reach the list while page 1 is still
    // out and prove nothing.
    sightings.hold();
    const l = await mount();
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    l.gateway.fail(0);
    await expect.poll(() => l.footer().textContent).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    sightings.release();
    // Shows that the report did reach the list, so the unchanged request count below is the list's
    // choice and not a missing sighting.
    await expect.poll(() => sightings.since(0)).toBe(true);
    await settle(100);
    expect(l.gateway.calls.length).toBe(1);
    expect(l.footer().textContent).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
  });

  test('a failed first page says so, the server\'s message first; a tap or the next scroll asks again', async () => {
    const l = await mount();
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    // The footer's first sighting comes while page 1 is out, as with a real request.
    await expect.poll(() => sightings.since(0)).toBe(true);
    l.gateway.fail(0);
    await expect.poll(() => l.footer().textContent).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    // A dispatched wheel event scrolls nothing, so only the gesture listener can have asked. The
    // empty list is at its end already, and `deltaY` must be positive to count.
    l.area().dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true }));
    await expect.poll(() => l.gateway.calls.length).toBe(2);
    expect(l.gateway.calls[1].fields).toEqual({ page: '1' });
    l.gateway.calls[1].answer({ error: 502, message: '服务繁忙' });
    await expect.poll(() => l.footer().textContent).toBe(`服务繁忙${RETRY_HINT}`);
    (l.footer().querySelector('button') as HTMLButtonElement).click();
    await expect.poll(() => l.gateway.calls.length).toBe(3);
    expect(l.gateway.calls[2].fields).toEqual({ page: '1' });
    // No pages and no rows is a complete list, not a failure.
    l.gateway.page(2, 0, 0);
    await expect.poll(() => l.footer().textContent).toBe('没有更多数据');
  });

  test('a restart shows "正在加载数据" again at once and the late answer of before is dropped', async () => {
    const l = await mount();
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    l.gateway.page(0, 2, 20);
    await expect.poll(() => l.rows()).toBe(20);
    l.toBottom();
    await expect.poll(() => l.gateway.calls.length).toBe(2);
    l.list().restart();
    await expect.poll(() => l.rows()).toBe(0);
    expect(l.footer().textContent).toBe('正在加载数据');
    // The restart asks while page 2 is still out, so `calls[1]` is now the stale request and
    // `calls[2]` the current one.
    expect(l.gateway.calls[2].fields).toEqual({ page: '1' });
    // Carries the ticket of before the restart, so its twenty rows must not appear.
    l.gateway.page(1, 2, 20);
    await settle(100);
    expect(l.rows()).toBe(0);
    l.gateway.page(2, 1, 3);
    await expect.poll(() => l.rows()).toBe(3);
    expect(l.footer().textContent).toBe('没有更多数据');
  });

  test('rows not drawn yet count as high as those drawn, so the list is as high as its rows', async () => {
    const l = await mount();
    await l.firstPage(40, 2);
    const row = l.area().querySelector('.paged-list-row') as HTMLElement;
    const rowsBox = l.area().querySelector('.paged-list-rows') as HTMLElement;
    // Most of the 40 rows are never measured. On the default guess of 120 they would make the box
    // about 4800 high; it fits only once the measured height has replaced the guess.
    await expect.poll(() => rowsBox.offsetHeight).toBe(40 * row.offsetHeight);
  });

  test.each([
    ['the default guess, lower than the rows', undefined, 3],
    ['a guess as high as the rows', 150, 2],
  ])('a first page drawn on %s holds, at its first frame, the rows that guess puts in view', async (_name, rowEstimate, first) => {
    // Rows are really 150 high in both cases; only the guess differs. In a view of 300, a guess of
    // 120 puts three rows in view (300 / 120 = 2.5) and a guess of 150 exactly two.
    const l = await mount({ rowHeight: 150, rowEstimate });
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    l.gateway.page(0, 1, 20);
    await new Promise((r) => requestAnimationFrame(r));
    expect(l.rows()).toBe(20);
    expect(l.drawn()).toBe(first);
    // The rest of the overscan follows after that frame.
    await expect.poll(l.drawn).toBe(2 + 3);
  });

  test('a jump draws the rows in view; three rows beyond either edge follow, and no more', async () => {
    const l = await mount();
    await l.firstPage(200, 1);
    l.area().scrollTop = l.area().scrollHeight / 2;
    const view = l.area().getBoundingClientRect();
    // Rows beyond the first and last in view, and gaps among the rows drawn.
    const beyond = () => {
      const drawn = [...l.area().querySelectorAll<HTMLElement>('.paged-list-row')];
      const index = (row: HTMLElement) => Number(row.dataset.index);
      const seen = drawn
        .filter((row) => row.getBoundingClientRect().bottom > view.top && row.getBoundingClientRect().top < view.bottom)
        .map(index);
      const all = drawn.map(index).sort((a, b) => a - b);
      // Rows drawn above the view, rows drawn below it, and a last number that goes negative if an
      // index is skipped. With 97 to 109 drawn and 100 to 106 in view: 100 - 97 = 3, 109 - 106 =
      // 3, and 13 - (109 - 97 + 1) = 0.
      return [Math.min(...seen) - all[0], all[all.length - 1] - Math.max(...seen), all.length - (all[all.length - 1] - all[0] + 1)];
    };
    await expect.poll(beyond).toEqual([3, 3, 0]);
    expect(l.drawn()).toBeLessThan(20);
  });

  test('a list emptied by a restart sits still until its rows come, then draws from the top', async () => {
    const l = await mount();
    await l.firstPage(100, 2);
    // Restarted just after a jump, before the rows beyond the view are all drawn.
    l.area().scrollTop = l.area().scrollHeight / 2;
    await new Promise((r) => requestAnimationFrame(r));
    l.list().restart();
    await expect.poll(() => l.rows()).toBe(0);
    // Spied on only once the list is empty, so frames requested by the jump itself do not count. A
    // fill that went on for rows that are gone would request a frame again and again.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await settle(200);
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
    // The jump stopped halfway, short of the footer, so page 2 was never asked and `calls[1]` is
    // the restart's page 1.
    l.gateway.page(1, 1, 20);
    await expect.poll(() => l.area().querySelector('.fake-row')?.textContent).toBe('第1页-1');
  });

  test.each<[string, [string, string][], boolean, Record<string, string>]>([
    ['"6" left out under the rule', [['status', '6']], true, { page: '1' }],
    ['another value sent under the rule', [['status', '0']], true, { status: '0', page: '1' }],
    ['two filters in order', [['type', '1'], ['order_id', '9']], false, { type: '1', order_id: '9', page: '1' }],
  ])('request fields: %s', async (_name, filters, sixMeansAll, expected) => {
    const l = await mount({ filters, sixMeansAll });
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
    // the fields is part of what is tested.
    expect(Object.entries(l.gateway.calls[0].fields)).toEqual(Object.entries(expected));
  });

  test.each<[string, 'list' | 'button' | undefined, string]>([
    ['the list colour', undefined, 'rgb(68, 131, 246)'],
    ['the button blue', 'button', 'rgb(70, 136, 250)'],
  ])('working footer in %s, grey once complete', async (_name, workingColor, colour) => {
    const l = await mount({ workingColor });
    // Read before page 1 is answered, while the footer still shows a working text.
    expect(getComputedStyle(l.footer()).color).toBe(colour);
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    l.gateway.page(0, 1, 1);
    await expect.poll(() => l.footer().textContent).toBe('没有更多数据');
    expect(getComputedStyle(l.footer()).color).toBe('rgb(153, 153, 153)');
  });

  // Plain sizes: 8 CSS pixels whatever the screen; the 0.5 line is drawn one device pixel.
  test.each<[Separator, string, string]>([
    ['band', 'rgb(248, 248, 248)', '8px'],
    ['line', 'rgb(241, 241, 241)', '1px'],
  ])('separator %s lies under every row, the last one too', async (separator, colour, width) => {
    const l = await mount({ separator });
    await expect.poll(() => l.gateway.calls.length).toBe(1);
    l.gateway.page(0, 1, 2);
    await expect.poll(() => l.rows()).toBe(2);
    // `rows` counts what is loaded, but both rows are also in the document: two at the default
    // guess of 120 take 240 of the 300 in view.
    const rows = [...l.area().querySelectorAll('.paged-list-row')].map((r) => getComputedStyle(r));
    expect(rows.map((r) => r.borderBottomColor)).toEqual([colour, colour]);
    expect(rows.map((r) => r.borderBottomWidth)).toEqual([width, width]);
    // The footer keeps 15 on every side.
    expect(getComputedStyle(l.footer()).padding).toBe('15px');
  });
});
