/**
 * The design canvas in force: 1080 x 1920 until the tab shell draws, 750 x 1334 from then on,
 * for the tabs and every screen opened after them. Screens write canvas sizes with the
 * helpers of ./sizes; `w` and `h` give the same sizes as numbers, for script that measures.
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
