import { hideKeyboard } from '../platform/keyboard';
import { pick } from '../shell/gateway/reply';
import { sendSmsCode } from './signInRequests';
import { appNavigator, type NavEntry } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { Toast } from '../shell/Toast';
import { FormState } from './FormState';
import { runSignInChain, toastText } from './signInChain';

export type AccountField = 'phone' | 'password' | 'code';

/**
 * The account forms (password reset, registration): phone, password and SMS
 * code decide whether the button is enabled; a code can be asked for once a
 * phone number and a password are typed.
 */
export abstract class AccountFormState<Extra extends string = never> extends FormState<AccountField | Extra> {
  /** The screen's place in the navigator, so that a success closes this screen and no other. */
  entry: NavEntry | null = null;

  constructor(extra: readonly Extra[] = []) {
    super(['phone', 'password', 'code', ...extra]);
  }

  protected complete(): boolean {
    const { phone, password, code } = this.texts;
    return phone.length >= 11 && password.length >= 6 && code.length >= 6;
  }

  smsRequest(): Promise<unknown> {
    return sendSmsCode(this.texts.phone);
  }

  /** The code button's callback: true starts its countdown. */
  readonly getVCode = async (): Promise<boolean> => {
    if (this.texts.phone.length < 11) {
      Toast.show('请输入有效的手机号');
      return false;
    }
    if (this.texts.password.length < 6) {
      Toast.show('请输入有效的密码');
      return false;
    }
    return runSignInChain(() => this.smsRequest(), {
      state: this,
      otherwise: false,
      logCompletion: true,
      ok: (data) => {
        Toast.show(toastText(pick(data, 'message')));
        return true;
      },
    });
  };

  /** Runs the form's request; on success keeps the phone number and closes the screen. */
  protected async submitForm(send: () => Promise<unknown>): Promise<void> {
    const phone = this.texts.phone;
    await runSignInChain(send, {
      state: this,
      exclusive: 'submit',
      otherwise: undefined,
      logCompletion: true,
      ok: (data) => {
        Toast.show(toastText(pick(data, 'message')));
        LocalStore.putString(StorageKeys.phone, phone);
        this._hideKeyboard();
        // A page pushed above this one meanwhile must not be the one that closes.
        if (this.entry === null || appNavigator.top === this.entry) void appNavigator.maybePop();
      },
    });
  }

  _hideKeyboard(): void {
    hideKeyboard();
  }
}
