import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { darkTheme, lightTheme, themeStoredText, Themes, type AppTheme } from './themes';

/** Notifies the root view when a stored theme choice has to be applied. */
export class ThemeProvider {
  private listeners = new Set<() => void>();
  private version = 0;

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
    const stored = LocalStore.getString(StorageKeys.appTheme);
    if (stored === themeStoredText[Themes.DARK]) return darkTheme;
    if (stored === themeStoredText[Themes.LIGHT]) return lightTheme;
    return isDarkMode ? darkTheme : lightTheme;
  }

  syncTheme(): void {
    const stored = LocalStore.getString(StorageKeys.appTheme);
    if (!stored) return;
    if (stored !== themeStoredText[Themes.SYSTEM]) this.notifyListeners();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for useSyncExternalStore. */
  getVersion = (): number => this.version;

  private notifyListeners(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** The one provider of the program, made with the root view. */
export const themeProvider = new ThemeProvider();
