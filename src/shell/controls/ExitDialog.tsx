import type { ReactNode } from 'react';
import { LoginRouter } from '../../account/LoginRouter';
import { NavigatorUtils } from '../navigation/NavigatorUtils';
import { LocalStore, StorageKeys, tabAnswerKeys } from '../storage/LocalStore';
import { BaseDialog } from './BaseDialog';

// The token goes first: a logout cut short must not leave the partner signed in.
const clearedOnLogout = [StorageKeys.token, ...tabAnswerKeys];

function logout(): void {
  for (const key of clearedOnLogout) LocalStore.remove(key);
  // The stored phone number stays for the login screen. Clearing the stack closes this dialog too.
  void NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
}

/** The logout confirmation; nothing is sent to the gateway. */
export function ExitDialog(): ReactNode {
  return (
    <BaseDialog title="提示" onPressed={logout}>
      <p style={{ margin: 0, padding: '8px 16px', fontSize: 16, textAlign: 'center' }}>您确定要退出登录吗？</p>
    </BaseDialog>
  );
}
