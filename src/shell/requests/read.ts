import { asReply, serverText } from '../gateway/reply';
import { ScreenState } from '../ScreenState';
import { showToast } from '../Toast';
import { LOAD_FAILURE } from './texts';

/** What one read brought: a decoded answer, a refusal with the server's text (if any), or nothing usable. */
export type ReadResult<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string | null }
  | { kind: 'none' };

/**
 * Decodes an answer at the edge. The decoder decides what it can draw (some answers are
 * drawn whatever their `error`); what it cannot is a refusal when the gateway refused,
 * else no usable answer.
 */
export function decodeAnswer<T>(answer: unknown, decode: (answer: unknown) => T | null): ReadResult<T> {
  let value: T | null = null;
  try {
    value = answer === null || answer === undefined ? null : decode(answer);
  } catch {
    // A decoder that trips over an answer has no answer to give.
    value = null;
  }
  if (value !== null) return { kind: 'ok', value };
  const reply = asReply(answer);
  if (reply && reply.error !== 0) return { kind: 'refused', message: serverText(reply.message) };
  return { kind: 'none' };
}

/** Sends a read and decodes what it brings; a send that fails outright brought nothing. */
export async function read<T>(send: Promise<unknown>, decode: (answer: unknown) => T | null): Promise<ReadResult<T>> {
  const answer = await send.catch(() => null);
  return decodeAnswer(answer, decode);
}

/** The text a failed read shows: the server's message when it sent one, else ours. */
export function failureText(result: ReadResult<unknown>): string {
  return result.kind === 'refused' && result.message !== null ? result.message : LOAD_FAILURE;
}

/**
 * One answer a screen reads, and may read again. Where asks overlap the latest wins;
 * an answer for a screen that has closed is dropped. What was drawn stays drawn when a
 * later ask fails (the failure is then told in a toast); before anything is drawn, the
 * failure is the body (see `ReadView`).
 */
export class Reading<T> {
  private drawn: T | null = null;
  private failed: string | null = null;
  private out = false;
  /** Grows with every ask: only the answer of the last one is taken. */
  private lastAsk = 0;

  constructor(
    private readonly owner: ScreenState,
    private readonly load: () => Promise<ReadResult<T>>,
    /** How a failure over what is drawn is told: the centred toast, unless the screen toasts elsewhere. */
    private readonly tell: (text: string) => void = showToast,
  ) {}

  /** The answer drawn last; null until one came. */
  get value(): T | null {
    return this.drawn;
  }

  /** The failure to show in place of the body; null while there is none or something is drawn. */
  get failure(): string | null {
    return this.failed;
  }

  /** An ask is out. */
  get asking(): boolean {
    return this.out;
  }

  /**
   * Takes a value that came another way (a stored copy) as drawn: a later failed ask is then
   * told over it instead of taking the body.
   */
  show(value: T): void {
    this.drawn = value;
    this.failed = null;
  }

  /**
   * Asks again. Settles with what came, or null when it was dropped (the screen closed or a
   * later ask overtook it).
   */
  async ask(): Promise<ReadResult<T> | null> {
    const ticket = ++this.lastAsk;
    this.out = true;
    this.owner.redraw();
    const result = await this.load().catch((): ReadResult<T> => ({ kind: 'none' }));
    if (!this.owner.mounted || ticket !== this.lastAsk) return null;
    this.out = false;
    if (result.kind === 'ok') {
      this.show(result.value);
    } else if (this.drawn === null) {
      this.failed = failureText(result);
    } else {
      this.tell(failureText(result));
    }
    this.owner.redraw();
    return result;
  }
}

/** The state of a screen that reads one answer when it opens and draws it (or its failure). */
export class ReadState<T> extends ScreenState {
  readonly reading: Reading<T>;

  constructor(load: () => Promise<ReadResult<T>>) {
    super();
    this.reading = new Reading(this, load);
  }

  initState(): void {
    void this.reading.ask();
  }
}
