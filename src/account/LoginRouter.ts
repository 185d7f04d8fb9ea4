import { signInPath } from '../shell/session';

/** The login paths; the account area's screen registry serves them. */
export class LoginRouter {
  static readonly loginPage = signInPath;
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
}
