import { showConfirm } from '../controls/ConfirmDialog';
import { asReply, serverText, type GatewayReply } from '../gateway/reply';
import type { ScreenState } from '../ScreenState';
import { showToast, Toast } from '../Toast';
import { UNKNOWN_OUTCOME } from './texts';

/** The bottom toast of the sign-in screens, or the centred one of the others. */
export type ToastKind = 'bottom' | 'centre';

/** Raised by a success handler that finds the answer unusable: the outcome is then unknown. */
export class UnhandledAnswer extends Error {}

/**
 * How a submit ended. `refused` and `unknown` have told the partner already (a toast);
 * `skipped` sent nothing: the same submit was pending, the question was declined, or
 * the screen had closed.
 */
export type SubmitOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' }
  | { kind: 'skipped' };

export interface SubmitOptions<T> {
  /**
   * Takes `data` of an answer with `error` 0; may raise `UnhandledAnswer`. `open`
   * is false only for a late answer of an `afterClose: 'outcome'` submit: then it
   * must navigate nothing. `reply` is the whole answer, for a screen that reads its `message`.
   */
  ok(data: unknown, open: boolean, reply: GatewayReply): T;
  toast: ToastKind;
  /** The screen's fixed text for a refusal without a message of the server's. */
  failureText: string;
  /** Every refusal reads `failureText`, whatever the server said. */
  fixedRefusal?: boolean;
  /** Told when no answer came (dropped, timed out, not a reply): it may or may not have been done. */
  unknownText?: string;
  /**
   * Asked first: a question for `showConfirm`, or a dialog of the screen's own that
   * settles true to send. While it is open the submit counts as pending.
   */
  question?: string | (() => Promise<boolean>);
  /**
   * After an unknown outcome the screen asks the gateway what became of it; the same
   * submit can go out again only once that answer is in.
   */
  recheck?: () => Promise<unknown>;
  /** The account forms log the end of every submit. */
  logCompletion?: boolean;
  /**
   * 'drop' (the default): an answer for a screen that has closed is dropped. 'outcome':
   * it still shows its toasts (the server did act on it), and `ok` runs with `open` false.
   */
  afterClose?: 'drop' | 'outcome';
}

const pendingByScreen = new WeakMap<ScreenState, Set<string>>();

function pendingOf(state: ScreenState): Set<string> {
  let names = pendingByScreen.get(state);
  if (!names) {
    names = new Set();
    pendingByScreen.set(state, names);
  }
  return names;
}

/**
 * Whether the screen's submit of this name waits for its answer (or its question), or its
 * opening of this name is open: its control shows busy meanwhile.
 */
export function isPending(state: ScreenState, name: string): boolean {
  return pendingByScreen.get(state)?.has(name) ?? false;
}

/**
 * Runs one of the screen's openings (a sheet, a dialog, a screen pushed and awaited for
 * its result) alone: while the opening of this name is open, a further tap opens nothing,
 * however fast the taps come. It is pending as a submit is. Gives what the opening gave;
 * nothing when it was open already.
 */
export async function openOnce<T>(state: ScreenState, name: string, open: () => Promise<T>): Promise<T | undefined> {
  const pending = pendingOf(state);
  if (pending.has(name)) return undefined;
  pending.add(name);
  state.redraw();
  try {
    return await open();
  } finally {
    pending.delete(name);
    state.redraw();
  }
}

function toastWith(kind: ToastKind): (text: string) => void {
  return kind === 'bottom' ? (text) => Toast.show(text) : (text) => showToast(text);
}

const SKIPPED = { kind: 'skipped' } as const;

/**
 * Sends a screen's submit and tells its outcome: a refusal its `message` (or the
 * screen's failure text), no answer that the outcome is unknown, a success whatever
 * `ok` does. One request per screen and name while pending, its question included: a
 * second tap sends nothing. Once the screen has closed the answer is dropped, unless
 * `afterClose` says otherwise.
 */
export async function submit<T>(
  state: ScreenState,
  name: string,
  send: () => Promise<unknown>,
  options: SubmitOptions<T>,
): Promise<SubmitOutcome<T>> {
  let ran = false;
  const outcome = await openOnce(state, name, () => {
    ran = true;
    return carryOut(state, send, options);
  });
  if (ran && options.logCompletion) console.log('异步任务处理完成');
  return outcome ?? SKIPPED;
}

/** One submit from its question to its outcome, the recheck after an unknown one included. */
async function carryOut<T>(state: ScreenState, send: () => Promise<unknown>, options: SubmitOptions<T>): Promise<SubmitOutcome<T>> {
  const toast = toastWith(options.toast);
  const shows = (): boolean => state.mounted || options.afterClose === 'outcome';
  let recheck = false;
  try {
    const { question } = options;
    if (question !== undefined && !(await (typeof question === 'string' ? showConfirm(question) : question()))) return SKIPPED;
    if (!state.mounted) return SKIPPED;
    let received: unknown = null;
    try {
      received = await send();
    } catch {
      received = null;
    }
    if (!shows()) return SKIPPED;
    const reply = asReply(received);
    if (reply && reply.error !== 0) {
      const message = (!options.fixedRefusal && serverText(reply.message)) || options.failureText;
      toast(message);
      return { kind: 'refused', message };
    }
    if (reply) {
      try {
        return { kind: 'ok', value: options.ok(reply.data, state.mounted, reply) };
      } catch {
        // An answer the screen cannot use tells no more than no answer.
      }
    }
    console.log('出现异常了');
    toast(options.unknownText ?? UNKNOWN_OUTCOME);
    recheck = state.mounted && options.recheck !== undefined;
    return { kind: 'unknown' };
  } finally {
    // The same submit stays pending until the screen's state is known again.
    if (recheck) await options.recheck?.().catch(() => undefined);
  }
}
