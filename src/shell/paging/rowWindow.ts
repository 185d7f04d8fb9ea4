import type { Range } from '@tanstack/react-virtual';

/** The first and last index of a run of rows. */
export type Span = readonly [first: number, last: number];

/** Which way the list is scrolling; null at rest. */
export type Heading = 'forward' | 'backward' | null;

/** The rows a range asks for: those in view and its overscan on either side. */
function asked(range: Range): Span {
  return [Math.max(range.startIndex - range.overscan, 0), Math.min(range.endIndex + range.overscan, range.count - 1)];
}

/**
 * The rows to draw for `range`: those in view, the rows around them that are drawn already, and
 * up to `more` further rows of its overscan: ahead of a scroll, below the view first at rest.
 */
export function rowsToDraw(range: Range, drawn: Span | null, more: number, heading: Heading = null): Span {
  const [lowest, highest] = asked(range);
  let first = range.startIndex;
  let last = range.endIndex;
  if (drawn !== null && drawn[0] <= last + 1 && drawn[1] >= first - 1) {
    first = Math.max(lowest, Math.min(first, drawn[0]));
    last = Math.min(highest, Math.max(last, drawn[1]));
  }
  const below = heading === 'backward' ? 0 : Math.min(more, highest - last);
  const above = heading === 'forward' ? 0 : more - below;
  return [Math.max(lowest, first - above), last + below];
}

/**
 * The rows a list draws, kept from one extraction to the next: rows that come into view are drawn
 * at once, the rest of the overscan only a row at a time, as `grow` lets it.
 */
export class RowWindow {
  private span: Span | null = null;
  private range: Range | null = null;
  private growing: Heading | undefined = undefined;

  /** The indexes of the rows to draw for `range`. */
  extract(range: Range): number[] {
    const grow = this.growing !== undefined;
    const [first, last] = rowsToDraw(range, this.span, grow ? 1 : 0, this.growing ?? null);
    this.growing = undefined;
    this.span = [first, last];
    this.range = range;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  }

  /** For a list emptied: no rows are drawn, none are to come. */
  forget(): void {
    this.span = null;
    this.range = null;
    this.growing = undefined;
  }

  /** Whether some rows of the overscan are not drawn. */
  get short(): boolean {
    if (this.span === null || this.range === null) return false;
    const [lowest, highest] = asked(this.range);
    return this.span[0] > lowest || this.span[1] < highest;
  }

  /** Lets the next extraction add a row of the overscan that lies `heading`; false if none does. */
  grow(heading: Heading): boolean {
    if (this.span === null || this.range === null) return false;
    const [first, last] = rowsToDraw(this.range, this.span, 1, heading);
    if (first === this.span[0] && last === this.span[1]) return false;
    this.growing = heading;
    return true;
  }
}

/**
 * The heights of the rows measured so far. A row not measured yet is taken to be as high as the
 * measured ones on average (`fallback` before any): the list's height and the rows a jump lands on
 * come out right before those rows are drawn.
 */
export class RowHeights {
  private readonly byIndex = new Map<number, number>();
  private sum = 0;

  constructor(private readonly fallback: number) {}

  /** Notes row `index`'s height; true when it is the first one noted. */
  note(index: number, height: number): boolean {
    const first = this.byIndex.size === 0;
    this.sum += height - (this.byIndex.get(index) ?? 0);
    this.byIndex.set(index, height);
    return first;
  }

  estimate(): number {
    return this.byIndex.size === 0 ? this.fallback : this.sum / this.byIndex.size;
  }
}
