/*
 * Runs sign-in and sign-out against a store and navigator that start in a signed-in state, and
 * checks what remains stored as well as the order of the store calls. The expected values come
 * from the signed-in fixture with two extra entries laid over it, so one snapshot helper serves
 * both tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator } from './navigation/navigator';
import { SIGNED_IN, signedInDevice } from '../test/signedIn';
import { signIn, signOut } from './session';
import { LocalStore, StorageKeys } from './storage/LocalStore';

/**
 * Neither key is among those a sign-out clears, so both must come through it unchanged.
 */
const extra = { [StorageKeys.keyGuide]: 'false', [StorageKeys.shareId]: '2' };
const signedIn = { ...SIGNED_IN, ...extra };
let restoreRouter = () => {};

beforeEach(async () => {
  restoreRouter = await signedInDevice(extra);
});

afterEach(() => {
  restoreRouter();
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

/**
 * A removed key reads as '' here, because getString falls back to the empty string.
 */
const stored = () => Object.fromEntries(Object.keys(signedIn).map((key) => [key, LocalStore.getString(key)]));

describe('signOut', () => {
  // A logout and a password change end the session alike.
  test('clears the token and the stored answers in that order and leaves the login screen alone on the stack', () => {
    const cleared = ['token', 'cacheData', 'cacheMineData', 'cacheHomeData'];
    appNavigator.push(<div>首页</div>, { name: '/home' });
    appNavigator.push(<div>设置</div>, { name: 'settings' });
    // The spy has no replacement implementation, so the removals still happen and the stored
    // values can be compared afterwards.
    const removed = vi.spyOn(LocalStore, 'remove');
    signOut();
    expect(removed.mock.calls.map(([key]) => key)).toEqual(cleared);
    const kept = Object.fromEntries(Object.entries(signedIn).map(([key, value]) => [key, cleared.includes(key) ? '' : value]));
    expect(stored()).toEqual(kept);
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/login']);
  });
});

test('signIn drops the previous stored answers before keeping the new token', () => {
  const order: string[] = [];
  // These replacements only record the calls and store nothing, which is why the mocks are
  // restored and signIn runs a second time for the check on stored values.
  vi.spyOn(LocalStore, 'remove').mockImplementation((key) => void order.push(`remove ${key}`));
  vi.spyOn(LocalStore, 'putString').mockImplementation((key) => void order.push(`put ${key}`));
  signIn('tok-new');
  expect(order).toEqual(['remove cacheData', 'remove cacheMineData', 'remove cacheHomeData', 'put token']);
  vi.restoreAllMocks();
  signIn('tok-new');
  expect(stored()).toMatchObject({ token: 'tok-new', phone: '13800138000', cacheData: '', cacheMineData: '', cacheHomeData: '' });
});
