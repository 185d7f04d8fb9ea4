import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { browserAlipay } from '../platform/alipay';
import { browserWeChat } from '../platform/wechat';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { noAnswer, openScreen, sentTo, settle, topPage, untilAnswered } from '../test/harness';
import { holdAnswers } from '../test/standin';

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
  /**
   * What follows: the screen asks this again to learn what became of it, and the same
   * submit may then go out again; or, where nothing the screen can ask would tell, no
   * second one goes out and this text says where to look.
   */
  then: { recheck: EndpointKey } | { lockedWith: string };
}

const HOWS = ['a dropped connection', 'an answer that never comes'] as const;

/**
 * An order or payment submit whose connection drops or whose answer never comes: the
 * partner reads that the outcome is unknown and nothing moves on. Then either the screen
 * asks its state again and the same submit cannot go out until that answer is in, or the
 * submit stays locked for good.
 */
export function describeUnknownOutcomes(submits: readonly MoneySubmit[]): void {
  describe.each(submits)('$name without an answer', (s) => {
    /** Opens the screen, runs `prepare` once it is drawn and taps once with the answer lost; gives how many went out before. */
    async function tapLost<T>(how: (typeof HOWS)[number], prepare: () => Promise<T>) {
      const opened = await openScreen(s.screen(), { as: 'demo', above: 'order' });
      await s.ready();
      await untilAnswered();
      const prepared = await prepare();
      await noAnswer(s.key, how === 'a dropped connection' ? 'drop' : 'never');
      const before = await sent();
      s.button().click();
      return { ...opened, prepared, before };
    }
    const sent = async () => (await sentTo(s.key)).length;
    /** A tap on the locked button sends nothing, and the screen is where it was. */
    async function tapSendsNothing(before: number, stack: () => (string | undefined)[]) {
      expect(s.button().disabled).toBe(true);
      s.button().click();
      await settle(50);
      expect(await sent()).toBe(before + 1);
      expect(stack()).toEqual(['start', 'order']);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    }
    const { then } = s;

    if ('recheck' in then) {
      test.each(HOWS)('%s: outcome unknown, asked again before it can go again', async (how) => {
        const { toasts, stack, prepared: rechecked, before } = await tapLost(how, () => holdAnswers(then.recheck, { times: 1 }));
        await expect.poll(toasts).toContain(UNKNOWN_OUTCOME);
        await rechecked.untilHeld();
        await tapSendsNothing(before, stack);

        await rechecked.release();
        await expect.poll(() => s.button().disabled).toBe(false);
        s.button().click();
        await expect.poll(sent).toBe(before + 2);
      });
    } else {
      test.each(HOWS)('%s: outcome unknown, where to look, and no second one from this screen', async (how) => {
        const { toasts, stack, before } = await tapLost(how, () => Promise.resolve());
        await expect.poll(toasts).toEqual([then.lockedWith]);
        await untilAnswered();
        await tapSendsNothing(before, stack);
      });
    }
  });
}
