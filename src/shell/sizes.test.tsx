/*
 * Renders boxes sized through the stylesheet and through inline styles, then measures them in a
 * real browser under both design canvases. Canvas sizes must follow the screen, plain ones must
 * not, and the CSS and inline forms must agree.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { canvasH, canvasW, px } from './sizes';
import { ScreenUtil } from './ScreenUtil';
import './sizes.test.css';

// The design size is global and outlives a test, so the first canvas is put back.
afterEach(() => ScreenUtil.setDesignSize(1080, 1920));

function measure(el: Element): [number, number, number] {
  const box = el.getBoundingClientRect();
  return [box.width, box.height, parseFloat(getComputedStyle(el).fontSize)];
}

// The test page is a 390 x 844 phone.
describe.each<[string, [number, number], [number, number, number]]>([
  ['the first canvas', [1080, 1920], [(130 * 390) / 1080, (20 * 844) / 1920, (28 * 390) / 1080]],
  ['the tab shell\'s canvas', [750, 1334], [(130 * 390) / 750, (20 * 844) / 1334, (28 * 390) / 750]],
])('on %s', (_name, canvas, scaled) => {
  test('a canvas size scales with the screen, a plain size stays in CSS pixels', async () => {
    ScreenUtil.setDesignSize(...canvas);
    const view = await render(
      <>
        <div className="sizes-canvas" data-testid="css-canvas" />
        <div className="sizes-plain" data-testid="css-plain" />
        <div data-testid="inline-canvas" style={{ width: canvasW(130), height: canvasH(20), fontSize: canvasW(28) }} />
        <div data-testid="inline-plain" style={{ width: px(130), height: px(20), fontSize: px(28) }} />
      </>,
    );
    for (const id of ['css-canvas', 'inline-canvas']) {
      // On the first canvas 130 units wide come to about 46.94 pixels and 20 high to about 8.79.
      // Such fractions are compared loosely, within 0.05; plain sizes must match exactly.
      measure(view.getByTestId(id).element()).forEach((size, i) => expect(size, id).toBeCloseTo(scaled[i], 1));
    }
    for (const id of ['css-plain', 'inline-plain']) expect(measure(view.getByTestId(id).element()), id).toEqual([130, 20, 28]);
  });
});
