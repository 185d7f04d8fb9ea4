/*
 * Draws the inputs of an account form without keeping any text itself. A keystroke goes through
 * setText, which stores the value and runs the form's enabling rule again; the redraw then hands
 * the stored text back to the input. The code field also receives getVCode, which refuses until
 * phone and password are long enough and otherwise sends the request.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { CodeField, PasswordField, PhoneField } from '../shell/controls/fieldPresets';
import { Utils } from '../shell/Utils';
import type { AccountFormState } from './AccountFormState';

/** Phone, password and SMS code of an account form, in their on-screen order. */
export function AccountFields({ state }: { state: AccountFormState<string> }): ReactNode {
  // Refs keep their identity across renders, so the memo's empty dependency list still reaches the
  // current inputs.
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  // The keyboard bar walks phone, code, password: not the order on screen.
  const keyboardConfig = useMemo(
    () => Utils.getKeyboardActionsConfig([phoneNode, codeNode, passwordNode]),
    [],
  );
  const { phone, password, code } = state.texts;
  return (
    <>
      <PhoneField
        testId="phone"
        value={phone}
        onChange={(value) => state.setText('phone', value)}
        focusNode={phoneNode}
        keyboardConfig={keyboardConfig}
      />
      <PasswordField
        testId="password"
        keyName="password"
        value={password}
        onChange={(value) => state.setText('password', value)}
        hintText="请输入密码"
        focusNode={passwordNode}
      />
      <CodeField
        testId="vcode"
        value={code}
        onChange={(value) => state.setText('code', value)}
        focusNode={codeNode}
        getVCode={state.getVCode}
      />
    </>
  );
}
