import { askLatest, LatestGate } from '../shell/requests/latest';
import { ScreenState } from '../shell/ScreenState';

/**
 * A read-only screen's one answer: asked when the screen is shown, decoded at the
 * edge, null (an empty body) until it is there or when it never comes. Nothing is
 * toasted: these screens show what comes and nothing else.
 */
export class AnswerState<T> extends ScreenState {
  value: T | null = null;
  private asked = false;
  private readonly gate = new LatestGate();
  private readonly load: () => Promise<unknown>;
  private readonly parse: (answer: unknown) => T | null;

  constructor(load: () => Promise<unknown>, parse: (answer: unknown) => T | null) {
    super();
    this.load = load;
    this.parse = parse;
  }

  initState(): void {
    // A remount of the same screen (development mode) asks nothing more.
    if (this.asked) return;
    this.asked = true;
    askLatest(this, this.gate, this.load, (answer) => this.setState(() => (this.value = this.parse(answer))));
  }
}
