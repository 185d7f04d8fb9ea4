import type { ReactNode } from 'react';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { openAbove, openTab } from '../test/harness';
import { loginAsPartner } from '../test/standin';

/** The stand-in's partners as the wallet tests use them. */
export const WALLET_PARTNERS = {
  /** Money and records, no bank card yet. */
  demo: { phone: '13800138000', password: 'lz123456' },
  /** Two bank cards and rewards to withdraw. */
  withCards: { phone: '13700137000', password: 'hy246810' },
  /** One card, nothing to withdraw, no records. */
  empty: { phone: '13900139000', password: 'zy654321' },
} as const;

export type WalletPartner = (typeof WALLET_PARTNERS)[keyof typeof WALLET_PARTNERS];

/** `screen` as the only page for the signed-in partner, mounted as development mode does. */
export function openSignedIn(screen: ReactNode, partner: WalletPartner = WALLET_PARTNERS.demo, stored: Record<string, unknown> = {}) {
  return openTab(screen, { ...partner, stored });
}

/** `screen` above a stand-in opener for the signed-in partner; `closed` gives what it closes with. */
export async function openSignedInAbove(screen: ReactNode, shownText: string, partner: WalletPartner = WALLET_PARTNERS.demo, stored: Record<string, unknown> = {}) {
  const token = await loginAsPartner(partner.phone, partner.password);
  LocalStore.resetForTests();
  await LocalStore.open();
  LocalStore.putString(StorageKeys.token, token);
  for (const [key, answer] of Object.entries(stored)) LocalStore.putString(key, JSON.stringify(answer));
  return openAbove(screen, 'wallet-screen', shownText, { freshStore: false });
}

/** The page on top of the stack. */
export const topPage = (container: HTMLElement): HTMLElement => [...container.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;

export const textOf = (el: Element | null | undefined): string => el?.textContent ?? '';
