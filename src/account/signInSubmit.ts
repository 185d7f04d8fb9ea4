import type { ScreenState } from '../shell/ScreenState';
import { submit, type SubmitOptions, type SubmitOutcome } from '../shell/requests/submit';
import { SERVER_FAILURE } from '../shell/requests/texts';

/**
 * A submit of the sign-in screens: their bottom toast and their one failure text, for a
 * refusal without a message and for a request chain that brought no answer alike.
 */
export function signInSubmit<T>(
  state: ScreenState,
  name: string,
  send: () => Promise<unknown>,
  options: Omit<SubmitOptions<T>, 'toast' | 'failureText' | 'unknownText'>,
): Promise<SubmitOutcome<T>> {
  return submit(state, name, send, { ...options, toast: 'bottom', failureText: SERVER_FAILURE, unknownText: SERVER_FAILURE });
}
