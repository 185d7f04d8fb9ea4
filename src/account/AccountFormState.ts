import { hideKeyboard } from '../platform/keyboard';
import { pick, serverText } from '../shell/gateway/reply';
import { appNavigator, type NavEntry } from '../shell/navigation/navigator';
import { isPending } from '../shell/requests/submit';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { Toast } from '../shell/Toast';
import { FormState } from './FormState';
import { sendSmsCode } from './requests';
import { signInSubmit } from './signInSubmit';

export type AccountField = 'phone' | 'password' | 'code';

/**
 * The account forms (password reset, registration): phone, password and SMS
 * code decide whether the button is enabled; a code can be asked for once a
 * phone number and a password are typed.
 */
export abstract class AccountFormState<Extra extends string = never> extends FormState<AccountField | Extra> {
  /**
   * `entry` is the screen's place in the navigator, so that a success closes this screen
   * and no other.
   */
  constructor(
    private readonly entry: NavEntry | null,
    extra: readonly Extra[] = [],
  ) {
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
    const sent = await signInSubmit(this, 'code', () => this.smsRequest(), {
      logCompletion: true,
      ok: (data) => Toast.show(serverText(pick(data, 'message'))),
    });
    return sent.kind === 'ok';
  };

  /** Whether the form's request waits for its answer: the button shows busy. */
  get submitting(): boolean {
    return isPending(this, 'submit');
  }

  /**
   * Runs the form's request; on success keeps the phone number and closes the
   * screen. The server has acted on it even when the form was closed meanwhile:
   * the outcome is still shown, but nothing is navigated then.
   */
  protected async submitForm(send: () => Promise<unknown>): Promise<void> {
    const phone = this.texts.phone;
    await signInSubmit(this, 'submit', send, {
      logCompletion: true,
      afterClose: 'outcome',
      ok: (data, open) => {
        Toast.show(serverText(pick(data, 'message')));
        LocalStore.putString(StorageKeys.phone, phone);
        if (!open) return;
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
