import { request, requestPOSGetAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { agreementAddress } from './agreements';

// The sign-in area's gateway requests; every text travels exactly as typed.

export interface RegistrationTexts {
  phone: string;
  password: string;
  code: string;
  /** Sent also when empty. */
  inviter: string;
}

export function sendLogin(phone: string, password: string): Promise<unknown> {
  return request('loginRequest', { mobile: phone, password });
}

/** The registration of the login screen's tab and of the registration form. */
export function sendRegistration({ phone, password, code, inviter }: RegistrationTexts): Promise<unknown> {
  return request('registerRequest', { mobile: phone, password, code, invite_mobile: inviter });
}

/** Asks the gateway to text a code to the number, for the login screen's tab and the account forms. */
export function sendSmsCode(phone: string): Promise<unknown> {
  return request('smsRequest', { mobile: phone });
}

export function sendPasswordReset(phone: string, password: string, code: string): Promise<unknown> {
  return request('restPasswordRequest', { mobile: phone, password, code });
}

/** The address of one user agreement's page (see `agreementSide`). */
export function loadAgreement(index: number): Promise<ReadResult<string>> {
  return read(requestPOSGetAsync('agremment'), (answer) => agreementAddress(answer, index));
}
