/*
 * Renders the registration form and submits it, using AccountFormState for texts, enabling and
 * submission. The page creates one state object with its navigation entry; the fields write into
 * that object's texts and the submit button reads `submitEnabled` and `submitting` back from it. A
 * press runs through `submitForm`, which is given the request as a callback. The inviter's number
 * is an extra text beside the shared account fields.
 */
import { useRef, type ReactNode } from 'react';
import { MyButton } from '../shell/controls/MyButton';
import { PhoneField } from '../shell/controls/fieldPresets';
import { PageFrame } from '../shell/controls/PageFrame';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import type { NavEntry } from '../shell/navigation/navigator';
import { AccountFields } from './AccountFields';
import './AccountForm.css';
import { AccountFormState } from './AccountFormState';
import { accountScreens } from './screens';
import { useScreenState } from '../shell/ScreenState';
import { sendRegistration } from './requests';
import '../shell/controls/touch.css';
import './RegisterPage.css';

/** The registration form's state; the inviter's number takes no part in enabling. */
class _RegisterPageState extends AccountFormState<'inviter'> {
  /**
   * The entry goes to the base class along with the extra key, which is what lets `texts.inviter`
   * and `setText('inviter', ...)` work below.
   */
  constructor(entry: NavEntry | null) {
    super(entry, ['inviter']);
  }

  /**
   * All texts are passed on together, so the inviter goes along even when it is empty; the request
   * then carries `invite_mobile: ''`.
   */
  registerRequest(): Promise<unknown> {
    return sendRegistration(this.texts);
  }

  /** Registration does not sign in: no token is stored. */
  _register(): Promise<void> {
    // The request is passed as a function, not as a started promise, so `submitForm` decides when
    // it is sent.
    return this.submitForm(() => this.registerRequest());
  }

  /**
   * Opens the agreements above the form. The returned promise is dropped on purpose with `void`,
   * since the form needs no result from that screen.
   */
  _registerAragement(): void {
    void accountScreens.open.AgreementPage();
  }
}

/** The stand-alone registration form at "/login/register". */
export function RegisterPage(): ReactNode {
  // Hooks may not be called from a class, so the entry is read here and handed to the state; it
  // can be null.
  const entry = useNavEntry();
  const state = useScreenState(() => new _RegisterPageState(entry));
  const inviterNode = useRef<HTMLInputElement>(null);
  const consentNode = useRef<HTMLInputElement>(null);

  // A null `onPress` is what disables the submit button while the form is incomplete, so
  // `_register` cannot be reached by pressing too early.
  return (
    <PageFrame titleLeft="注册" onTapOutside={() => state._hideKeyboard()}>
      <div className="account-form-body">
        <h1 className="account-heading">开启你的账号</h1>
        <AccountFields state={state} />
        <PhoneField
          testId="invite_mobile"
          keyName="invite_mobile"
          value={state.texts.inviter}
          onChange={(value) => state.setText('inviter', value)}
          hintText="请输入邀请人手机号"
          focusNode={inviterNode}
        />
        <div className="account-submit" data-testid="register">
          <MyButton
            buttonText="注册"
            busy={state.submitting}
            onPress={state.submitEnabled ? () => void state._register() : null}
          />
        </div>
        <div className="register-consent">
          {/* Always selected: the only value of its group. */}
          <input
            ref={consentNode}
            type="radio"
            className="register-consent-mark"
            checked
            readOnly
            aria-label="勾选用户隐私协议"
          />
          <button type="button" className="account-text-button register-consent-text touch-target" onClick={() => state._registerAragement()}>
            勾选用户隐私协议
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
