import type { IRouterProvider } from '../shell/navigation/IRouterProvider';
import type { Router } from '../shell/navigation/Router';

// Until the sign-in screens land, the login paths open the not-found screen.
export class LoginRouter implements IRouterProvider {
  static loginPage = '/login';
  static registerPage = '/login/register';
  static smsLoginPage = '/login/smsLogin';
  static resetPasswordPage = '/login/resetPassword';
  static updatePasswordPage = '/login/updatePassword';

  initRouter(router: Router): void {
    void router;
  }
}
