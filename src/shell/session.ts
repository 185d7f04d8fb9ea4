import { NavigatorUtils } from './navigation/NavigatorUtils';
import { LocalStore, StorageKeys, tabAnswerKeys } from './storage/LocalStore';

/** The login screen's route path: where every session ends. */
export const signInPath = '/login';

/**
 * What leaving a session clears, in order, for a logout and a password change alike: the next
 * partner on this device must never see this one's name or figures. `phone` is never among them.
 * The token goes first: a sign-out cut short must not leave the partner signed in.
 */
const clearedOnSignOut = [StorageKeys.token, ...tabAnswerKeys] as const;

/** Stores the token of a successful login. */
export function signIn(token: string): void {
  // The figures of whoever used the device before must never show for this partner.
  for (const key of tabAnswerKeys) LocalStore.remove(key);
  LocalStore.putString(StorageKeys.token, token);
}

/** Ends the session and leaves the login screen as the only one. */
export function signOut(): void {
  for (const key of clearedOnSignOut) LocalStore.remove(key);
  // Clearing the stack also closes the dialog or form that asked for it.
  void NavigatorUtils.push(signInPath, { clearStack: true });
}
