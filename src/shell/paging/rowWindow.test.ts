/*
 * Checks how the drawn rows follow the view: `rowsToDraw` as a pure calculation, then `RowWindow`,
 * which remembers the last span and grows it in steps, and `RowHeights`, which estimates rows not
 * measured yet. In `RowWindow`, `grow` merely permits one more row and the next `extract` draws
 * it, so the tests alternate the two.
 */
import { describe, expect, test } from 'vitest';
import { RowHeights, RowWindow, rowsToDraw, type Heading, type Span } from './rowWindow';

// Rows `view` in view of a list of 100, three rows of overscan either side.
const range = ([startIndex, endIndex]: Span) => ({ startIndex, endIndex, overscan: 3, count: 100 });

// The columns are the view, the rows drawn before, the further rows allowed, the heading and the
// result. For view 10 to 12 the overscan reaches 7 to 15, so drawn rows 5 to 14 are cut to 7 to
// 14.
describe('rowsToDraw', () => {
  test.each<[string, Span, Span | null, number, Heading, Span]>([
    ['a first draw takes the rows in view alone', [10, 12], null, 0, null, [10, 12]],
    ['rows drawn around the view stay, within the overscan', [10, 12], [5, 14], 0, null, [7, 14]],
    ['scrolling on by a row keeps the rows drawn ahead', [11, 13], [7, 15], 0, 'forward', [8, 15]],
    ['rows drawn just before the view still join it', [16, 18], [10, 15], 0, null, [13, 18]],
    ['a jump away from the drawn rows takes the rows in view alone', [50, 52], [7, 15], 0, null, [50, 52]],
    ['at rest a further row comes below the view first', [50, 52], [50, 52], 1, null, [50, 53]],
    ['then above it, once the rows below are in', [50, 52], [50, 55], 1, null, [49, 55]],
    ['scrolling down, only below', [50, 52], [50, 55], 1, 'forward', [50, 55]],
    ['scrolling up, only above', [50, 52], [50, 52], 1, 'backward', [49, 52]],
    ['the last rows of the list leave only rows above to add', [97, 99], [97, 99], 1, null, [96, 99]],
    ['the first rows of the list, overscan in, add nothing', [0, 2], [0, 5], 1, null, [0, 5]],
  ])('%s', (_name, view, drawn, more, heading, expected) => {
    expect(rowsToDraw(range(view), drawn, more, heading)).toEqual(expected);
  });
});

describe('RowWindow', () => {
  test('a jump draws the rows in view; growing at rest fills the overscan a row at a time, then stops', () => {
    const rows = new RowWindow();
    expect(rows.extract(range([10, 12]))).toEqual([10, 11, 12]);
    const seen: number[][] = [];
    // Both calls are needed in each round: `grow` measures against the last extracted span, so
    // without `extract` it would keep answering true. Three rows come below, then three above.
    while (rows.grow(null)) seen.push(rows.extract(range([10, 12])));
    expect(seen.map((drawn) => [drawn[0], drawn.at(-1)])).toEqual([[10, 13], [10, 14], [10, 15], [9, 15], [8, 15], [7, 15]]);
    expect(rows.short).toBe(false);
    // Far away the rows drawn are of no use: the view comes alone again.
    expect(rows.extract(range([60, 62]))).toEqual([60, 61, 62]);
    expect(rows.short).toBe(true);
  });

  test('while scrolling, nothing grows behind the view; at rest it does', () => {
    const rows = new RowWindow();
    rows.extract(range([97, 99]));
    // Row 99 is the last of 100, so nothing lies ahead; a refused `grow` leaves the next
    // extraction as it was.
    expect(rows.grow('forward')).toBe(false);
    expect(rows.extract(range([97, 99]))).toEqual([97, 98, 99]);
    expect(rows.grow(null)).toBe(true);
    expect(rows.extract(range([97, 99]))).toEqual([96, 97, 98, 99]);
  });
});

describe('RowHeights', () => {
  test('the fallback until a row is noted, then the mean of the rows noted, each once', () => {
    const heights = new RowHeights(120);
    expect(heights.estimate()).toBe(120);
    expect(heights.note(0, 100)).toBe(true);
    // False although row 1 is new: true marks the first height noted at all, not the first for a
    // row.
    expect(heights.note(1, 200)).toBe(false);
    expect(heights.estimate()).toBe(150);
    // A row measured again counts with its new height only.
    heights.note(1, 300);
    // The old 200 is taken off the sum before 300 is added: (100 + 300) / 2 = 200.
    expect(heights.estimate()).toBe(200);
  });
});
