/** How long a step back in the frame may take before it counts as one that did not happen. */
const BACK_LIMIT_MS = 3000;

/**
 * What the app can know of an embedded page's history without reading it (the page is of
 * another origin): a load after the first that lengthened the window's history is a page the
 * frame moved to; one that did not is a step back, asked for by the app or taken by the
 * browser's own back button (which steps the frame without telling the app).
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private backSince: number | null = null;
  private length = 0;
  private readonly now: () => number;
  private readonly historyLength: () => number;

  constructor(now: () => number = Date.now, historyLength: () => number = () => window.history.length) {
    this.now = now;
    this.historyLength = historyLength;
  }

  /** The frame reports a loaded page. */
  loaded(): void {
    this.loads += 1;
    const length = this.historyLength();
    const grew = length > this.length;
    this.length = length;
    if (this.loads === 1) return;
    const asked = this.backSince !== null;
    this.backSince = null;
    if (grew && !asked) this.depth += 1;
    else this.depth = Math.max(0, this.depth - 1);
  }

  /**
   * A back request: true when the frame steps back a page (`goBack` is called) and the screen
   * stays; false when the screen closes: no page has loaded yet, or the frame is on its first page.
   */
  back(goBack: () => void): boolean {
    if (this.backSince !== null) {
      // The last step back has not answered: the frame is still on its way, or had nowhere to go.
      if (this.now() - this.backSince < BACK_LIMIT_MS) return true;
      this.backSince = null;
      this.depth = 0;
      return false;
    }
    if (this.depth === 0) return false;
    this.backSince = this.now();
    goBack();
    return true;
  }
}
