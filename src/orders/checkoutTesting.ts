import { afterEach } from 'vitest';
import { browserAlipay } from '../platform/alipay';
import { browserWeChat } from '../platform/wechat';
import { appNavigator } from '../shell/navigation/navigator';

/** The page on top of the stack: pages under it stay mounted, hidden. */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.nav-page:not([aria-hidden="true"])')];
  return pages[pages.length - 1];
}

/** The amount at the right of a row of the page on top, by its label. */
export function amountOf(label: string): string | undefined {
  const row = [...topPage().querySelectorAll('.checkout-row')].find((r) => r.querySelector('.checkout-label')?.textContent === label);
  return row?.querySelector('.checkout-amount')?.textContent ?? undefined;
}

export const stackNames = (): (string | undefined)[] => appNavigator.getEntries().map((e) => e.name);

/** The browser's payment apps answer from the payment data again after every test. */
export function resetPaymentAppsEachTest(): void {
  afterEach(() => {
    browserWeChat.payOutcome = 'sandbox';
    browserWeChat.calls.length = 0;
    browserAlipay.outcome = 'sandbox';
    browserAlipay.calls.length = 0;
  });
}
