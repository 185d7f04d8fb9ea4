import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

export interface PlainStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's plain key-value store. In the browser its web build (localStorage) is
 * used directly: through the plugin it would come as a lazy chunk that every start waits for.
 */
export function makePlainStore(
  plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb(),
): PlainStore {
  return {
    async loadAll() {
      const { keys } = await plugin.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await plugin.get({ key })).value] as const));
      const out: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) out[key] = value;
      return out;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

export const plainStore = makePlainStore();
