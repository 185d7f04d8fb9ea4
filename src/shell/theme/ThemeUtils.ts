/*
 * Shares the active theme with components through a React context and derives single colours from
 * a theme passed in.
 */
import { createContext, useContext } from 'react';
import { keyboardActionsColors, lightTheme, type AppTheme } from './themes';

/**
 * A component rendered outside a provider gets the light theme.
 */
export const ThemeContext = createContext<AppTheme>(lightTheme);

/** The current theme, for the shared controls. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export const ThemeUtils = {
  isDark: (theme: AppTheme): boolean => theme.brightness === 'dark',
  getBackgroundColor: (theme: AppTheme): string => theme.background,
  getDialogBackgroundColor: (theme: AppTheme): string => theme.canvas,
  getKeyboardActionsColor: (theme: AppTheme): string => keyboardActionsColors[theme.brightness],
};
