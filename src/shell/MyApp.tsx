import { StrictMode, type ReactNode } from 'react';
import { installBackHandler } from '../platform/backButton';
import { NavigatorHost } from './navigation/NavigatorHost';
import { Application, Router } from './navigation/Router';
import type { IRouterProvider } from './navigation/IRouterProvider';
import { Routers } from './navigation/Routers';
import { appNavigator } from './navigation/navigator';
import { LocalStore } from './storage/LocalStore';
import { AppThemeHost } from './theme/AppThemeHost';
import { ToastHost } from './Toast';
import './theme/tokens.css';
import './global.css';

let created = false;

/**
 * Creates what the root view needs once per program: the router with every area's
 * routes, the first screen and the system back.
 */
export function createApplication(firstScreen: ReactNode, areas: readonly IRouterProvider[]): void {
  if (created) return;
  created = true;
  // The splash decides on the store's contents: its loading starts before anything is drawn,
  // and the splash waits for this same load.
  void LocalStore.open();
  const router = new Router();
  Routers.configureRoutes(router, areas);
  Application.router = router;
  appNavigator.push(firstScreen, { name: 'splash' });
  installBackHandler(appNavigator);
}

/** The root view: the toast host over the themed navigator. */
export function MyApp(): ReactNode {
  return (
    <StrictMode>
      <AppThemeHost>
        <NavigatorHost navigator={appNavigator} />
      </AppThemeHost>
      <ToastHost />
    </StrictMode>
  );
}
