import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's protected credential store (keychain / keystore). Its browser
 * build keeps values in localStorage and protects nothing: the README says so.
 */
export const secureStore = {
  async get(key: string): Promise<string> {
    const value = await SecureStorage.getItem(key);
    return value ?? '';
  },
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  },
};
