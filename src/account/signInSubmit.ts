import type { ScreenState } from '../shell/ScreenState';
import { submit, type SubmitOptions } from '../shell/requests/submit';

export const SERVER_FAILURE = '服务器错误，请稍后再试！';

/** A submit of the sign-in screens: their bottom toast and their one failure text. */
export function signInSubmit<T>(
  state: ScreenState,
  name: string,
  send: () => Promise<unknown>,
  options: Omit<SubmitOptions<T>, 'toast' | 'failureText'>,
): Promise<T> {
  return submit(state, name, send, { ...options, toast: 'bottom', failureText: SERVER_FAILURE });
}
