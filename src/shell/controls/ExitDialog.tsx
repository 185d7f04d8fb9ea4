import type { ReactNode } from 'react';
import { appNavigator } from '../navigation/navigator';
import { signOut } from '../session';
import { BaseDialog } from './BaseDialog';

/** The logout confirmation; nothing is sent to the gateway. */
export function ExitDialog(): ReactNode {
  return (
    <BaseDialog title="提示" onPressed={() => signOut()}>
      <p style={{ margin: 0, padding: '8px 16px', fontSize: 16, textAlign: 'center' }}>您确定要退出登录吗？</p>
    </BaseDialog>
  );
}

/** Asks whether to log out; "确定" ends the session. */
export function showExitDialog(): Promise<unknown> {
  return appNavigator.showOverlay(<ExitDialog />, { barrierDismissible: false });
}
