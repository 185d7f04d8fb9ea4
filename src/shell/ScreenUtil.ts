/**
 * Sizes that scale with the screen are given in units of one design canvas: 1080 x 1920
 * until the tab shell draws, 750 x 1334 from then on, for the tabs and every screen opened
 * after them. N units wide (or a font of N units) is N x screen width / canvas width; N units
 * high is N x screen height / canvas height. In CSS: calc(N * var(--dw)), calc(N * var(--dh)).
 * A screen that keeps a canvas of its own sets --dw and --dh on its root element.
 */
let design = { width: 1080, height: 1920 };

export const ScreenUtil = {
  setDesignSize(width: number, height: number): void {
    // The tab shell sets it on every draw: only a change touches the page's style.
    if (design.width === width && design.height === height) return;
    design = { width, height };
    const root = document.documentElement.style;
    root.setProperty('--dw', `calc(100vw / ${width})`);
    root.setProperty('--dh', `calc(100vh / ${height})`);
  },
  get designSize(): { width: number; height: number } {
    return design;
  },
  /** A width or a font size on the canvas, in CSS pixels of this screen. */
  w(units: number): number {
    return (units * window.innerWidth) / design.width;
  },
  /** A height on the canvas, in CSS pixels of this screen. */
  h(units: number): number {
    return (units * window.innerHeight) / design.height;
  },
};
