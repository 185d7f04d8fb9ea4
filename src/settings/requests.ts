import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';
import { loadPartnerRecord } from '../shell/partnerRecord';
import { read, type ReadResult } from '../shell/requests/read';
import { feedbackContact, parseBasicInfo, parseCardReading, parseUploadAnswer, type BasicInfo, type CardReading } from './answers';

// The settings area's gateway requests, each read with its decoder. Passwords, the identity
// number and photo names travel in POST bodies, never in an address.

/** One photo as the multipart file part "file[]", under its own file name, as plain bytes; the stored name. */
export function uploadImage(file: Blob, fileName: string): Promise<ReadResult<string>> {
  const part = new File([file], fileName, { type: 'application/octet-stream' });
  return read(requestPOSPostAsync('uploadimage', { 'file[]': part }, { type: 'uploadimage' }), parseUploadAnswer);
}

/** Asks the server to read one side ("front" or "back") of the identity card in a stored photo. */
export function verifyIdCard(img: string, side: 'front' | 'back'): Promise<ReadResult<CardReading>> {
  return read(requestPOSPostAsync('verifyIDcard', { img, id_card_side: side }), parseCardReading);
}

export interface CertificationFields {
  realname: string;
  idcard: string;
  figure_img: string;
  back_img: string;
  hand_idcard: string;
}

export function submitCertification(fields: CertificationFields): Promise<unknown> {
  return requestPOSPostAsync('idcardsubmit', { ...fields });
}

export const loadBasicInfo = (): Promise<ReadResult<BasicInfo>> => read(requestPOSGetAsync('basicinfo'), parseBasicInfo);

/** The account's phone number, from the partner record. */
export const loadFeedbackContact = (): Promise<ReadResult<string>> => read(loadPartnerRecord(), feedbackContact);

export function updateAvatar(avatar: string): Promise<unknown> {
  return requestPOSPostAsync('updateavator', { avatar });
}

export function updatePassword(password: string, passwordNew: string): Promise<unknown> {
  return requestPOSPostAsync('updatepwd', { password, password_new: passwordNew });
}

export function sendFeedback(desc: string, mobile: string): Promise<unknown> {
  return requestPOSPostAsync('feedback', { desc, mobile });
}
