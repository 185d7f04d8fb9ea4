/*
 * Drives LocalStore's synchronous in-memory view and checks what reaches localStorage behind it.
 * Writes are handed to the device without being awaited, so a check of stored values first pauses
 * briefly or polls. A restart means dropping the module's state and opening again while
 * localStorage stays as it is. The later groups follow the start hint, which changes in the same
 * call as the write, and a plain store that refuses to load, where writes wait in memory for a
 * later attempt.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { plainStore } from '../../platform/preferences';
import { LocalStore, StorageKeys, isSignedIn, readStoredJson } from './LocalStore';
import { START_HINT_KEY } from './startHint';

// The plugins' browser builds keep their values in localStorage under these prefixes.
const PLAIN = 'CapacitorStorage.';
const plainValue = (key: string) => localStorage.getItem(PLAIN + key);
/**
 * Lets through every key without the plain prefix, the start hint included, so a caller has to
 * look for a particular name among them.
 */
const secureKeys = () => Object.keys(localStorage).filter((k) => !k.startsWith(PLAIN));

/**
 * The reset has to come first: open() hands back the promise of an earlier successful load, so
 * without it nothing would be read from the device again.
 */
async function restart(): Promise<void> {
  LocalStore.resetForTests();
  await LocalStore.open();
}

// Besides restoring spies, this cancels a pending retry timer; otherwise a retry from a
// failing-store test could reopen the store in the middle of the next one.
afterEach(() => {
  vi.restoreAllMocks();
  LocalStore.resetForTests();
});

describe('LocalStore', () => {
  test('before open: defaults for every read, writes are dropped', async () => {
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    // With no view there is no raw value, so the answer comes from BOOL_DEFAULTS, which holds true
    // for this key; other keys fall back to false.
    expect(LocalStore.getBool(StorageKeys.keyGuide)).toBe(true);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(0);
    LocalStore.putString(StorageKeys.phone, '13800138000');
    // Opening now shows that the early write was discarded rather than queued: writes are kept for
    // later only after an open has failed.
    await LocalStore.open();
    expect(LocalStore.getString(StorageKeys.phone)).toBe('');
  });

  test('after open: reads see writes at once and the values survive a restart, typed', async () => {
    await LocalStore.open();
    LocalStore.putString(StorageKeys.phone, '13800138000');
    LocalStore.putBool(StorageKeys.keyGuide, false);
    LocalStore.putInt(StorageKeys.shareId, 3);
    expect(LocalStore.getString(StorageKeys.phone)).toBe('13800138000');
    expect(LocalStore.getBool(StorageKeys.keyGuide)).toBe(false);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(3);
    // Gives the unawaited writes time to land, since the restart below reads from the device
    // alone.
    await new Promise((r) => setTimeout(r, 20));
    await restart();
    expect(LocalStore.getString(StorageKeys.phone)).toBe('13800138000');
    // The flag was saved as the text 'false'. Had it been lost, the default would give true here,
    // so this also proves the value was stored.
    expect(LocalStore.getBool(StorageKeys.keyGuide)).toBe(false);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(3);
  });

  test('writing null clears a text key', async () => {
    await LocalStore.open();
    LocalStore.putString(StorageKeys.cacheData, '{"error":0}');
    LocalStore.putString(StorageKeys.cacheData, null);
    expect(LocalStore.getString(StorageKeys.cacheData)).toBe('');
    await new Promise((r) => setTimeout(r, 20));
    // The key is removed from the device, not saved as empty text; getString alone could not tell
    // the two apart.
    expect(plainValue(StorageKeys.cacheData)).toBeNull();
  });

  test('the token lives in the protected store, never in the plain one', async () => {
    await LocalStore.open();
    LocalStore.putString(StorageKeys.token, 'secret-token');
    await new Promise((r) => setTimeout(r, 20));
    expect(plainValue(StorageKeys.token)).toBeNull();
    // Matched by its ending, so the test does not depend on what the protected store puts in front
    // of the name.
    expect(secureKeys().some((k) => k.endsWith(StorageKeys.token))).toBe(true);
    await restart();
    expect(LocalStore.getString(StorageKeys.token)).toBe('secret-token');
  });

  // load() copies the plain token only when the protected store has none, and removes the plain
  // copy afterwards.
  test('a token left in the plain store by an earlier installation moves to the protected one', async () => {
    localStorage.setItem(PLAIN + StorageKeys.token, 'old-token');
    await LocalStore.open();
    expect(LocalStore.getString(StorageKeys.token)).toBe('old-token');
    // Needs no pause, because load() awaits both the copy and the removal before open() resolves.
    expect(plainValue(StorageKeys.token)).toBeNull();
    await restart();
    expect(LocalStore.getString(StorageKeys.token)).toBe('old-token');
  });

  test.each([
    ['missing', null, null],
    ['empty', '', null],
    ['not JSON', '{"error":0,', null],
    ['valid', '{"error":0,"data":{}}', { error: 0, data: {} }],
  ])('a stored answer that is %s', async (_name, stored, expected) => {
    await LocalStore.open();
    // For the missing case nothing is written, so getString supplies ''. That and the stored empty
    // text stop before JSON.parse; the cut-off text makes it throw, and the catch gives null.
    if (stored !== null) LocalStore.putString(StorageKeys.cacheHomeData, stored);
    expect(readStoredJson(StorageKeys.cacheHomeData)).toEqual(expected);
  });

  describe('the hint of the next start follows what the splash will decide on', () => {
    const hint = () => localStorage.getItem(START_HINT_KEY);

    // The flag is written as raw text so that it can hold something other than a boolean. 'no'
    // matches neither word, so getBool returns the default true and the hint is 'guide'. A token
    // does not change that, because startWayOf looks at the guide first.
    test.each([
      ['a fresh installation', {}, 'guide'],
      ['the guide seen', { keyGuide: 'false' }, 'login'],
      ['the guide seen, signed in', { keyGuide: 'false', token: 'secret-token' }, 'home'],
      ['signed in, the guide flag lost', { token: 'secret-token' }, 'guide'],
      ['the guide flag not a boolean', { keyGuide: 'no' }, 'guide'],
    ])('as opened: %s', async (_name, stored: Record<string, string>, expected) => {
      await LocalStore.open();
      if (stored.keyGuide !== undefined) LocalStore.putString(StorageKeys.keyGuide, stored.keyGuide);
      if (stored.token !== undefined) LocalStore.putString(StorageKeys.token, stored.token);
      await new Promise((r) => setTimeout(r, 20));
      // The writes above have already set the hint. Overwriting it means that the expected value
      // can only come from the reopening.
      localStorage.setItem(START_HINT_KEY, 'stale');
      await restart();
      expect(hint()).toBe(expected);
    });

    // Each hint is read straight after its write, without a pause, because write() updates it
    // before returning.
    test('through the guide, a login, a logout and an empty token', async () => {
      await LocalStore.open();
      LocalStore.putBool(StorageKeys.keyGuide, false);
      expect(hint()).toBe('login');
      LocalStore.putString(StorageKeys.token, 'secret-token');
      expect(hint()).toBe('home');
      LocalStore.remove(StorageKeys.token);
      expect(hint()).toBe('login');
      LocalStore.putString(StorageKeys.token, '');
      expect(hint()).toBe('login');
    });

    // The hint starts as 'home' because an accepted write of true would turn it into 'guide'.
    test('a write dropped before the store is open leaves the hint alone', async () => {
      localStorage.setItem(START_HINT_KEY, 'home');
      LocalStore.putBool(StorageKeys.keyGuide, true);
      expect(hint()).toBe('home');
    });
  });

  describe('a device store that fails to open', () => {
    // One rejected load is enough to fail the whole open, even if the protected store answers,
    // since load() waits for both through Promise.all.
    const unreachable = () => vi.spyOn(plainStore, 'loadAll').mockRejectedValue(new Error('unavailable'));

    // open() still resolves after the failure and leaves an empty view that takes writes.
    test('the session runs on the in-memory view: a login keeps its token, the guide flag holds', async () => {
      unreachable();
      await LocalStore.open();
      LocalStore.putString(StorageKeys.token, 'session-token');
      LocalStore.putBool(StorageKeys.keyGuide, false);
      expect(isSignedIn()).toBe(true);
      expect(LocalStore.getBool(StorageKeys.keyGuide)).toBe(false);
    });

    test('writes made meanwhile reach the device once it can be reached, over older device values', async () => {
      localStorage.setItem(PLAIN + StorageKeys.phone, '13900139000');
      localStorage.setItem(PLAIN + StorageKeys.shareId, '2');
      const loadAll = unreachable();
      await LocalStore.open();
      LocalStore.putString(StorageKeys.phone, '13800138000');
      // The removal waits as a null entry. Without it, the older '2' on the device would come back
      // when the stores are merged.
      LocalStore.remove(StorageKeys.shareId);
      loadAll.mockRestore();
      // The phone write has already started another attempt with the failing loadAll, and this
      // write shares it. When that attempt fails, a timer opens the store again after 500 ms, this
      // time with the real loadAll.
      LocalStore.putBool(StorageKeys.keyGuide, false);
      // The longer timeout leaves room for that retry delay.
      await expect.poll(() => plainValue(StorageKeys.keyGuide), { timeout: 3000 }).toBe('false');
      await expect.poll(() => plainValue(StorageKeys.phone)).toBe('13800138000');
      await expect.poll(() => plainValue(StorageKeys.shareId)).toBeNull();
      await restart();
      expect(LocalStore.getString(StorageKeys.phone)).toBe('13800138000');
      expect(LocalStore.getInt(StorageKeys.shareId)).toBe(0);
    });

    // No write is waiting here, so the failure sets no retry timer and only the restart reaches
    // the device.
    test('the next start opens it again', async () => {
      localStorage.setItem(PLAIN + StorageKeys.phone, '13800138000');
      const loadAll = unreachable();
      await LocalStore.open();
      expect(LocalStore.getString(StorageKeys.phone)).toBe('');
      loadAll.mockRestore();
      await restart();
      expect(LocalStore.getString(StorageKeys.phone)).toBe('13800138000');
    });
  });
});
