import { asReply, text, type GatewayReply } from '../shell/gateway/reply';
import { Toast } from '../shell/Toast';
import type { ScreenState } from '../shell/ScreenState';

export const SERVER_FAILURE = '服务器错误，请稍后再试！';

/** Raised while reading an answer that the sign-in screens cannot handle. */
export class UnhandledAnswer extends Error {}

/** Only an object whose `error` is an integer number can be handled. */
function strictReply(answer: unknown): GatewayReply {
  const reply = asReply(answer);
  if (!reply) throw new UnhandledAnswer('not a reply');
  return reply;
}

/** A server text for a toast: a missing value shows nothing, anything else as text. */
export function toastText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}

export interface ChainSteps<T> {
  /** The screen the request belongs to. */
  state: ScreenState;
  /** Handles `data` of an answer with `error` 0; may raise `UnhandledAnswer`. */
  ok(data: unknown): T;
  /** The result when nothing succeeded. */
  otherwise: T;
  /** The account forms log the end of every chain. */
  logCompletion?: boolean;
  /** While a chain of this name runs on the screen, another one sends nothing (a double tap). */
  exclusive?: string;
}

const running = new WeakMap<ScreenState, Set<string>>();

/**
 * Handles the answer of a sign-in request: no answer shows nothing, a refusal
 * shows the server's `message`, an answer that cannot be handled shows the fixed
 * failure text. Once the screen has gone away the answer is dropped.
 */
export async function runSignInChain<T>(send: () => Promise<unknown>, steps: ChainSteps<T>): Promise<T> {
  const { state, otherwise, exclusive } = steps;
  const names = running.get(state) ?? new Set<string>();
  running.set(state, names);
  if (exclusive !== undefined) {
    if (names.has(exclusive)) return otherwise;
    names.add(exclusive);
  }
  try {
    const received = await send();
    if (!state.mounted || received === null || received === undefined) return otherwise;
    const reply = strictReply(received);
    if (reply.error !== 0) {
      Toast.show(toastText(reply.message));
      return otherwise;
    }
    return steps.ok(reply.data);
  } catch {
    console.log('出现异常了');
    if (state.mounted) Toast.show(SERVER_FAILURE);
    return otherwise;
  } finally {
    if (exclusive !== undefined) names.delete(exclusive);
    if (steps.logCompletion) console.log('异步任务处理完成');
  }
}
