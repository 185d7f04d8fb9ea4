import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './TabBarWidget.css';

/** How the paged area answers a swipe: the platform's paging, or not at all. */
export type TabPhysics = 'default' | 'never';

export interface TabBarWidgetProps {
  /** Taken for the screens' sake; the tab row paints no ground, the screen's shows through. */
  barColor: string;
  indicatorColor: string;
  /** The tab selected when the view is first shown. */
  mIndex: number;
  /** The labels, usually `renderTab(text)`; the only part a later draw may change. */
  tabItems: readonly ReactNode[];
  /** One page per tab; only the page in view is mounted, and one shown again is made anew. */
  tabViews: readonly ReactNode[];
  physics?: TabPhysics;
}

/** The tab label form: one plain text, styled by the tab row. */
export function renderTab(text: string): ReactNode {
  return <span className="tab-bar-text">{text}</span>;
}

/** What the view keeps from its first draw for its whole life. */
interface _TabBarState {
  readonly tabViews: readonly ReactNode[];
  readonly indicatorColor: string;
  readonly mIndex: number;
  readonly physics: TabPhysics;
  readonly length: number;
}

/** The settle animation of the paged area, in ms. */
const PAGE_SETTLE_MS = 200;
// A drag shorter than this either way is still a tap.
const TOUCH_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis: 'x' | 'y' | null;
}

interface Settle {
  target: number;
  /** Where the track comes to rest, relative to the selected page. */
  offset: number;
}

/** A row of tabs over a paged area, kept in step both ways. */
export function TabBarWidget(props: TabBarWidgetProps): ReactNode {
  const [kept] = useState<_TabBarState>(() => {
    const length = props.tabItems.length;
    return {
      tabViews: props.tabViews,
      indicatorColor: props.indicatorColor,
      mIndex: Math.min(Math.max(props.mIndex, 0), Math.max(length - 1, 0)),
      physics: props.physics ?? 'default',
      length,
    };
  });
  const [index, setIndex] = useState(kept.mIndex);
  const [dx, setDxState] = useState(0);
  // Read by the release, which may come before the last move was drawn.
  const dxNow = useRef(0);
  const setDx = (value: number): void => {
    dxNow.current = value;
    setDxState(value);
  };
  const [settle, setSettle] = useState<Settle | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const pagesRef = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const swipeable = kept.physics !== 'never';
  const inRange = (page: number): boolean => page >= 0 && page < kept.length;

  const jumpTo = (page: number): void => {
    clearTimeout(settleTimer.current);
    drag.current = null;
    setSettle(null);
    setDx(0);
    setIndex(page);
  };

  const onPointerDown = (event: ReactPointerEvent): void => {
    if (settle || !event.isPrimary || event.button > 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, axis: null };
    dragged.current = false;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const moveX = event.clientX - d.startX;
    const moveY = event.clientY - d.startY;
    if (d.axis === null) {
      if (Math.abs(moveX) < TOUCH_SLOP && Math.abs(moveY) < TOUCH_SLOP) return;
      d.axis = Math.abs(moveX) > Math.abs(moveY) ? 'x' : 'y';
      if (d.axis === 'x') {
        dragged.current = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the drag goes on without capture.
        }
      }
    }
    if (d.axis !== 'x') return;
    // No page lies beyond the first and the last.
    const neighbour = moveX < 0 ? index + 1 : index - 1;
    const width = pagesRef.current?.clientWidth ?? 0;
    setDx(inRange(neighbour) ? Math.max(-width, Math.min(width, moveX)) : 0);
  };

  const onPointerEnd = (event: ReactPointerEvent): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    const width = pagesRef.current?.clientWidth ?? 0;
    const moved = dxNow.current;
    const neighbour = moved < 0 ? index + 1 : index - 1;
    // Past half way the page settles on its neighbour, else it springs back.
    const target = moved !== 0 && Math.abs(moved) > width / 2 && inRange(neighbour) ? neighbour : index;
    setSettle({ target, offset: (index - target) * width });
    settleTimer.current = setTimeout(() => jumpTo(target), PAGE_SETTLE_MS);
  };

  // Pages in view: the selected one, and while moving, the one coming in.
  const shown = new Set([index]);
  if (settle) shown.add(settle.target);
  else if (dx < 0) shown.add(index + 1);
  else if (dx > 0) shown.add(index - 1);

  const offset = settle ? settle.offset : dx;
  const trackStyle: CSSProperties = {
    transform: offset === 0 ? undefined : `translateX(${offset}px)`,
    transition: settle ? `transform ${PAGE_SETTLE_MS}ms ease-out` : 'none',
  };

  return (
    <div className="tab-bar-widget">
      <TabRow
        labels={props.tabItems}
        length={kept.length}
        index={index}
        indicatorColor={kept.indicatorColor}
        onSelect={(page) => {
          if (page !== index || settle || dx !== 0) jumpTo(page);
        }}
      />
      <div
        ref={pagesRef}
        className="tab-bar-pages"
        style={{ touchAction: swipeable ? 'pan-y' : undefined }}
        onPointerDown={swipeable ? onPointerDown : undefined}
        onPointerMove={swipeable ? onPointerMove : undefined}
        onPointerUp={swipeable ? onPointerEnd : undefined}
        onPointerCancel={swipeable ? onPointerEnd : undefined}
        onClickCapture={(event) => {
          // The release of a swipe is no tap on the page under it.
          if (dragged.current) {
            dragged.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        <div className="tab-bar-track" style={trackStyle}>
          {[...shown]
            .filter(inRange)
            .sort((a, b) => a - b)
            .map((page) => (
              <div
                key={page}
                className="tab-bar-page"
                role="tabpanel"
                aria-hidden={page !== index}
                style={{ left: `${(page - index) * 100}%` }}
              >
                {kept.tabViews[page]}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}

interface TabRowProps {
  labels: readonly ReactNode[];
  length: number;
  index: number;
  indicatorColor: string;
  onSelect: (index: number) => void;
}

/** The tabs share the width; the line under the selected label slides to the next. */
function TabRow({ labels, length, index, indicatorColor, onSelect }: TabRowProps): ReactNode {
  const rowRef = useRef<HTMLDivElement>(null);
  const [line, setLine] = useState<{ left: number; width: number; animate: boolean } | null>(null);

  useLayoutEffect(() => {
    const row = rowRef.current!;
    const measure = (): void => {
      const label = row.querySelectorAll<HTMLElement>('.tab-bar-label')[index];
      if (!label) return;
      const left = label.offsetLeft;
      const width = label.offsetWidth;
      setLine((old) =>
        old && old.left === left && old.width === width ? old : { left, width, animate: old !== null },
      );
    };
    measure();
    // Widths change with the screen and once the font has loaded.
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    row.querySelectorAll('.tab-bar-label').forEach((label) => observer.observe(label));
    return () => observer.disconnect();
  }, [index, labels]);

  return (
    <div ref={rowRef} className="tab-bar-row" role="tablist">
      {Array.from({ length }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`tab-bar-tab${i === index ? ' tab-bar-tab-selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          <span className="tab-bar-label">{labels[i]}</span>
        </button>
      ))}
      {line && (
        <span
          className="tab-bar-indicator"
          data-testid="tab-bar-indicator"
          style={{
            background: indicatorColor,
            transform: `translateX(${line.left}px)`,
            width: line.width,
            transition: line.animate ? undefined : 'none',
          }}
        />
      )}
    </div>
  );
}
