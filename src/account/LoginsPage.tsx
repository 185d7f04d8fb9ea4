/*
 * Shows the login screen and carries out login, registration and the request for an SMS code. One
 * state object holds the texts and the active tab; inputs write into it, and the main button runs
 * its checks before choosing a request by tab. Requests go through signInSubmit under the keys
 * 'login', 'register' and 'code', and the busy flags read those same keys. A login ends by storing
 * the token and opening home alone, whereas a registration ends back on the login tab.
 */
import { useEffect, type ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { pick, serverText } from '../shell/gateway/reply';
import { DeviceUtil } from '../shell/DeviceUtil';
import { ImageUtils } from '../shell/ImageUtils';
import { useRouteVisible } from '../shell/navigation/NavigatorHost';
import { openHomeAlone } from '../shell/navigation/clearStack';
import { signIn } from '../shell/session';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { Toast } from '../shell/Toast';
import { accountScreens } from './screens';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { BarePageFrame } from '../shell/controls/BarePageFrame';
import { sendLogin, sendRegistration, sendSmsCode, type RegistrationTexts } from './requests';
import { isPending, UnhandledAnswer } from '../shell/requests/submit';
import { signInSubmit } from './signInSubmit';
import '../shell/controls/touch.css';
import './LoginsPage.css';

/**
 * Taken from the registration request's own type, so the inputs, the state and what is sent share
 * one set of names.
 */
type Field = keyof RegistrationTexts;

/** The login screen's state: the four texts and the active tab. */
class _LoginPage extends ScreenState {
  /**
   * readonly protects the reference only: the entries are changed in place, and this has to happen
   * inside setState for the screen to redraw.
   */
  readonly texts: RegistrationTexts = { phone: '', password: '', code: '', inviter: '' };
  /**
   * Decides both which fields are drawn and which request the main button sends.
   */
  isLogin = true;

  initState(): void {
    this.setState(() => {
      this.texts.phone = LocalStore.getString(StorageKeys.phone);
    });
  }

  setText(field: Field, value: string): void {
    this.setState(() => {
      this.texts[field] = value;
    });
  }

  /**
   * Tapping the active tab keeps what was typed. On a real switch, code and inviter keep their
   * texts while hidden; login does not use them, and the next switch to registration empties them.
   */
  selectLoginTab(): void {
    if (this.isLogin) return;
    this.setState(() => {
      this.isLogin = true;
      this.texts.phone = '';
      this.texts.password = '';
    });
  }

  /**
   * Empties all four texts, including a code or inviter left over from an earlier visit to this
   * tab, because both become visible again.
   */
  selectRegisterTab(): void {
    if (!this.isLogin) return;
    this.setState(() => {
      this.isLogin = false;
      for (const field of Object.keys(this.texts) as Field[]) this.texts[field] = '';
    });
  }

  /**
   * Passes phone and password only, so a leftover code or inviter stays out of the login request.
   */
  loginRequest(): Promise<unknown> {
    return sendLogin(this.texts.phone, this.texts.password);
  }

  /**
   * The inviter goes along unchecked; submit has no rule for it, so it may be empty.
   */
  registerRequest(): Promise<unknown> {
    return sendRegistration(this.texts);
  }

  smsRequest(): Promise<unknown> {
    return sendSmsCode(this.texts.phone);
  }

  /** The main button: the form's checks in order, then login or registration. */
  submit(): void {
    // The first check that fails shows its toast and returns, so one press gives at most one
    // message. Lengths count characters: 1380013800 has 10 and is refused, 1380013800a has 11 and
    // passes.
    const { phone, password, code } = this.texts;
    if (phone.length < 11) {
      Toast.show('请输入有效的手机号');
      return;
    }
    if (password === '') {
      Toast.show('请输入密码');
      return;
    }
    // Login leaves before the code check, since its tab has no code field.
    if (this.isLogin) {
      void this._login();
      return;
    }
    if (code.length >= 6) void this._register();
    else Toast.show('请输入有效的验证码');
  }

  async _login(): Promise<void> {
    // Kept whatever the outcome, so the next opening offers the number again.
    LocalStore.putString(StorageKeys.phone, this.texts.phone);
    // The key 'login' is what submitting looks up, so renaming it here alone would leave the
    // button idle during a login.
    await signInSubmit(this, 'login', () => this.loginRequest(), {
      ok: (data) => {
        const token = pick(data, 'token');
        // An accepted answer without a usable token must not count as a login. Throwing stops
        // before signIn, so no token is stored and home is not opened; the user sees the general
        // failure toast.
        if (typeof token !== 'string' || token === '') throw new UnhandledAnswer('no token');
        // The token is stored before home opens, so the home page starts out signed in.
        signIn(token);
        void openHomeAlone();
      },
    });
  }

  async _register(): Promise<void> {
    // Copied before the wait, because the field can still be edited while the request is out;
    // success then stores the number the registration started with.
    const phone = this.texts.phone;
    await signInSubmit(this, 'register', () => this.registerRequest(), {
      ok: (data) => {
        Toast.show(serverText(pick(data, 'message')));
        LocalStore.putString(StorageKeys.phone, phone);
        // Registration does not sign in: the number stays ready for logging in.
        this.setState(() => {
          // Set directly and not through selectLoginTab, which would empty the phone too. Only the
          // password is cleared, so the user types it again to log in.
          this.isLogin = true;
          this.texts.password = '';
        });
      },
    });
  }

  /** "获取验证码": no countdown; once answered it may be pressed again at once. */
  async getCode(): Promise<void> {
    if (this.texts.phone.length < 11) {
      Toast.show('请输入有效的手机号');
      return;
    }
    // A key of its own keeps a pending code request from making the main button busy. There is no
    // guard here against a repeated press; one made while 'code' is pending sends nothing.
    await signInSubmit(this, 'code', () => this.smsRequest(), {
      ok: (data) => Toast.show(serverText(pick(data, 'message'))),
    });
  }

  get requestingCode(): boolean {
    return isPending(this, 'code');
  }

  /** Whether the main button's login or registration waits for its answer. */
  get submitting(): boolean {
    // Both keys count because the two tabs share one button: switching tabs during a request must
    // not free it for a second one.
    return isPending(this, 'login') || isPending(this, 'register');
  }

  _registerAragement(): void {
    void accountScreens.open.AgreementPage();
  }

  forgotPassword(): void {
    void accountScreens.open.ResetPasswordPage();
  }

  _hideKeyboard(): void {
    hideKeyboard();
  }
}

function CheckCircle(): ReactNode {
  return (
    <svg className="logins-check" viewBox="0 0 24 24" width="19" height="19" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M6.8 12.4l3.4 3.4 7-7.2" fill="none" style={{ stroke: 'var(--c-on-brand)' }} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The screen at "/login": login with a password, or registration, on two tabs. */
export function LoginsPage(): ReactNode {
  const state = useScreenState(() => new _LoginPage());
  const visible = useRouteVisible();
  // Dark icons over the white page, also when the screen is seen again.
  useEffect(() => {
    if (visible) DeviceUtil.setStatusBar('dark');
  }, [visible]);
  const head = ImageUtils.getImgPath('bg/login_head_bg');
  // The head picture masks its own container, so whatever lies behind the image is cut to the same
  // shape.
  const mask = `url("${head}")`;

  // Builds one input bound to its entry in the state's texts. hidden wins over phoneKeyboard for
  // the type, but inputMode still follows phoneKeyboard: the code field is therefore masked like a
  // password and still asks for the telephone keypad. Without maxLength the length is not limited.
  const field = (
    name: Field,
    hint: string,
    options: { hidden?: boolean; phoneKeyboard?: boolean; maxLength?: number },
  ): ReactNode => (
    <input
      className="logins-input"
      name={name}
      type={options.hidden ? 'password' : options.phoneKeyboard ? 'tel' : 'text'}
      inputMode={options.phoneKeyboard ? 'tel' : 'text'}
      autoComplete="off"
      placeholder={hint}
      maxLength={options.maxLength}
      value={state.texts[name]}
      onChange={(event) => state.setText(name, event.target.value)}
    />
  );

  return (
    <BarePageFrame bar={null} ground="surface" onTapOutside={() => state._hideKeyboard()}>
      <div className="logins-page">
        <div className="logins-statusbar" />
        <div className="logins-head" style={{ maskImage: mask, WebkitMaskImage: mask }}>
          {/* Asked for in CORS mode, as the mask is: one fetch serves both. */}
          <img className="logins-head-size" src={head} crossOrigin="anonymous" alt="" />
        </div>
        <div className="logins-content">
          <img className="logins-avatar" src={ImageUtils.getImgPath('def_icon')} alt="" width={90} height={90} />
          <div className="logins-title">岚舟通</div>
          <div className="logins-card">
            <div className="logins-tabs" role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={state.isLogin}
                className="logins-tab touch-target"
                onClick={() => state.selectLoginTab()}
              >
                登录
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={!state.isLogin}
                className="logins-tab touch-target"
                onClick={() => state.selectRegisterTab()}
              >
                注册
              </button>
            </div>
            <div className="logins-line" />
            {field('phone', '请输入手机号', { phoneKeyboard: true, maxLength: 11 })}
            <div className="logins-line" />
            {field('password', '请输入密码', { hidden: true })}
            <div className="logins-line" />
            {state.isLogin ? (
              <div className="logins-forgot">
                <button type="button" className="logins-link touch-target" onClick={() => state.forgotPassword()}>
                  忘记密码？
                </button>
              </div>
            ) : (
              <>
                <div className="logins-code-row">
                  {field('code', '请输入验证码', { hidden: true, phoneKeyboard: true })}
                  <button
                    type="button"
                    className="logins-link touch-target"
                    aria-busy={state.requestingCode}
                    onClick={() => void state.getCode()}
                  >
                    获取验证码
                  </button>
                </div>
                <div className="logins-line" />
                {field('inviter', '邀请人手机号码', { phoneKeyboard: true, maxLength: 11 })}
                <div className="logins-line" />
              </>
            )}
          </div>
          {!state.isLogin && (
            <div className="logins-consent">
              {/* Always ticked; pressing it does nothing. */}
              <CheckCircle />
              <span className="logins-consent-text">勾选</span>
              <button type="button" className="logins-link touch-target" onClick={() => state._registerAragement()}>
                《用户协议》
              </button>
            </div>
          )}
          <button
            type="button"
            className="logins-submit"
            aria-busy={state.submitting}
            onClick={() => {
              // The button is marked busy but never disabled, so it still receives clicks; this
              // test is what drops a press during a pending login or registration.
              if (!state.submitting) state.submit();
            }}
          >
            {state.isLogin ? '登录' : '注册'}
          </button>
        </div>
      </div>
    </BarePageFrame>
  );
}
