import { useRef, type ReactNode } from 'react';
import { MyAppBar } from '../shell/controls/MyAppBar';
import { MyButton } from '../shell/controls/MyButton';
import { MyTextField } from '../shell/controls/MyTextField';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { AccountFields } from './AccountFields';
import { AccountForm } from './AccountForm';
import { AccountFormState } from './AccountFormState';
import { openAgreementPage } from './openAgreementPage';
import { useScreenState } from '../shell/ScreenState';
import { sendRegistration } from './signInRequests';
import './RegisterPage.css';

/** The registration form's state; the inviter's number takes no part in enabling. */
export class _RegisterPageState extends AccountFormState<'inviter'> {
  constructor() {
    super(['inviter']);
  }

  registerRequest(): Promise<unknown> {
    return sendRegistration(this.texts);
  }

  /** Registration does not sign in: no token is stored. */
  _register(): Promise<void> {
    return this.submitForm(() => this.registerRequest());
  }

  _registerAragement(): void {
    openAgreementPage();
  }
}

/** The stand-alone registration form at "/login/register". */
export function RegisterPage(): ReactNode {
  const state = useScreenState(() => new _RegisterPageState());
  state.entry = useNavEntry();
  const inviterNode = useRef<HTMLInputElement>(null);
  const consentNode = useRef<HTMLInputElement>(null);

  return (
    <AccountForm title={<MyAppBar titleLeft="注册" />} onTapOutside={() => state._hideKeyboard()}>
      <h1 className="account-heading">开启你的账号</h1>
      <AccountFields state={state} />
      <MyTextField
        testId="invite_mobile"
        keyName="invite_mobile"
        value={state.texts.inviter}
        onChange={(value) => state.setText('inviter', value)}
        keyboardType="phone"
        maxLength={11}
        hintText="请输入邀请人手机号"
        focusNode={inviterNode}
      />
      <div className="account-submit" data-testid="register">
        <MyButton buttonText="注册" onPress={state.submitEnabled ? () => void state._register() : null} />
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
        <button type="button" className="account-text-button register-consent-text" onClick={() => state._registerAragement()}>
          勾选用户隐私协议
        </button>
      </div>
    </AccountForm>
  );
}
