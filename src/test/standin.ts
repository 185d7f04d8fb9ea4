// The browser tests' handle on the stand-in gateway: its test controls and a quick login.
import { untilNoRequestInFlight } from './inflight';
import type { RecordedRequest, StandinFault } from '../../gateway/server';

export type { RecordedRequest, StandinFault };

/** The fixture partner every test can sign in as. */
export const PARTNER = { phone: '13800138000', password: 'lz123456' } as const;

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

export async function clearFaults(): Promise<void> {
  await post('faults/clear');
}

/** The requests the stand-in received since the last reset (test controls not included). */
export function standinRequests(): Promise<RecordedRequest[]> {
  return control<RecordedRequest[]>('requests');
}

/** Logs in through the gateway's own login and returns the token it issued. */
export async function loginAsPartner(phone: string = PARTNER.phone, password: string = PARTNER.password): Promise<string> {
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

/** How many requests of this file the stand-in has taken and not yet answered. */
export async function standinBusy(): Promise<number> {
  return (await control<{ busy: number }>('busy')).busy;
}

/** How the stand-in's fake payment provider ends the payments that follow (a reset makes it paid). */
export async function setPaymentOutcome(outcome: 'paid' | 'cancelled'): Promise<void> {
  await post('payment-outcome', { outcome });
}
