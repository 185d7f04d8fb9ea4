/*
 * Chooses the active theme from the platform's brightness and the stored choice, and hands it down
 * in two ways: as a context value for components and as CSS variables on the document root for
 * stylesheets. A change of either source renders the host again.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { themeProvider } from './ThemeProvider';
import { ThemeContext } from './ThemeUtils';
import type { AppTheme } from './themes';

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Defined outside the component so its identity stays the same; a new function on each render
 * would make useSyncExternalStore subscribe again each time.
 */
function subscribeBrightness(listener: () => void): () => void {
  const media = window.matchMedia(darkQuery);
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

function applyCssVariables(theme: AppTheme): void {
  const root = document.documentElement;
  root.dataset.theme = theme.brightness;
  // Lets the browser draw its own parts, such as scrollbars and form controls, to match.
  root.style.colorScheme = theme.brightness;
  const vars: Record<string, string> = {
    '--app-primary': theme.primary,
    '--app-error': theme.error,
    '--app-bg': theme.background,
    '--app-canvas': theme.canvas,
    '--app-text': theme.bodyText.color,
    '--app-subtitle': theme.subtitle2.color,
    '--app-hint': theme.hint.color,
    '--app-divider': theme.divider.color,
    '--app-selection': theme.textSelection,
    '--app-bar-bg': theme.appBar.color,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}

/** The platform's brightness chooses between the themes unless a stored choice forces one. */
export function AppThemeHost({ children }: { children: ReactNode }): ReactNode {
  const isDarkMode = useSyncExternalStore(subscribeBrightness, () => window.matchMedia(darkQuery).matches);
  // Re-read the stored choice whenever the provider notifies.
  const version = useSyncExternalStore(themeProvider.subscribe, themeProvider.getVersion);
  const theme = themeProvider.getTheme({ isDarkMode });
  // getTheme returns one of two shared objects, so an ordinary render does not rerun the effect;
  // the version reruns it after a notification even when the theme stays the same.
  useEffect(() => applyCssVariables(theme), [theme, version]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
