import { hideKeyboard } from '../../platform/keyboard';
import { Application } from './Router';
import { appNavigator } from './navigator';

export const NavigatorUtils = {
  /** Opens a route path; `replace` or `clearStack` as the caller needs. */
  push<T = unknown>(
    path: string,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): Promise<T | undefined> {
    hideKeyboard();
    return appNavigator.push<T>(Application.router.build(path), { replace, clearStack, name: path });
  },

  /** Closes the current screen without a result. */
  goBack(): void {
    hideKeyboard();
    appNavigator.pop();
  },
};
