import { LatestGate } from '../shell/requests/latest';
import type { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { refusalMessage } from './walletAnswers';

/**
 * One answer a wallet screen reads and may read again: the latest request wins, a
 * refusal shows the server's message, and what `take` is given is the decoded value or
 * null for no answer. The promise settles once the answer is taken or dropped.
 */
export class LatestAnswer<T> {
  private readonly gate = new LatestGate();
  private readonly owner: ScreenState;
  private readonly load: () => Promise<unknown>;
  private readonly parse: (answer: unknown) => T | null;

  constructor(owner: ScreenState, load: () => Promise<unknown>, parse: (answer: unknown) => T | null) {
    this.owner = owner;
    this.load = load;
    this.parse = parse;
  }

  async ask(take: (value: T | null) => void): Promise<void> {
    const ticket = this.gate.next();
    const answer = await this.load().catch(() => null);
    if (!this.owner.mounted || !this.gate.isLatest(ticket)) return;
    const value = this.parse(answer);
    if (value === null) showToast(refusalMessage(answer));
    take(value);
  }
}
