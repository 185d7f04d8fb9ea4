import type { ReactNode } from 'react';
import { hideKeyboard } from '../../platform/keyboard';
import { appNavigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routers } from './Routers';

/**
 * Shows `screen` as the only screen: every screen and dialog beneath it goes,
 * so the system back on it would leave the application. `name` labels the entry.
 */
export function clearStackTo<T = unknown>(screen: ReactNode, name?: string): Promise<T | undefined> {
  hideKeyboard();
  return appNavigator.push<T>(screen, { clearStack: true, name });
}

/** The home shell as the only screen, as after a sign-in. */
export function openHomeAlone(): Promise<unknown> {
  return NavigatorUtils.push(Routers.home, { clearStack: true });
}
