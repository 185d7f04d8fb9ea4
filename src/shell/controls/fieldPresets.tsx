import type { ReactNode } from 'react';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

type PresetProps = Omit<MyTextFieldProps, 'keyboardType' | 'maxLength' | 'hintText'> & { hintText?: string };

/** A mobile number: digits only, 11 at most. */
export function PhoneField({ hintText = '请输入手机号', ...props }: PresetProps): ReactNode {
  return <MyTextField {...props} keyboardType="phone" maxLength={11} hintText={hintText} />;
}

/** The six-digit SMS code, with the button that asks for one. */
export function CodeField({
  hintText = '请输入验证码',
  ...props
}: PresetProps & { getVCode: NonNullable<MyTextFieldProps['getVCode']> }): ReactNode {
  return <MyTextField {...props} keyboardType="number" maxLength={6} hintText={hintText} />;
}

/** A password: hidden, with the eye that shows it, 16 characters at most. */
export function PasswordField(props: PresetProps & { hintText: string }): ReactNode {
  return <MyTextField {...props} keyboardType="text" maxLength={16} isInputPwd />;
}
