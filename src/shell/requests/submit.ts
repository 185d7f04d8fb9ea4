import { asReply } from '../gateway/reply';
import type { ScreenState } from '../ScreenState';
import { showToast, Toast } from '../Toast';

/** The bottom toast of the sign-in screens, or the centred one of the others. */
export type ToastKind = 'bottom' | 'centre';

/** Raised by a success handler that finds the answer unusable: it ends like an answer that cannot be handled. */
export class UnhandledAnswer extends Error {}

export interface SubmitOptions<T> {
  /**
   * Takes `data` of an answer with `error` 0; may raise `UnhandledAnswer`. `open`
   * is false only for a late answer of an `afterClose: 'outcome'` submit: then it
   * must navigate nothing.
   */
  ok(data: unknown, open: boolean): T;
  /** The result when nothing succeeded, and of a tap ignored while the same submit is pending. */
  otherwise: T;
  toast: ToastKind;
  /** The screen's fixed text for an answer it cannot handle and for a refusal without a message. */
  failureText: string;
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

/** Whether the screen's submit of this name waits for its answer: its button shows busy meanwhile. */
export function isPending(state: ScreenState, name: string): boolean {
  return pendingByScreen.get(state)?.has(name) ?? false;
}

/** A server text for a success toast: text or a number; nothing for a missing or empty one. */
export function outcomeText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function toastWith(kind: ToastKind): (text: string | null) => void {
  return kind === 'bottom' ? (text) => Toast.show(text) : (text) => showToast(text);
}

/**
 * Sends a screen's submit and shows its outcome: no answer shows nothing, a
 * refusal its `message` (or the screen's failure text when that is empty or not
 * a text), an answer that cannot be handled the failure text, a success whatever
 * `ok` does. One request per screen and name while pending: a second tap sends
 * nothing. Once the screen has closed the answer is dropped, unless `afterClose`
 * says otherwise.
 */
export async function submit<T>(
  state: ScreenState,
  name: string,
  send: () => Promise<unknown>,
  options: SubmitOptions<T>,
): Promise<T> {
  const { otherwise, failureText } = options;
  const pending = pendingOf(state);
  if (pending.has(name)) return otherwise;
  pending.add(name);
  state.redraw();
  const toast = toastWith(options.toast);
  const shows = (): boolean => state.mounted || options.afterClose === 'outcome';
  try {
    const received = await send();
    if (received === null || received === undefined || !shows()) return otherwise;
    const reply = asReply(received);
    if (!reply) throw new UnhandledAnswer('not a reply');
    if (reply.error !== 0) {
      const message = reply.message;
      toast(typeof message === 'string' && message.trim() !== '' ? message : failureText);
      return otherwise;
    }
    return options.ok(reply.data, state.mounted);
  } catch {
    console.log('出现异常了');
    if (shows()) toast(failureText);
    return otherwise;
  } finally {
    pending.delete(name);
    state.redraw();
    if (options.logCompletion) console.log('异步任务处理完成');
  }
}
