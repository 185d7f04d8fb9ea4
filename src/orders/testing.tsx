import type { ReactNode } from 'react';
import { openScreen } from '../test/harness';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { loginAsPartner, standinRequests } from '../test/standin';

/** The stand-in's second fixture partner (the first is the default everywhere). */
export const SECOND_PARTNER = { phone: '13900139000', password: 'zy654321' } as const;

/**
 * `screen` for a partner signed in at the stand-in (the first fixture partner unless
 * `partner` says otherwise): above a stand-in for the screen that opened it (`closed`
 * settles with what it closes with), or, with `alone`, as the only screen, as after a payment.
 */
export async function openOrderScreen(
  screen: ReactNode,
  { alone = false, partner = {} }: { alone?: boolean; partner?: { phone?: string; password?: string } } = {},
) {
  const token = await loginAsPartner(partner.phone, partner.password);
  LocalStore.resetForTests();
  await LocalStore.open();
  LocalStore.putString(StorageKeys.token, token);
  const opened = await openScreen(alone ? screen : <div>上一页</div>, { freshStore: false, strict: true });
  const closed = alone ? Promise.resolve(undefined) : appNavigator.push(screen, { name: 'order' });
  return { ...opened, closed };
}

/** The fields of every request of `key` the stand-in received, in order. */
export async function fieldsSentTo(key: string): Promise<Record<string, unknown>[]> {
  return (await standinRequests()).filter((r) => r.key === key).map((r) => r.fields);
}
