import { createElement, type ComponentType } from 'react';
import type { IRouterProvider } from '../shell/navigation/IRouterProvider';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import type { RouteHandler, Router } from '../shell/navigation/Router';

// Each screen is its own chunk, loaded the first time its path opens.
function screen(load: () => Promise<ComponentType>): RouteHandler {
  const Screen = lazyScreen(load);
  return () => createElement(Screen);
}

/** The login paths and their screens. */
export class LoginRouter implements IRouterProvider {
  static loginPage = '/login';
  static registerPage = '/login/register';
  static smsLoginPage = '/login/smsLogin';
  static resetPasswordPage = '/login/resetPassword';
  static updatePasswordPage = '/login/updatePassword';

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, screen(async () => (await import('./LoginsPage')).LoginsPage));
    router.define(LoginRouter.registerPage, screen(async () => (await import('./RegisterPage')).RegisterPage));
    router.define(LoginRouter.smsLoginPage, screen(async () => (await import('./SMSLoginPage')).SMSLoginPage));
    router.define(
      LoginRouter.resetPasswordPage,
      screen(async () => (await import('./ResetPasswordPage')).ResetPasswordPage),
    );
    router.define(
      LoginRouter.updatePasswordPage,
      screen(async () => (await import('./UpdatePasswordPage')).UpdatePasswordPage),
    );
  }
}
