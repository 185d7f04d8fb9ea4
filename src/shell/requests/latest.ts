import type { ScreenState } from '../ScreenState';

/** Lets only the answer of the latest request through. */
export class LatestGate {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}

/**
 * Sends a read whose answer is taken only while the screen is open and no later
 * request has gone through the same gate: where reads overlap, the latest wins.
 */
export function askLatest(
  state: ScreenState,
  gate: LatestGate,
  send: () => Promise<unknown>,
  take: (answer: unknown) => void,
): void {
  const ticket = gate.next();
  const settle = (answer: unknown): void => {
    if (state.mounted && gate.isLatest(ticket)) take(answer);
  };
  // A send that fails outright counts as no answer.
  void send().then(settle, () => settle(null));
}
