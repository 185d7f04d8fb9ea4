/**
 * Sizes that scale with the screen are given in units of a design canvas
 * (1080 x 1920, and 750 x 1334 once the tab shell has drawn).
 */
let design = { width: 1080, height: 1920 };

export const ScreenUtil = {
  setDesignSize(width: number, height: number): void {
    design = { width, height };
    // CSS sizes read the same canvas: calc(N * var(--dw)) is N units wide.
    const root = document.documentElement.style;
    root.setProperty('--dw', `calc(100vw / ${width})`);
    root.setProperty('--dh', `calc(100vh / ${height})`);
  },
  get designSize(): { width: number; height: number } {
    return design;
  },
  /** A width on the canvas, in CSS pixels of this screen. */
  w(units: number): number {
    return (units * window.innerWidth) / design.width;
  },
  /** A height on the canvas, in CSS pixels of this screen. */
  h(units: number): number {
    return (units * window.innerHeight) / design.height;
  },
};
