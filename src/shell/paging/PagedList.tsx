import { measureElement, observeElementOffset, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { LoadFailure } from '../controls/LoadFailure';
import { failureText, read } from '../requests/read';
import { ScreenState, useScreenState } from '../ScreenState';
import type { JsonMap } from '../gateway/reply';
import {
  footerTexts,
  initialPaging,
  pageFields,
  parsePage,
  stepPaging,
  type Filter,
  type Footer,
  type PagingEvent,
  type PagingState,
} from './pagedList';
import { RowHeights, RowWindow } from './rowWindow';
import './PagedList.css';

export interface PagedListOptions<Row> {
  /** The area's request for one page, given the fields to send; it yields the answer or null. */
  request: (fields: Record<string, string>) => Promise<unknown>;
  /** Fixed filter fields, sent in this order ahead of `page`. */
  filters?: readonly Filter[];
  /** A filter whose value is "6" means "all" and is left out of the request. */
  sixMeansAll?: boolean;
  /** Turns one element of `data.list` into the row the view draws. */
  decodeRow: (item: unknown) => Row;
}

/** One paged list: its rows, footer and page counter, fed by the area's request. */
export class PagedListState<Row> extends ScreenState {
  private paging: PagingState<Row> = initialPaging<Row>();
  private readonly options: PagedListOptions<Row>;

  constructor(options: PagedListOptions<Row>) {
    super();
    this.options = options;
  }

  get rows(): readonly Row[] {
    return this.paging.rows;
  }

  get footer(): Footer {
    return this.paging.footer;
  }

  /** The whole `data` of the last page used, or null before the first. */
  get data(): JsonMap | null {
    return this.paging.data;
  }

  /** What the failed page said, while the footer tells it. */
  get failure(): string | null {
    return this.paging.failure;
  }

  /** Whether a page request is out. */
  get loading(): boolean {
    return this.paging.pending !== null;
  }

  /** Settles once no page request is out: the one just asked for is in (or failed). */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this.loading) return;
        stop();
        resolve();
      });
      if (!this.loading) {
        stop();
        resolve();
      }
    });
  }

  initState(): void {
    this.dispatch({ type: 'start' });
  }

  /** The footer came into view or the list reached its end. */
  reachedEnd(): void {
    this.dispatch({ type: 'end' });
  }

  /** Empties the list and reads it again from page 1; answers still out are dropped. */
  restart(): void {
    this.dispatch({ type: 'restart' });
  }

  private dispatch(event: PagingEvent<Row>): void {
    const [next, ask] = stepPaging(this.paging, event);
    if (next !== this.paging) this.setState(() => (this.paging = next));
    if (!ask) return;
    const { filters = [], sixMeansAll = false, request, decodeRow } = this.options;
    const fields = pageFields(filters, sixMeansAll, ask.page);
    void read(request(fields), (answer) => parsePage(answer, decodeRow)).then((result) =>
      this.dispatch(
        result.kind === 'ok'
          ? { type: 'answer', ticket: ask.ticket, page: result.value }
          : { type: 'answer', ticket: ask.ticket, page: null, failure: failureText(result) },
      ),
    );
  }
}

/** A paged list made once with the screen (or tab page) that shows it; it asks page 1 when shown. */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedListState<Row> {
  return useScreenState(() => new PagedListState(options));
}

/** What lies between neighbouring rows, the last row and the footer included. */
export type Separator = 'none' | 'band' | 'line';

export interface PagedListProps<Row> {
  list: PagedListState<Row>;
  /** Draws one row; a function made once (not per draw) keeps rows already drawn from drawing again. */
  renderRow: (row: Row, index: number) => ReactNode;
  separator?: Separator;
  /** Colour of the two working footer texts: the list colour, or the button blue of the purchase orders. */
  workingColor?: 'list' | 'button';
  /** For what the screen puts around the rows (a ground, a top gap). */
  className?: string;
  /**
   * A row's usual height with what follows it, in px, until one is measured: a close guess
   * keeps the first page's first draw to the rows in view.
   */
  rowEstimate?: number;
}

interface RowProps<Row> {
  row: Row;
  index: number;
  render: (row: Row, index: number) => ReactNode;
}

// A row drawn once is not drawn again while it stays in view.
const RowContent = memo(function RowContent<Row>({ row, index, render }: RowProps<Row>): ReactNode {
  return render(row, index);
}) as <Row>(props: RowProps<Row>) => ReactNode;

/** Whether `root` is scrolled to its end, within a pixel's rounding. */
function scrolledToEnd(root: HTMLElement, height = root.scrollHeight): boolean {
  return root.scrollTop + root.clientHeight >= height - 1;
}

// A first guess at a row's height, for a list that gives none.
const ROW_ESTIMATE_PX = 120;
// Rows drawn beyond each edge of the view, ready when a fling starts.
const OVERSCAN_ROWS = 3;

/** Runs `callback` in a task of its own after the next frame; gives what cancels it. */
function afterNextFrame(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

const extractorOf = (drawn: RowWindow) => (range: Range) => drawn.extract(range);

/** The list's scroll area: its rows, then the footer row that says whether more is coming. */
export function PagedList<Row>({
  list,
  renderRow,
  separator = 'none',
  workingColor = 'list',
  className = '',
  rowEstimate = ROW_ESTIMATE_PX,
}: PagedListProps<Row>): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const answerSeen = list.data;
  const [heights] = useState(() => new RowHeights(rowEstimate));
  const [drawn] = useState(() => new RowWindow());
  // The list takes its rows again whenever it is handed a new extractor.
  const [extract, renew] = useReducer(() => extractorOf(drawn), undefined, () => extractorOf(drawn));
  // Arriving at the end by scrolling counts, and so does a new gesture there: after a failed page
  // the footer may never leave the view. The last frames of one fling at an end already reached
  // are no new arrival; an end that moved because rows came is.
  const endReached = useRef<number | null>(null);
  const shown = useRef(list);
  useEffect(() => {
    shown.current = list;
  });
  // Only the rows near the view are in the document: a list of thousands paints like a short one.
  const rows = useVirtualizer({
    count: list.rows.length,
    getScrollElement: () => area.current,
    estimateSize: () => heights.estimate(),
    measureElement: (element, entry, instance) => {
      const height = measureElement(element, entry, instance);
      // Rows placed on the first guess are placed again as high as those measured.
      if (heights.note(instance.indexFromElement(element), height)) {
        queueMicrotask(() => instance.measure({ keepMeasured: true }));
      }
      return height;
    },
    // The end is looked for in the list's own scroll listener, before its rows are redrawn:
    // reading the scroll height there costs no layout.
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        onOffset(offset, isScrolling);
        const root = instance.scrollElement;
        // A scroll event, not the pause after one.
        if (!isScrolling || !root) return;
        const height = root.scrollHeight;
        if (!scrolledToEnd(root, height)) endReached.current = null;
        else if (endReached.current !== height) {
          endReached.current = height;
          shown.current.reachedEnd();
        }
      }),
    overscan: OVERSCAN_ROWS,
    rangeExtractor: extract,
    // Scroll updates are drawn with the next frame, not inside the scroll event.
    useFlushSync: false,
  });

  // A frame draws only the rows that came into view (after a jump, a page, a fling step); the
  // rest of the overscan follows a row a frame, each in a task of its own, and while the list
  // scrolls only ahead of it: no frame lays out and paints many more rows than it shows.
  const fill = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Emptied by a restart: the rows drawn before are gone, and none beyond the view are to come.
    if (list.rows.length === 0) drawn.forget();
    if (!drawn.short || fill.current !== null) return;
    fill.current = afterNextFrame(() => {
      fill.current = null;
      if (drawn.grow(rows.scrollDirection)) renew();
    });
  });
  useEffect(
    () => () => {
      fill.current?.();
      fill.current = null;
    },
    [],
  );

  // Rows are laid out in the task that drew them (a page's answer, a fill), not left to the next
  // frame, which may have a jump to draw as well.
  useLayoutEffect(() => {
    void area.current?.offsetHeight;
  });

  // The next page is asked when the footer comes into view. Observing again after every page used
  // also asks when a page left the footer in view, so a short first page still leads to the next.
  // A footer telling a failure asks again only on a tap or a gesture: its first sighting may come
  // after a quick failure, and would ask again before the failure was ever seen.
  useEffect(() => {
    const root = area.current;
    const target = footer.current;
    if (!root || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (list.footer !== 'failed' && entries.some((entry) => entry.isIntersecting)) list.reachedEnd();
      },
      { root, rootMargin: '0px 0px 1px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [list, answerSeen]);

  // Passive, so that a touch or wheel scroll never waits for the page's script.
  useEffect(() => {
    const root = area.current;
    if (!root) return;
    const onGesture = (): void => {
      if (scrolledToEnd(root)) list.reachedEnd();
    };
    const onWheel = (event: WheelEvent): void => {
      if (event.deltaY > 0) onGesture();
    };
    root.addEventListener('wheel', onWheel, { passive: true });
    root.addEventListener('touchmove', onGesture, { passive: true });
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchmove', onGesture);
    };
  }, [list]);

  const working = list.footer !== 'end' && list.footer !== 'failed';
  const failure = list.footer === 'failed' ? list.failure : null;
  return (
    <div
      ref={area}
      className={`paged-list paged-list-${separator} ${className}`}
      data-testid="paged-list"
    >
      <div className="paged-list-rows" data-rows={list.rows.length} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            className="paged-list-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <RowContent row={list.rows[item.index]} index={item.index} render={renderRow} />
          </div>
        ))}
      </div>
      <div
        ref={footer}
        className={`paged-list-footer ${working ? `paged-list-working-${workingColor}` : 'paged-list-done'}`}
        data-testid="paged-list-footer"
        role="status"
      >
        {failure !== null ? (
          <LoadFailure text={failure} compact={list.rows.length > 0} onRetry={() => list.reachedEnd()} />
        ) : (
          footerTexts[list.footer as Exclude<Footer, 'failed'>]
        )}
      </div>
    </div>
  );
}
