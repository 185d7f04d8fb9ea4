import type { ReactNode } from 'react';
import { MyAppBar } from '../shell/controls/MyAppBar';
import { MyButton } from '../shell/controls/MyButton';
import { request } from '../shell/gateway/request';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { AccountFields } from './AccountFields';
import { AccountForm } from './AccountForm';
import { AccountFormState } from './AccountFormState';
import { useScreenState } from '../shell/ScreenState';

/** The reset form's state: phone, new password and SMS code. */
export class _ResetPasswordPageState extends AccountFormState {
  restPasswordRequest(): Promise<unknown> {
    const { phone, password, code } = this.texts;
    return request('restPasswordRequest', { mobile: phone, password, code });
  }

  /** Nothing is checked first: no code has to have been asked for. */
  _reset(): Promise<void> {
    return this.submitForm(() => this.restPasswordRequest());
  }
}

/** "忘记密码": a new password, proven by an SMS code. */
export function ResetPasswordPage(): ReactNode {
  const state = useScreenState(() => new _ResetPasswordPageState());
  state.entry = useNavEntry();
  return (
    <AccountForm title={<MyAppBar titleLeft="忘记密码" />} onTapOutside={() => state._hideKeyboard()}>
      <h1 className="account-heading">重置登录密码</h1>
      <AccountFields state={state} />
      <div className="account-submit">
        <MyButton buttonText="确认" onPress={state.submitEnabled ? () => void state._reset() : null} />
      </div>
    </AccountForm>
  );
}
