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
