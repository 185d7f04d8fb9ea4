import { plainStore } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { keepStartHint, startWayOf } from './startHint';

export const StorageKeys = {
  token: 'token',
  phone: 'phone',
  keyGuide: 'keyGuide',
  appTheme: 'AppTheme',
  cacheHomeData: 'cacheHomeData',
  cacheData: 'cacheData',
  cacheMineData: 'cacheMineData',
  shareId: 'share_id',
} as const;

/** The three tabs' stored answers, in the order the logout clears them. */
export const tabAnswerKeys = [StorageKeys.cacheData, StorageKeys.cacheMineData, StorageKeys.cacheHomeData] as const;

const BOOL_DEFAULTS: Record<string, boolean> = { [StorageKeys.keyGuide]: true };

let view: Map<string, string> | null = null;
let opening: Promise<void> | null = null;
// While the device's store cannot be reached, the session's writes wait here (null: a removal)
// and the session runs on the in-memory view alone.
let unsaved: Map<string, string | null> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryMs = 0;
const FIRST_RETRY_MS = 500;
const LAST_RETRY_MS = 30_000;

function reportFailure(error: unknown): void {
  // A failed write is not the user's business; keep a trace for developers.
  console.warn('store write failed', error instanceof Error ? error.name : typeof error);
}

function persist(key: string, value: string | null): Promise<void> {
  const store = key === StorageKeys.token ? secureStore : plainStore;
  return value === null ? store.remove(key) : store.set(key, value);
}

/** The values the splash decides on have changed, or have just been read. */
function updateStartHint(): void {
  keepStartHint(startWayOf(LocalStore.getBool(StorageKeys.keyGuide), LocalStore.getString(StorageKeys.token)));
}

function write(key: string, value: string | null): void {
  if (!view) return; // before open every write is dropped
  if (value === null) view.delete(key);
  else view.set(key, value);
  if (key === StorageKeys.keyGuide || key === StorageKeys.token) updateStartHint();
  if (unsaved) {
    unsaved.set(key, value);
    void LocalStore.open(); // another try to reach the device, which then takes the write
    return;
  }
  persist(key, value).catch(reportFailure);
}

/** Both stores as one map, a token left in the plain store by an earlier installation moved. */
async function load(): Promise<Map<string, string>> {
  // Both stores load at once: the start decision waits for the slower, not for the sum.
  const [plain, storedToken] = await Promise.all([plainStore.loadAll(), secureStore.get(StorageKeys.token)]);
  let token = storedToken;
  const legacy = plain[StorageKeys.token];
  if (legacy !== undefined) {
    if (!token && legacy) {
      token = legacy;
      await secureStore.set(StorageKeys.token, legacy);
    }
    await plainStore.remove(StorageKeys.token);
    delete plain[StorageKeys.token];
  }
  const loaded = new Map(Object.entries(plain));
  if (token) loaded.set(StorageKeys.token, token);
  return loaded;
}

/**
 * The device's key-value store seen through an in-memory copy: reads are
 * synchronous once opened and see every write at once; the device catches up later.
 */
export const LocalStore = {
  /**
   * Loads both stores once; later calls share the first load. A store that cannot be
   * opened leaves the session on the in-memory view (the call still resolves), and the
   * next call or write tries again.
   */
  open(): Promise<void> {
    opening ??= load().then(
      (loaded) => {
        clearTimeout(retryTimer);
        retryMs = 0;
        // This session's writes are newer than what the device holds.
        const waiting = unsaved;
        unsaved = null;
        for (const [key, value] of waiting ?? []) {
          if (value === null) loaded.delete(key);
          else loaded.set(key, value);
          persist(key, value).catch(reportFailure);
        }
        view = loaded;
        updateStartHint();
      },
      (error: unknown) => {
        console.warn('store open failed', error instanceof Error ? error.name : typeof error);
        view ??= new Map();
        unsaved ??= new Map();
        opening = null;
        // Writes waiting for the device are tried again later, less often the longer it lasts.
        if (unsaved.size > 0) {
          retryMs = Math.min(retryMs ? retryMs * 2 : FIRST_RETRY_MS, LAST_RETRY_MS);
          clearTimeout(retryTimer);
          retryTimer = setTimeout(() => void LocalStore.open(), retryMs);
        }
      },
    );
    return opening;
  },

  get isOpen(): boolean {
    return view !== null;
  },

  getString(key: string): string {
    return view?.get(key) ?? '';
  },

  getBool(key: string): boolean {
    const raw = view?.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return BOOL_DEFAULTS[key] ?? false;
  },

  getInt(key: string): number {
    const raw = view?.get(key);
    return raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : 0;
  },

  /** Writing null (or undefined) clears the key. */
  putString(key: string, value: string | null | undefined): void {
    write(key, value ?? null);
  },

  putBool(key: string, value: boolean): void {
    write(key, value ? 'true' : 'false');
  },

  putInt(key: string, value: number): void {
    write(key, String(Math.trunc(value)));
  },

  remove(key: string): void {
    write(key, null);
  },

  /** Test hook: forget the in-memory copy, as a restart of the application would. */
  resetForTests(): void {
    view = null;
    opening = null;
    unsaved = null;
    clearTimeout(retryTimer);
    retryMs = 0;
  },
};

/** Signed in means a non-empty stored token. */
export function isSignedIn(): boolean {
  return LocalStore.getString(StorageKeys.token) !== '';
}

/** Decodes the text of a stored tab answer; a missing or malformed copy counts as none. */
export function parseStoredJson(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Reads and decodes a stored tab answer; a missing or malformed copy counts as none. */
export function readStoredJson(key: string): unknown {
  return parseStoredJson(LocalStore.getString(key));
}
