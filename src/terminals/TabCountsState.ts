import { LatestGate, askLatest } from '../shell/requests/latest';
import { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { refusalText, type TabCounts } from './terminalAnswers';

/**
 * A screen whose two tabs wait for the counts in their headers. The counts are asked
 * once per visit (and again by `askCounts`), not on every draw; until a first usable
 * answer the screen shows nothing below its title, and a later failed ask keeps the
 * counts already shown.
 */
export class TabCountsState extends ScreenState {
  counts: TabCounts | null = null;
  private asked = false;
  private readonly gate = new LatestGate();

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly parse: (answer: unknown) => TabCounts | null,
  ) {
    super();
  }

  initState(): void {
    // A development remount runs the start hook again: it asks nothing more.
    if (this.asked) return;
    this.asked = true;
    this.askCounts();
  }

  askCounts(): void {
    askLatest(this, this.gate, this.load, (answer) => {
      const counts = this.parse(answer);
      if (counts) this.setState(() => (this.counts = counts));
      else if (!this.counts) showToast(refusalText(answer));
    });
  }
}
