import { Capacitor } from '@capacitor/core';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';

export interface SecureStore {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform's protected credential store (keychain / keystore). Its browser
 * build keeps values in localStorage and protects nothing: the README says so.
 * Both builds are taken directly rather than through the plugin's lazy chunks,
 * which every start would wait for one after the other.
 */
export function makeSecureStore(
  plugin: SecureStoragePlugin = Capacitor.isNativePlatform()
    ? new SecureStorageNative(SecureStorage)
    : new SecureStorageWeb(),
): SecureStore {
  return {
    async get(key) {
      const value = await plugin.getItem(key);
      return value ?? '';
    },
    set: (key, value) => plugin.setItem(key, value),
    async remove(key) {
      await plugin.removeItem(key);
    },
  };
}

export const secureStore = makeSecureStore();
