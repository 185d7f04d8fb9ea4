import { HttpFailure, sendHttp, type HttpRequest, type Timeouts } from '../../platform/http';
import { answerAddress } from '../answerAddress';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { addressOf } from './endpointTable';
import type { EndpointKey } from './endpointPaths';
import { parseJson } from './json';

/** A decoded JSON answer (for the gateway a reply object) or the body as text. */
export type Answer = unknown;

export type FieldValue = string | number | Blob;
export type FormFields = Readonly<Record<string, FieldValue>>;

/** The limits of a signed-in request (`auth`) and of a sign-in post or the advert page (`plain`). */
export interface ClientTimeouts {
  auth: Timeouts;
  plain: Timeouts;
}

const PRODUCTION_TIMEOUTS: ClientTimeouts = {
  auth: { connectMs: 10_000, receiveMs: 5_000 },
  // The sign-in posts have no limit of their own; a generous one keeps them from hanging for ever.
  plain: { totalMs: 30_000 },
};

/** The limits for a request of `key` (null: the advert page); null keeps the production ones. */
export type TimeoutRule = (key: EndpointKey | null) => ClientTimeouts | null;

let timeoutRule: TimeoutRule = () => null;

/**
 * Test equipment: the limits `rule` gives each request instead of the production ones,
 * until called with none, so that a test sees a time-out without sitting through one.
 */
export function setTimeoutsForTests(rule: TimeoutRule | null): void {
  timeoutRule = rule ?? (() => null);
}

function limitsFor(key: EndpointKey | null): ClientTimeouts {
  return timeoutRule(key) ?? PRODUCTION_TIMEOUTS;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

class RequestFailure extends Error {}

function fail(what: string, why: string): null {
  // Never the address with its query, a header, the token or a field value.
  console.log('ERROR 如下');
  console.log(`${what}: ${why}`);
  return null;
}

function encodeFields(fields: FormFields | undefined): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields ?? {})) {
    params.append(name, typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  }
  return params.toString();
}

function authHeaders(): Record<string, string> {
  return {
    version: '1.0.0',
    Accept: 'application/json, text/plain, */*',
    Authorization: LocalStore.getString(StorageKeys.token),
  };
}

async function exchange(what: string, req: HttpRequest): Promise<Answer | null> {
  try {
    const res = await sendHttp(req);
    if (res.status !== 200) throw new RequestFailure(`后端接口出现异常 (HTTP status ${res.status})`);
    if (/json/i.test(res.contentType)) {
      try {
        return parseJson(res.body);
      } catch {
        throw new RequestFailure('answer labelled JSON is not JSON');
      }
    }
    return res.body;
  } catch (error) {
    if (error instanceof HttpFailure) return fail(what, error.kind);
    if (error instanceof RequestFailure) return fail(what, error.message);
    return fail(what, 'request failed');
  }
}

function lookUp(key: EndpointKey): string | null {
  const url = addressOf(key);
  return url ?? fail(key, 'unknown key');
}

/** An unauthenticated form post, for the sign-in requests only. */
export async function request(key: EndpointKey, formData: FormFields): Promise<Answer | null> {
  const url = lookUp(key);
  if (url === null) return null;
  return exchange(key, {
    method: 'POST',
    url,
    headers: { 'Content-Type': FORM_TYPE },
    body: encodeFields(formData),
    timeouts: limitsFor(key).plain,
  });
}

/** An authenticated GET; fields travel in the query after the table's address. */
export async function requestPOSGetAsync(
  key: EndpointKey,
  { formData }: { formData?: FormFields } = {},
): Promise<Answer | null> {
  const headers = { ...authHeaders(), 'Content-Type': 'application/json' };
  const base = lookUp(key);
  if (base === null) return null;
  const query = encodeFields(formData);
  const url = query ? base + (base.includes('?') ? '&' : '?') + query : base;
  return exchange(key, { method: 'GET', url, headers, timeouts: limitsFor(key).auth });
}

/**
 * An authenticated POST. Without a type the fields form a URL-encoded body (never
 * the address: passwords, identity and card numbers travel here); with a type a
 * multipart body, a Blob field becoming a file part.
 */
export async function requestPOSPostAsync(
  key: EndpointKey,
  formData: FormFields,
  { type }: { type?: string | null } = {},
): Promise<Answer | null> {
  const headers = authHeaders();
  const url = lookUp(key);
  if (url === null) return null;
  let body: string | FormData;
  if (type !== undefined && type !== null) {
    const form = new FormData();
    for (const [name, value] of Object.entries(formData)) {
      if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : 'image.jpg');
      else form.append(name, String(value));
    }
    body = form;
  } else {
    headers['Content-Type'] = FORM_TYPE;
    body = encodeFields(formData);
  }
  return exchange(key, { method: 'POST', url, headers, body, timeouts: limitsFor(key).auth });
}

/**
 * A form post without fields or token to an address the caller gives (the advert
 * page). The address comes from a gateway answer: only one the application may
 * load is asked, so the HTML shown never travels in the clear in production.
 */
export async function requestGETURL(url: string): Promise<Answer | null> {
  const target = answerAddress(url);
  if (target === null) return fail('advert address', 'not an address it may load');
  return exchange('advert address', {
    method: 'POST',
    url: target,
    headers: { 'Content-Type': FORM_TYPE },
    timeouts: limitsFor(null).plain,
  });
}
