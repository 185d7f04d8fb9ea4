import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { MyButton } from '../shell/controls/MyButton';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { AccountFields } from './AccountFields';
import './AccountForm.css';
import { AccountFormState } from './AccountFormState';
import { useScreenState } from '../shell/ScreenState';
import { sendPasswordReset } from './requests';

/** The reset form's state: phone, new password and SMS code. */
class _ResetPasswordPageState extends AccountFormState {
  restPasswordRequest(): Promise<unknown> {
    const { phone, password, code } = this.texts;
    return sendPasswordReset(phone, password, code);
  }

  /** Nothing is checked first: no code has to have been asked for. */
  _reset(): Promise<void> {
    return this.submitForm(() => this.restPasswordRequest());
  }
}

/** "忘记密码": a new password, proven by an SMS code. */
export function ResetPasswordPage(): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(() => new _ResetPasswordPageState(entry));
  return (
    <PageFrame titleLeft="忘记密码" onTapOutside={() => state._hideKeyboard()}>
      <div className="account-form-body">
        <h1 className="account-heading">重置登录密码</h1>
        <AccountFields state={state} />
        <div className="account-submit">
          <MyButton
            buttonText="确认"
            busy={state.submitting}
            onPress={state.submitEnabled ? () => void state._reset() : null}
          />
        </div>
      </div>
    </PageFrame>
  );
}
