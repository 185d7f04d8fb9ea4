import { plainStore } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';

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

function reportFailure(error: unknown): void {
  // A failed write is not the user's business; keep a trace for developers.
  console.warn('store write failed', error instanceof Error ? error.name : typeof error);
}

function write(key: string, value: string | null): void {
  if (!view) return; // before open every write is dropped
  if (value === null) view.delete(key);
  else view.set(key, value);
  const secure = key === StorageKeys.token;
  const done =
    value === null
      ? secure
        ? secureStore.remove(key)
        : plainStore.remove(key)
      : secure
        ? secureStore.set(key, value)
        : plainStore.set(key, value);
  done.catch(reportFailure);
}

/**
 * The device's key-value store seen through an in-memory copy: reads are
 * synchronous once opened and see every write at once; the device catches up later.
 */
export const LocalStore = {
  /** Loads both stores once; later calls share the first load. */
  open(): Promise<void> {
    opening ??= (async () => {
      const plain = await plainStore.loadAll();
      let token = await secureStore.get(StorageKeys.token);
      const legacy = plain[StorageKeys.token];
      if (legacy !== undefined) {
        // An earlier installation kept the token in the plain store: move it.
        if (!token && legacy) {
          token = legacy;
          await secureStore.set(StorageKeys.token, legacy);
        }
        await plainStore.remove(StorageKeys.token);
        delete plain[StorageKeys.token];
      }
      const next = new Map(Object.entries(plain));
      if (token) next.set(StorageKeys.token, token);
      view = next;
    })().catch((error: unknown) => {
      opening = null;
      throw error;
    });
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
  },
};

/** Signed in means a non-empty stored token. */
export function isSignedIn(): boolean {
  return LocalStore.getString(StorageKeys.token) !== '';
}

/** Decodes a stored tab answer; a missing or malformed copy counts as none. */
export function readStoredJson(key: string): unknown {
  const text = LocalStore.getString(key);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
