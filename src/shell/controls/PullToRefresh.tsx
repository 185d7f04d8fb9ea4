import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './PullToRefresh.css';

export type RefreshPhase = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'done';

const BAND_TEXT: Record<Exclude<RefreshPhase, 'idle'>, string> = {
  pulling: '下拉刷新',
  ready: '释放刷新',
  refreshing: '加载中...',
  done: '刷新完成',
};

/** The band follows the finger at half its travel, up to this height. */
const MAX_BAND = 120;
/** Pulled this far, a release refreshes. */
const READY_BAND = 60;
/** Height the band keeps while it works and reports. */
const HOLD_BAND = 48;
/** How long "刷新完成" stays before the band closes. */
export const DONE_MS = 600;

interface Drag {
  startY: number;
  pointerId: number | null;
}

/**
 * A vertically scrolling list that refreshes when pulled down from its top: a
 * brand-blue band opens above it ("下拉刷新", "释放刷新"), and on release runs
 * `onRefresh` ("加载中...") and reports ("刷新完成") before it closes. Without
 * `onRefresh` the list only scrolls.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh?: () => Promise<void> | void;
  children?: ReactNode;
}): ReactNode {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [band, setBand] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const phaseRef = useRef<RefreshPhase>('idle');
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const alive = useRef(true);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Removes the window listeners of a mouse or pen drag in progress. */
  const detachPointer = useRef<(() => void) | null>(null);

  const enter = useCallback((next: RefreshPhase, height: number) => {
    phaseRef.current = next;
    setPhase(next);
    setBand(height);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(doneTimer.current);
      // A drag cut short by the list going away must not refresh on its release.
      detachPointer.current?.();
      drag.current = null;
    };
  }, []);

  const begin = useCallback((y: number, pointerId: number | null): boolean => {
    if (!refreshRef.current || phaseRef.current !== 'idle') return false;
    if ((scroller.current?.scrollTop ?? 0) > 0) return false;
    drag.current = { startY: y, pointerId };
    return true;
  }, []);

  /** True while the move pulls the band (the list must not scroll then). */
  const move = useCallback(
    (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const travel = y - current.startY;
      if (travel <= 0) {
        if (phaseRef.current !== 'idle') enter('idle', 0);
        return false;
      }
      const height = Math.min(travel / 2, MAX_BAND);
      setDragging(true);
      enter(height >= READY_BAND ? 'ready' : 'pulling', height);
      return true;
    },
    [enter],
  );

  const release = useCallback(async () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    if (phaseRef.current !== 'ready') {
      enter('idle', 0);
      return;
    }
    enter('refreshing', HOLD_BAND);
    try {
      await refreshRef.current?.();
    } catch {
      // A failed refresh still closes the band; the page shows what it has.
    }
    if (!alive.current) return;
    enter('done', HOLD_BAND);
    doneTimer.current = setTimeout(() => {
      if (alive.current) enter('idle', 0);
    }, DONE_MS);
  }, [enter]);

  // Touch moves must be able to stop the list's own scrolling, so they are not passive.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, null);
    };
    const onMove = (event: TouchEvent) => {
      if (drag.current && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => void release();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, move, release]);

  // Mouse and pen drags (touch arrives through the touch events above).
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    if (!begin(event.clientY, event.pointerId)) return;
    const onMove = (e: PointerEvent) => {
      if (e.pointerId === drag.current?.pointerId && move(e.clientY)) e.preventDefault();
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== drag.current?.pointerId) return;
      detach();
      void release();
    };
    const detach = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      detachPointer.current = null;
    };
    detachPointer.current = detach;
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  return (
    <div className={`pull-refresh${dragging ? ' pull-refresh-dragging' : ''}`}>
      <div className="pull-refresh-band" style={{ height: band }} aria-live="polite" data-phase={phase}>
        {phase === 'idle' ? null : <span className="pull-refresh-text">{BAND_TEXT[phase]}</span>}
      </div>
      <div
        ref={scroller}
        className="pull-refresh-list"
        style={band ? { transform: `translateY(${band}px)` } : undefined}
        onPointerDown={onPointerDown}
      >
        {children}
      </div>
    </div>
  );
}
