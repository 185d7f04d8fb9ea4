import { expect, type Page } from '@playwright/test';

const gatewayUrl = (): string => {
  const url = process.env.E2E_GATEWAY_URL;
  if (!url) throw new Error('E2E_GATEWAY_URL is set by playwright.config.ts');
  return url;
};

export async function resetStandin(): Promise<void> {
  const res = await fetch(`${gatewayUrl()}/__standin/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

export async function standinRequestKeys(): Promise<(string | null)[]> {
  const res = await fetch(`${gatewayUrl()}/__standin/requests`);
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
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.locator('.logins-submit').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Switches a stand-in fault on for one endpoint key (see gateway/faults.ts). */
export async function setFault(fault: { key: string; kind: string; ms?: number; times?: number }): Promise<void> {
  const res = await fetch(`${gatewayUrl()}/__standin/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.ok).toBe(true);
}
