/*
 * Checks how a stored theme text and the platform's brightness combine into one theme, and when
 * syncTheme notifies its listeners. Themes are compared by identity, since the provider hands out
 * the shared objects.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { ThemeProvider } from './ThemeProvider';
import { darkTheme, lightTheme } from './themes';

afterEach(() => LocalStore.resetForTests());

async function withStoredTheme(value: string | null): Promise<ThemeProvider> {
  // The text has to be in place before open(), which reads the device once into memory.
  if (value !== null) localStorage.setItem('CapacitorStorage.' + StorageKeys.appTheme, value);
  await LocalStore.open();
  return new ThemeProvider();
}

describe('ThemeProvider', () => {
  // An unknown text such as 'Sepia' leaves the choice to the platform but still notifies, because
  // syncTheme skips only an empty text and 'System'.
  test.each([
    // stored, light mode gives, dark mode gives, syncTheme notifies
    [null, lightTheme, darkTheme, false],
    ['Dark', darkTheme, darkTheme, true],
    ['Light', lightTheme, lightTheme, true],
    ['System', lightTheme, darkTheme, false],
    ['Sepia', lightTheme, darkTheme, true],
  ])('stored %s', async (stored, inLight, inDark, notifies) => {
    const provider = await withStoredTheme(stored);
    expect(provider.getTheme()).toBe(inLight);
    expect(provider.getTheme({ isDarkMode: true })).toBe(inDark);
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.syncTheme();
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  test('before the store is open the platform decides, even with a stored choice', () => {
    // The store is never opened here, so getString gives '' and the stored 'Dark' goes unseen.
    localStorage.setItem('CapacitorStorage.' + StorageKeys.appTheme, 'Dark');
    const provider = new ThemeProvider();
    expect(provider.getTheme()).toBe(lightTheme);
  });
});
