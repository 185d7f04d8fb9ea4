/*
 * Renders a sign-in form for phone number and SMS code that reacts entirely on the device: its
 * buttons show toasts, count down or open other screens, and no request is sent. The state object
 * holds both texts and decides when the form is complete; the page redraws from it and passes its
 * methods to the controls. Links lead to the registration and password-reset screens.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { MyButton } from '../shell/controls/MyButton';
import { CodeField, PhoneField } from '../shell/controls/fieldPresets';
import { PageFrame } from '../shell/controls/PageFrame';
import { Toast } from '../shell/Toast';
import { Utils } from '../shell/Utils';
import './AccountForm.css';
import { FormState } from './FormState';
import { accountScreens } from './screens';
import { useScreenState } from '../shell/ScreenState';
import '../shell/controls/touch.css';
import './SMSLoginPage.css';

/** The SMS-login form's state. It sends nothing: the form claims nothing either. */
class _SMSLoginPageState extends FormState<'phone' | 'code'> {
  /**
   * These two keys are the fields that `texts` and `setText` work with. No navigation entry is
   * taken, as this form does not close itself.
   */
  constructor() {
    super(['phone', 'code']);
  }

  /**
   * Only lengths count here: 11 phone characters with '12345' are not enough, with '123456' they
   * are, and longer texts pass as well.
   */
  protected complete(): boolean {
    return this.texts.phone.length >= 11 && this.texts.code.length >= 6;
  }

  /** The code button counts down without any request. */
  readonly getVCode = (): Promise<boolean> => {
    // Shown on every press, whatever the phone field holds.
    Toast.show('获取验证码');
    // An already resolved `true` counts as a sent code, so the button goes straight into its
    // countdown.
    return Promise.resolve(true);
  };

  /**
   * Shows a toast and nothing more: no token is stored and the screen stays open.
   */
  _login(): void {
    Toast.show('去登录......');
  }
}

/** Sign-in by phone number and SMS code, at "/login/smsLogin". */
export function SMSLoginPage(): ReactNode {
  // The state is given as a factory, so the page's typed texts live in that object rather than in
  // the component.
  const state = useScreenState(() => new _SMSLoginPageState());
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  // Built once: the refs are the same objects on each render, so the empty dependency list cannot
  // go stale. The array lists the fields in their order on screen.
  const keyboardConfig = useMemo(() => Utils.getKeyboardActionsConfig([phoneNode, codeNode]), []);

  // The login button gets a null `onPress` until both texts are long enough, and that is what
  // disables it. The links stay usable throughout.
  return (
    <PageFrame>
      <div className="account-form-body">
        <h1 className="account-heading">验证码登录</h1>
        <PhoneField
          value={state.texts.phone}
          onChange={(value) => state.setText('phone', value)}
          focusNode={phoneNode}
          keyboardConfig={keyboardConfig}
        />
        <CodeField
          value={state.texts.code}
          onChange={(value) => state.setText('code', value)}
          focusNode={codeNode}
          getVCode={state.getVCode}
        />
        <button
          type="button"
          className="account-text-button sms-login-hint account-subtitle touch-target"
          onClick={() => void accountScreens.open.RegisterPage()}
        >
          提示：未注册账号的手机号，请先<span className="sms-login-register">注册</span>。
        </button>
        <div className="account-submit">
          <MyButton buttonText="登录" onPress={state.submitEnabled ? () => state._login() : null} />
        </div>
        <div className="sms-login-forgot">
          <button
            type="button"
            className="account-text-button account-subtitle touch-target"
            onClick={() => void accountScreens.open.ResetPasswordPage()}
          >
            忘记密码
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
