import { Application } from './Router';
import { appNavigator } from './navigator';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const NavigatorUtils = {
  /** Opens a route path; `replace` or `clearStack` as the caller needs. */
  push<T = unknown>(
    path: string,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): Promise<T | undefined> {
    dropFocus();
    return appNavigator.push<T>(Application.router.build(path), { replace, clearStack, name: path });
  },

  /** Closes the current screen without a result. */
  goBack(): void {
    dropFocus();
    appNavigator.pop();
  },
};
