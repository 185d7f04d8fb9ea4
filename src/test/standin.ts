// The browser tests' handle on the stand-in gateway: its test controls and a quick login.
import { expect } from 'vitest';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { untilNoRequestInFlight } from './inflight';
import { PARTNERS as FIXTURE_PARTNERS } from '../../gateway/fixtures';
import type { RecordedRequest, StandinFault } from '../../gateway/server';

export type { RecordedRequest, StandinFault };

/** A fixture partner's sign-in, taken from the stand-in's own fixtures. */
function signInOf(phone: string): { readonly phone: string; readonly password: string } {
  const partner = FIXTURE_PARTNERS.find((p) => p.phone === phone);
  if (!partner) throw new Error(`no fixture partner ${phone}`);
  return { phone: partner.phone, password: partner.password };
}

/** The stand-in's fixture partners, each under the one name every test uses for it. */
export const PARTNERS = {
  /** The demo partner: certified, money and records, no bank card until one is added. */
  demo: signInOf('13800138000'),
  /** Not certified yet: one bank card, nothing to withdraw, no records. */
  uncertified: signInOf('13900139000'),
  /** A team of 2,000 sub-partners, two bank cards and rewards to withdraw. */
  bigTeam: signInOf('13700137000'),
};

export type PartnerName = keyof typeof PARTNERS;

export function standinUrl(): string {
  const url = import.meta.env.VITE_GATEWAY_BASE_URL;
  if (!url) throw new Error('VITE_GATEWAY_BASE_URL is not set: the stand-in gateway is not configured');
  return url;
}

async function control<T>(name: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${standinUrl()}/__standin/${name}`, init);
  const body = (await res.json()) as T & { message?: string };
  if (!res.ok) throw new Error(`stand-in control ${name}: ${body.message ?? res.status}`);
  return body;
}

function post(name: string, body?: unknown): Promise<unknown> {
  return control(name, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/** Back to the fixture state: partners, tokens, sent codes, faults and the request record. */
export async function resetStandin(): Promise<void> {
  // The screens of the test before are gone, but what they sent may still be on its way.
  await untilNoRequestInFlight();
  await post('reset');
}

export async function setFault(fault: StandinFault): Promise<void> {
  await post('fault', fault);
}

/** Switches every fault off; requests still held are dropped. */
export async function clearFaults(): Promise<void> {
  await post('faults/clear');
}

/** The requests of one key a hold keeps unanswered, and the test's say over them. */
export interface HeldAnswers {
  /** Resolves once `count` requests of the key are being held. */
  untilHeld(count?: number): Promise<void>;
  /** How many requests of the key are held now. */
  count(): Promise<number>;
  /** Lets every held request of the key have its normal answer (once one is held). */
  release(): Promise<void>;
  /** Closes every held request of the key without an answer (once one is held). */
  drop(): Promise<void>;
}

/**
 * Holds the answers of `key` (the next `times` requests, or all) until the test
 * releases or drops them: an answer comes exactly as late as the test needs.
 */
export async function holdAnswers(key: EndpointKey, { times }: { times?: number } = {}): Promise<HeldAnswers> {
  await setFault({ key, kind: 'hold', ...(times === undefined ? {} : { times }) });
  const count = async () => (await standinHeld()).filter((k) => k === key).length;
  const untilHeld = async (wanted = 1) => {
    await expect.poll(count, { interval: 10 }).toBeGreaterThanOrEqual(wanted);
  };
  // Each waits for a request to be held first: one let go before it arrived would stay held.
  const end = async (how: 'answer' | 'drop') => {
    await untilHeld();
    await post('release', { key, how });
  };
  return { count, untilHeld, release: () => end('answer'), drop: () => end('drop') };
}

const NUMBER_MARK = '\u0000number:';

/** A JSON number of exactly these digits, for `jsonText`: a figure a double cannot hold. */
export function jsonNumber(digits: string): string {
  if (!/^-?\d+(\.\d+)?$/.test(digits)) throw new Error(`not a JSON number: ${digits}`);
  return NUMBER_MARK + digits;
}

/**
 * `value` as JSON text, each `jsonNumber` in it written as a bare number, so that a reply
 * fault's `text` carries it as a gateway writes it (`body` would pass through a double).
 */
export function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000number:(-?\d+(?:\.\d+)?)"/g, '$1');
}

/** The requests the stand-in received since the last reset (test controls not included). */
export function standinRequests(): Promise<RecordedRequest[]> {
  return control<RecordedRequest[]>('requests');
}

/** Logs in through the gateway's own login and returns the token it issued. */
export async function loginAsPartner(phone: string = PARTNERS.demo.phone, password: string = PARTNERS.demo.password): Promise<string> {
  const res = await fetch(`${standinUrl()}/app/gateway.php/v1/user/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: phone, password }).toString(),
  });
  const reply = (await res.json()) as { error?: unknown; message?: unknown; data?: { token?: unknown } | null };
  const token = reply.data?.token;
  if (reply.error !== 0 || typeof token !== 'string') throw new Error(`login as ${phone} refused: ${String(reply.message)}`);
  return token;
}

/** The keys of the requests a hold keeps unanswered, oldest first. */
export function standinHeld(): Promise<string[]> {
  return control<string[]>('held');
}

/** How many requests the stand-in took and has not answered yet, those a hold keeps left out. */
export async function standinUnanswered(): Promise<number> {
  const { busy, held } = await control<{ busy: number; held: number }>('busy');
  return busy - held;
}

/** How the stand-in's fake payment provider ends the payments that follow (a reset makes it paid). */
export async function setPaymentOutcome(outcome: 'paid' | 'cancelled'): Promise<void> {
  await post('payment-outcome', { outcome });
}
