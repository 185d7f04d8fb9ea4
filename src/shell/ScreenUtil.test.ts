/*
 * Checks that a size in design units comes out the same through the CSS variables and through the
 * script functions. Both follow one canvas held at module level, so a canvas set by one test would
 * carry into the next without the reset after each.
 */
import { afterEach, expect, test } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

afterEach(() => ScreenUtil.setDesignSize(1080, 1920));

/** A box sized in design units through the CSS units, inside `parent`. */
function probe(css: string, parent: HTMLElement = document.body): DOMRect {
  const el = parent.appendChild(document.createElement('div'));
  el.style.cssText = `position: absolute; ${css}`;
  const rect = el.getBoundingClientRect();
  el.remove();
  return rect;
}

// The test page is 390 x 844.
test.each<[string, [number, number] | null, number, number, number, number]>([
  ['before any screen sets it', null, 50, 480, (50 * 390) / 1080, (480 * 844) / 1920],
  ['the tab shell', [750, 1334], 50, 480, 26, (480 * 844) / 1334],
  ['set back to the first canvas', [1080, 1920], 1080, 1920, 390, 844],
])('%s (canvas %j): %i units wide and %i high, in CSS and in script', (_name, canvas, w, h, px, py) => {
  // Null leaves the starting canvas alone: 50 units wide is 50 * 390 / 1080, about 18.06 px.
  if (canvas) ScreenUtil.setDesignSize(...canvas);
  const rect = probe(`width: calc(${w} * var(--dw)); height: calc(${h} * var(--dh));`);
  // Layout rounds to fractions of a pixel, so measured boxes get a looser tolerance than the plain
  // arithmetic below.
  expect(rect.width).toBeCloseTo(px, 1);
  expect(rect.height).toBeCloseTo(py, 1);
  expect(ScreenUtil.w(w)).toBeCloseTo(px, 6);
  expect(ScreenUtil.h(h)).toBeCloseTo(py, 6);
});

test('a screen that keeps a canvas of its own scales against it inside its root', () => {
  ScreenUtil.setDesignSize(750, 1334);
  const own = document.body.appendChild(document.createElement('div'));
  // The variable set here is inherited by children of this element, while the page's own value
  // still gives 26 px outside it.
  own.style.setProperty('--dw', 'calc(100vw / 1080)');
  expect(probe('width: calc(50 * var(--dw));', own).width).toBeCloseTo((50 * 390) / 1080, 1);
  expect(probe('width: calc(50 * var(--dw));').width).toBeCloseTo(26, 1);
  own.remove();
});
