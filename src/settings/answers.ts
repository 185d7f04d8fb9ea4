import { answerAddress } from '../shell/answerAddress';
import { asReply, isMap, pick, text } from '../shell/gateway/reply';
import { parsePartnerRecord } from '../shell/partnerRecord';

// The settings area's answers, each read at the edge into typed fields or null for "no answer".

/** A text or a number as text; anything else (missing, a list, true) as the empty text. */
function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : '';
}

/** The stored name of an upload; null when refused, missing, or accepted without a name. */
export function parseUploadAnswer(answer: unknown): string | null {
  const reply = asReply(answer);
  if (!reply || reply.error !== 0) return null;
  const filename = pick(reply.data, 'files', 0, 'filename');
  return typeof filename === 'string' && filename !== '' ? filename : null;
}

/** What the card reader found; the back side yields nothing but its success. */
export interface CardReading {
  name: string;
  /** Every digit as sent: an 18-digit number arrives here as its decimal text. */
  code: string;
}

/** A card side's reading, or null when it was refused or never came. Missing texts read as empty. */
export function parseCardReading(answer: unknown): CardReading | null {
  const reply = asReply(answer);
  if (!reply || reply.error !== 0) return null;
  return { name: plainText(pick(reply.data, 'name')), code: plainText(pick(reply.data, 'code')) };
}

export interface BasicInfo {
  /** Address of the avatar picture; empty when none, or none the app may load, was given. */
  avatar: string;
  realname: string;
  mobile: string;
}

/** The settings screen's body; null (an empty body) when the answer carries no `data.user`. */
export function parseBasicInfo(answer: unknown): BasicInfo | null {
  const user = pick(asReply(answer)?.data, 'user');
  if (!isMap(user)) return null;
  return { avatar: answerAddress(user.avatar) ?? '', realname: plainText(user.realname), mobile: plainText(user.mobile) };
}

/**
 * The feedback form's contact: the phone number of the partner record, as it is given.
 * Null without one: no number, no form, so "undefined" never goes out as the number.
 */
export function feedbackContact(answer: unknown): string | null {
  return parsePartnerRecord(answer)?.mobile || null;
}
