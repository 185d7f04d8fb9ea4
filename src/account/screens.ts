import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';
import { LoginRouter } from './LoginRouter';

/** What each screen of the account area is given. */
export interface AccountScreenProps {
  LoginsPage: NoProps;
  RegisterPage: NoProps;
  SMSLoginPage: NoProps;
  ResetPasswordPage: NoProps;
  UpdatePasswordPage: NoProps;
  /** The user agreements; nothing comes back. */
  AgreementPage: NoProps;
}

export const accountScreens = defineScreens<AccountScreenProps>({
  LoginsPage: { path: LoginRouter.loginPage, load: async () => (await import('./LoginsPage')).LoginsPage },
  RegisterPage: { path: LoginRouter.registerPage, load: async () => (await import('./RegisterPage')).RegisterPage },
  SMSLoginPage: { path: LoginRouter.smsLoginPage, load: async () => (await import('./SMSLoginPage')).SMSLoginPage },
  ResetPasswordPage: {
    path: LoginRouter.resetPasswordPage,
    load: async () => (await import('./ResetPasswordPage')).ResetPasswordPage,
  },
  UpdatePasswordPage: {
    path: LoginRouter.updatePasswordPage,
    load: async () => (await import('./UpdatePasswordPage')).UpdatePasswordPage,
  },
  // Rarely read: its code stays out of the login screen's.
  AgreementPage: { load: async () => (await import('./AgreementPage')).AgreementPage },
});
