import { describe, expect, test } from 'vitest';
import { RowHeights } from './rowWindow';

describe('RowHeights', () => {
  test('the fallback until a row is noted, then the mean of the rows noted, each once', () => {
    const heights = new RowHeights(120);
    expect(heights.estimate()).toBe(120);
    expect(heights.note(0, 100)).toBe(true);
    expect(heights.note(1, 200)).toBe(false);
    expect(heights.estimate()).toBe(150);
    // A row measured again counts with its new height only.
    heights.note(1, 300);
    expect(heights.estimate()).toBe(200);
  });
});
