import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The picker's row height, in the sheet's fixed pixels. */
export const WHEEL_ROW = 40;
// A wheel whose scrolling stops without a scrollend event (older web views) settles after this pause.
const REST_MS = 120;

export interface WheelHandle {
  /** Moves to a row at once; the wheel then reports it like a scroll of the partner's. */
  jumpTo(row: number): void;
}

export interface PickerWheelProps {
  names: readonly string[];
  initialRow: number;
  fontSize: (name: string) => number;
  /** The row that came to rest in the middle. */
  onRest: (row: number) => void;
  label: string;
  /** Receives the wheel's handle once it is drawn, and null when it goes. */
  register?: (handle: WheelHandle | null) => void;
}

/** One scroll wheel: a column of rows that snaps a row to its middle band. */
export function PickerWheel({ names, initialRow, fontSize, onRest, label, register }: PickerWheelProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [restRow, setRestRow] = useState(initialRow);
  const report = useRef(onRest);
  // The latest callback, kept after each draw rather than during it.
  useLayoutEffect(() => {
    report.current = onRest;
  });

  // The first row is placed before the sheet is painted; placing it reports nothing new.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.scrollTop = initialRow * WHEEL_ROW;
    register?.({ jumpTo: (row) => el.scrollTo({ top: row * WHEEL_ROW, behavior: 'instant' }) });
    return () => register?.(null);
    // Only at start: later moves come from the partner or from jumpTo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const row = Math.round(el.scrollTop / WHEEL_ROW);
      setRestRow(row);
      report.current(row);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, REST_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div className="picker-wheel-frame">
      <div ref={box} className="picker-wheel" role="listbox" aria-label={label} tabIndex={0}>
        {names.map((name, row) => (
          <div
            key={`${row}:${name}`}
            className="picker-wheel-row"
            role="option"
            aria-selected={row === restRow}
            style={{ fontSize: fontSize(name) }}
            // A tap on a row brings it to the middle, as a scroll would.
            onClick={() => box.current?.scrollTo({ top: row * WHEEL_ROW, behavior: 'smooth' })}
          >
            {name}
          </div>
        ))}
      </div>
      <div className="picker-wheel-band" aria-hidden="true" />
    </div>
  );
}
