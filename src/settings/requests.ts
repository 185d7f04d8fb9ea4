import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';

// The settings area's gateway requests. Passwords, the identity number and photo names
// travel in POST bodies, never in an address.

/** One photo as the multipart file part "file[]", under its own file name, as plain bytes. */
export function uploadImage(file: Blob, fileName: string): Promise<unknown> {
  const part = new File([file], fileName, { type: 'application/octet-stream' });
  return requestPOSPostAsync('uploadimage', { 'file[]': part }, { type: 'uploadimage' });
}

/** Asks the server to read one side ("front" or "back") of the identity card in a stored photo. */
export function verifyIdCard(img: string, side: 'front' | 'back'): Promise<unknown> {
  return requestPOSPostAsync('verifyIDcard', { img, id_card_side: side });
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

export function loadBasicInfo(): Promise<unknown> {
  return requestPOSGetAsync('basicinfo');
}

export function updateAvatar(avatar: string): Promise<unknown> {
  return requestPOSPostAsync('updateavator', { avatar });
}

export function updatePassword(password: string, passwordNew: string): Promise<unknown> {
  return requestPOSPostAsync('updatepwd', { password, password_new: passwordNew });
}

export function sendFeedback(desc: string, mobile: string): Promise<unknown> {
  return requestPOSPostAsync('feedback', { desc, mobile });
}
