import { afterEach } from 'vitest';
import { browserAlipay } from '../platform/alipay';
import { browserWeChat } from '../platform/wechat';
import { topPage } from '../test/harness';

/** The amount at the right of a row of the page on top, by its label. */
export function amountOf(label: string): string | undefined {
  const row = [...topPage().querySelectorAll('.checkout-row')].find((r) => r.querySelector('.checkout-label')?.textContent === label);
  return row?.querySelector('.checkout-amount')?.textContent ?? undefined;
}

/** The browser's payment apps answer from the payment data again after every test. */
export function resetPaymentAppsEachTest(): void {
  afterEach(() => {
    browserWeChat.payOutcome = 'sandbox';
    browserWeChat.calls.length = 0;
    browserAlipay.outcome = 'sandbox';
    browserAlipay.calls.length = 0;
  });
}
