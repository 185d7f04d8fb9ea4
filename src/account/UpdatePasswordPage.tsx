/*
 * Draws a form for an old and a new password whose button stays without a handler until the form
 * state allows submitting. Typing goes through `setText`, and both the fields and the length check
 * read the result back from `texts`. A press then leaves the screen and passes neither password
 * on.
 */
import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { MyButton } from '../shell/controls/MyButton';
import { PasswordField } from '../shell/controls/fieldPresets';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import './AccountForm.css';
import { FormState } from './FormState';
import { useScreenState } from '../shell/ScreenState';

/**
 * Shares its name with the imported control. TypeScript keeps types and values apart: in a type
 * position the name means this union, in JSX the control.
 */
type PasswordField = 'oldPassword' | 'newPassword';

/** The password form's state: old and new password. */
class _UpdatePasswordPageState extends FormState<PasswordField> {
  constructor() {
    super(['oldPassword', 'newPassword']);
  }

  protected complete(): boolean {
    // With "abc123" and "xyz789" both lengths are 6 and the form is complete; "abc12" gives 5 and
    // blocks it whatever the other field holds.
    return this.texts.oldPassword.length >= 6 && this.texts.newPassword.length >= 6;
  }

  /** Nothing is sent, so nothing succeeded: it only goes back. */
  _confirm(): void {
    NavigatorUtils.goBack();
  }
}

/** A password form at "/login/updatePassword"; partners change their password elsewhere. */
export function UpdatePasswordPage(): ReactNode {
  const state = useScreenState(() => new _UpdatePasswordPageState());
  // Called as a plain function. Used as a component, it would be a new type on each render, and
  // React would remount the input and lose the focus while typing.
  const field = (name: PasswordField, hintText: string): ReactNode => (
    <PasswordField value={state.texts[name]} onChange={(value) => state.setText(name, value)} hintText={hintText} />
  );
  return (
    <PageFrame titleLeft="修改密码">
      <div className="account-form-body">
        <h1 className="account-heading">重置登录密码</h1>
        <div className="account-subtitle update-password-account">
          设置账号 {LocalStore.getString(StorageKeys.phone)}
        </div>
        {field('oldPassword', '请确认旧密码')}
        {field('newPassword', '请输入新密码')}
        <div className="account-submit">
          <MyButton buttonText="确认" onPress={state.submitEnabled ? () => state._confirm() : null} />
        </div>
      </div>
    </PageFrame>
  );
}
