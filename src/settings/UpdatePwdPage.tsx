/*
 * Changes the signed-in partner's password and then ends the session. The three inputs are drawn
 * from `ROWS` and write into `texts` through `setText`. `_updatePwdd` checks them on the device,
 * sends the old and the new password, and on success hands the answer to `_showSucess`, which
 * shows the server's message and signs out. After a failed check or a refusal the inputs keep what
 * was typed.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { PageFrame } from '../shell/controls/PageFrame';
import { pick, serverText } from '../shell/gateway/reply';
import { isPending, submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { signOut } from '../shell/session';
import { showToast } from '../shell/Toast';
import { passwordChangeProblem, type PasswordTexts } from './checks';
import { updatePassword } from './requests';
import './forms.css';

/** The password change: the old password and the new one twice. */
class _UpdatePwdPage extends ScreenState {
  texts: PasswordTexts = { old: '', next: '', confirm: '' };

  setText(name: keyof PasswordTexts, value: string): void {
    // Builds a new object with one field replaced, so typing in one row leaves the other two texts
    // as they are.
    this.setState(() => (this.texts = { ...this.texts, [name]: value }));
  }

  /**
   * Reads the pending state under the key that `_updatePwdd` submits with; the two must stay
   * equal.
   */
  get sending(): boolean {
    return isPending(this, 'updatepwd');
  }

  async _updatePwdd(): Promise<void> {
    // Reports the first problem only, in the order old, new, confirmation, then the comparison of
    // the last two. A new password equal to the old one passes.
    const problem = passwordChangeProblem(this.texts);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // The confirmation has done its work in the check and is not sent.
    const { old, next } = this.texts;
    await submit(this, 'updatepwd', () => updatePassword(old, next), {
      toast: 'centre',
      failureText: '修改失败，请稍后再试',
      ok: (data) => this._showSucess(data),
    });
  }

  _showSucess(data: unknown): void {
    showToast(serverText(pick(data, 'message')));
    // The next partner on this device must see nothing of this one: the logout's own sign-out.
    signOut();
  }
}

/**
 * The first entry of a row is the field of `texts` it edits, and it also picks the autocomplete
 * hint. The rows stand in the order in which the check asks for missing fields.
 */
const ROWS: readonly [keyof PasswordTexts, string, string][] = [
  ['old', '原密码', '请输入原密码'],
  ['next', '新密码', '请输入新密码'],
  ['confirm', '确认密码', '请输入确认密码'],
];

export function UpdatePwdPage(): ReactNode {
  const state = useScreenState(() => new _UpdatePwdPage());
  return (
    <PageFrame titleCenter="修改密码" onTapOutside={hideKeyboard}>
      <div className="form-panel">
        <div className="form-line" />
        {ROWS.map(([name, label, hint]) => (
          <div key={name}>
            <label className="form-row">
              <span className="form-label">{label}</span>
              <input
                className="form-input"
                type="password"
                autoComplete={name === 'old' ? 'current-password' : 'new-password'}
                placeholder={hint}
                value={state.texts[name]}
                onChange={(event) => state.setText(name, event.target.value)}
              />
            </label>
            <div className="form-line" />
          </div>
        ))}
      </div>
      <div className="form-submit">
        <button type="button" className="form-button" aria-busy={state.sending} onClick={() => void state._updatePwdd()}>
          确定
        </button>
      </div>
    </PageFrame>
  );
}
