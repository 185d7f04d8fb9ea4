import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { browserAlipay } from '../platform/alipay';
import { browserWeChat } from '../platform/wechat';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { openScreen, sentTo, settle, shortTimeouts, topPage, untilAnswered } from '../test/harness';
import { holdAnswers, setFault } from '../test/standin';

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

export interface MoneySubmit {
  name: string;
  screen: () => ReactNode;
  /** Once the screen is drawn: what the partner does before the tap (a way chosen). */
  ready: () => Promise<void>;
  /** The button that sends it. */
  button: () => HTMLButtonElement;
  /** The submit whose answer is lost. */
  key: EndpointKey;
  /** What the screen asks again to learn what became of it. */
  recheck: EndpointKey;
}

/**
 * An order or payment submit whose connection drops or whose answer never comes: the
 * partner reads that the outcome is unknown, nothing moves on, the screen asks its state
 * again, and the same submit cannot go out until that answer is in.
 */
export function describeUnknownOutcomes(submits: readonly MoneySubmit[]): void {
  describe.each(submits)('$name without an answer', (s) => {
    test.each(['a dropped connection', 'an answer that never comes'])('%s: outcome unknown, asked again before it can go again', async (how) => {
      const { toasts, stack } = await openScreen(s.screen(), { as: 'demo', above: 'order' });
      await s.ready();
      await untilAnswered();
      const rechecked = await holdAnswers(s.recheck, { times: 1 });
      if (how === 'a dropped connection') await setFault({ key: s.key, kind: 'drop', times: 1 });
      else {
        await setFault({ key: s.key, kind: 'hold', times: 1 });
        shortTimeouts([s.key]);
      }
      const sent = async () => (await sentTo(s.key)).length;
      const before = await sent();
      s.button().click();
      await expect.poll(toasts).toContain(UNKNOWN_OUTCOME);
      await rechecked.untilHeld();
      expect(s.button().disabled).toBe(true);
      s.button().click();
      await settle(50);
      expect(await sent()).toBe(before + 1);
      expect(stack()).toEqual(['start', 'order']);
      expect(document.querySelector('[role="dialog"]')).toBeNull();

      await rechecked.release();
      await expect.poll(() => s.button().disabled).toBe(false);
      s.button().click();
      await expect.poll(sent).toBe(before + 2);
    });
  });
}
