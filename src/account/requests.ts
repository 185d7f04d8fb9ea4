import { request } from '../shell/gateway/request';

export interface RegistrationTexts {
  phone: string;
  password: string;
  code: string;
  /** Sent also when empty. */
  inviter: string;
}

/** The registration of the login screen's tab and of the registration form, texts as typed. */
export function sendRegistration({ phone, password, code, inviter }: RegistrationTexts): Promise<unknown> {
  return request('registerRequest', { mobile: phone, password, code, invite_mobile: inviter });
}

/** Asks the gateway to text a code to the number, for the login screen's tab and the account forms. */
export function sendSmsCode(phone: string): Promise<unknown> {
  return request('smsRequest', { mobile: phone });
}
