/**
 * The two kinds of size, each with one helper, so a reader sees which is which.
 *
 * - A size given "on the design canvas" scales with the screen: N canvas units wide (or a
 *   font of N units) is N x screen width / canvas width, N units high is N x screen height /
 *   canvas height. The canvas is 1080 x 1920 until the tab shell draws and 750 x 1334 from
 *   then on (`ScreenUtil.setDesignSize`). CSS: `canvas-w(N)` and `canvas-h(N)`, expanded at
 *   build time; inline styles: `canvasW(N)` and `canvasH(N)`.
 * - Every other size is a plain one, in CSS pixels whatever the screen: `Npx` in CSS,
 *   `px(N)` in inline styles.
 *
 * Both canvas helpers read the units --dw and --dh, which ScreenUtil keeps in step with the
 * canvas in force; a screen that keeps a canvas of its own sets them on its root element.
 */

/** N canvas units wide, or a font size of N units: scales with the screen's width. */
export function canvasW(units: number): string {
  return `calc(${units} * var(--dw))`;
}

/** N canvas units high: scales with the screen's height. */
export function canvasH(units: number): string {
  return `calc(${units} * var(--dh))`;
}

/** A plain size: N CSS pixels on every screen. */
export function px(pixels: number): string {
  return `${pixels}px`;
}

function units(text: string): number {
  const n = Number(text.trim());
  if (!Number.isFinite(n)) throw new Error(`a canvas size needs a number of units, not "${text}"`);
  return n;
}

/** The CSS forms of the canvas helpers, for the style build (postcss-functions). */
export const cssSizeFunctions: Record<string, (value: string) => string> = {
  'canvas-w': (value) => canvasW(units(value)),
  'canvas-h': (value) => canvasH(units(value)),
};
