import { ScreenState } from '../shell/ScreenState';
import { LatestAnswer } from './LatestAnswer';

/**
 * A wallet's header answer. Asked when the screen opens and again whenever it is shown
 * again (a withdrawal may have changed it); a later ask that brings nothing keeps what
 * is shown, so the ledger under it stays as it is.
 */
export class WalletHeaderState<T> extends ScreenState {
  value: T | null = null;
  private started = false;
  private readonly answer: LatestAnswer<T>;

  constructor(load: () => Promise<unknown>, parse: (answer: unknown) => T | null) {
    super();
    this.answer = new LatestAnswer(this, load, parse);
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.refresh();
  }

  refresh(): void {
    void this.answer.ask((value) => {
      if (value !== null || this.value === null) this.setState(() => (this.value = value));
      this.taken();
    });
  }

  /** Runs after each answer is taken. */
  protected taken(): void {}
}
