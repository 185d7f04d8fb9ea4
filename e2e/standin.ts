import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { SPACE_HEADER } from '../gateway/server.ts';

const gatewayUrl = (): string => {
  const url = process.env.E2E_GATEWAY_URL;
  if (!url) throw new Error('E2E_GATEWAY_URL is set by playwright.config.ts');
  return url;
};

/** Workers run side by side, each on a stand-in space of its own. */
function spaceHeaders(): Record<string, string> {
  return { [SPACE_HEADER]: `w${base.info().workerIndex}` };
}

/** The page on top of the navigation stack: pages under it stay mounted, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('.nav-page:not([aria-hidden="true"])').last();
}

/**
 * The walks' `test`: the browser's requests go to the worker's stand-in space, and
 * `shown` is the page on view, where locators look.
 */
export const test = base.extend<{ shown: Locator }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide) => {
    await provide({ ...extraHTTPHeaders, ...spaceHeaders() });
  },
  shown: async ({ page }, provide) => {
    await provide(visiblePage(page));
  },
});

export async function resetStandin(): Promise<void> {
  const res = await fetch(`${gatewayUrl()}/__standin/reset`, { method: 'POST', headers: spaceHeaders() });
  expect(res.ok).toBe(true);
}

export interface StandinRequest {
  key: string | null;
  method: string;
  query: Record<string, string>;
  fields: Record<string, unknown>;
}

/** The requests of this worker's space since its last reset. */
export async function standinRequests(): Promise<StandinRequest[]> {
  const res = await fetch(`${gatewayUrl()}/__standin/requests`, { headers: spaceHeaders() });
  return (await res.json()) as StandinRequest[];
}

export async function standinRequestKeys(): Promise<(string | null)[]> {
  const res = await fetch(`${gatewayUrl()}/__standin/requests`, { headers: spaceHeaders() });
  const all = (await res.json()) as { key: string | null }[];
  return all.map((r) => r.key);
}

/** A returning device: the guide was seen already. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.keyGuide')) localStorage.setItem('CapacitorStorage.keyGuide', 'false');
  });
}

export async function logIn(page: Page, phone = '13800138000', password = 'lz123456'): Promise<void> {
  const shown = visiblePage(page);
  await shown.getByPlaceholder('请输入手机号').fill(phone);
  await shown.getByPlaceholder('请输入密码').fill(password);
  await shown.locator('.logins-submit').click();
  await expect(visiblePage(page).getByRole('tab', { name: '首页' })).toBeVisible();
}

/** The start of most walks: a fresh stand-in, the guide already seen, the demo partner signed in. */
export async function startSignedIn(page: Page): Promise<void> {
  await resetStandin();
  await skipGuide(page);
  await page.goto('/');
  await logIn(page);
}

/** Switches a stand-in fault on for one endpoint key (see gateway/faults.ts). */
export async function setFault(fault: { key: string; kind: string; ms?: number; times?: number }): Promise<void> {
  const res = await fetch(`${gatewayUrl()}/__standin/fault`, {
    method: 'POST',
    // The worker's own space: a fault must not reach the walks of the other workers.
    headers: { 'Content-Type': 'application/json', ...spaceHeaders() },
    body: JSON.stringify(fault),
  });
  expect(res.ok).toBe(true);
}

/**
 * Holds the answers of `key` (the next `times` requests, or all) until `release`, which
 * waits for one to be held and lets them all have their normal answer.
 */
export async function holdAnswers(key: string, times?: number): Promise<{ release(): Promise<void> }> {
  await setFault({ key, kind: 'hold', ...(times === undefined ? {} : { times }) });
  const held = async () => {
    const res = await fetch(`${gatewayUrl()}/__standin/held`, { headers: spaceHeaders() });
    return ((await res.json()) as string[]).filter((k) => k === key).length;
  };
  return {
    async release() {
      await expect.poll(held).toBeGreaterThan(0);
      const res = await fetch(`${gatewayUrl()}/__standin/release`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...spaceHeaders() },
        body: JSON.stringify({ key, how: 'answer' }),
      });
      expect(res.ok).toBe(true);
    },
  };
}

/** The fields of the requests of one endpoint key the stand-in received, in order. */
export async function standinFieldsOf(key: string): Promise<Record<string, string>[]> {
  const res = await fetch(`${gatewayUrl()}/__standin/requests`, { headers: spaceHeaders() });
  const all = (await res.json()) as { key: string | null; fields: Record<string, string> }[];
  return all.filter((r) => r.key === key).map((r) => r.fields);
}

/** How the stand-in's fake payment provider ends the payments that follow (reset: paid). */
export async function setPaymentOutcome(outcome: 'paid' | 'cancelled'): Promise<void> {
  const res = await fetch(`${gatewayUrl()}/__standin/payment-outcome`, {
    method: 'POST',
    headers: { ...spaceHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
  expect(res.ok).toBe(true);
}
