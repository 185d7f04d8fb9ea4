import { NavigatorUtils } from './navigation/NavigatorUtils';
import { LocalStore, StorageKeys, tabAnswerKeys } from './storage/LocalStore';

/** The login screen's route path: where every session ends. */
export const signInPath = '/login';

/** What each way of leaving a session clears, in order. `phone` is never among them. */
const clearedOnSignOut = {
  // The token goes first: a logout cut short must not leave the partner signed in.
  logout: [StorageKeys.token, ...tabAnswerKeys],
  // The same partner signs in again: the stored figures stay until new answers replace them.
  passwordChange: [StorageKeys.token],
} as const;

export type SignOutReason = keyof typeof clearedOnSignOut;

/** Stores the token of a successful login. */
export function signIn(token: string): void {
  // The figures of whoever used the device before must never show for this partner.
  for (const key of tabAnswerKeys) LocalStore.remove(key);
  LocalStore.putString(StorageKeys.token, token);
}

/** Ends the session and leaves the login screen as the only one. */
export function signOut(reason: SignOutReason): void {
  for (const key of clearedOnSignOut[reason]) LocalStore.remove(key);
  // Clearing the stack also closes the dialog or form that asked for it.
  void NavigatorUtils.push(signInPath, { clearStack: true });
}
