// One table of submits that get no answer: the submit may or may not have been carried out,
// so the partner is told so, the screen stays where it was, and what the submit may do next
// is the rule of its row.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { NO_ANSWERS, noAnswer, openScreen, sentTo, settle, untilAnswered, type OpenOptions } from './harness';
import { holdAnswers } from './standin';

export interface LostSubmit {
  /** How the test names it. */
  name: string;
  /** The screen, opened as `open` says, as the demo partner unless it names another. */
  screen: () => ReactNode;
  open?: OpenOptions;
  /** Once the screen is drawn: what the partner does before the tap (fields typed, a way chosen). */
  ready?: () => Promise<void>;
  /**
   * The control that sends it, found again each time: the screen may draw it anew, or not
   * at all while it reads its state again (a list restarting), which holds the submit too.
   */
  button: () => HTMLElement | null | undefined;
  /** The question the tap asks first, answered "确定". */
  question?: string;
  /** False where the screen draws no sign of a held submit: a tap on it just does nothing. */
  showsHeld?: boolean;
  /** The submit whose answer is lost. */
  key: EndpointKey;
  /** What must still be there once the outcome is told (the input typed). */
  kept?: () => Promise<void>;
  /**
   * What follows. `tells`: the text says the outcome is unknown and the next tap sends again.
   * `recheck`: the screen asks this again to learn what became of it (the text, unknown outcome
   * unless given), and the same submit cannot go out until that answer is in. `lockedWith`:
   * nothing the screen reads would tell, so it says where to look and sends no second one.
   */
  then: { tells: string } | { recheck: EndpointKey; tells?: string } | { lockedWith: string };
}

/** A submit held back shows so: its button gone, disabled or inside a busy part of the screen. */
function looksHeld(button: HTMLElement | null | undefined): boolean {
  if (!button) return true;
  return (button instanceof HTMLButtonElement && button.disabled) || button.closest('[aria-busy="true"]') !== null;
}

/** The table over each submit: one test per submit and way of getting no answer. */
export function describeUnknownOutcomes(submits: readonly LostSubmit[]): void {
  describe.each(submits)('$name without an answer', (s) => {
    const sent = async () => (await sentTo(s.key)).length;

    /** A tap, and "确定" to the question it asks. */
    async function tap(): Promise<void> {
      s.button()!.click();
      if (s.question !== undefined) await page.getByRole('alertdialog', { name: s.question }).getByRole('button', { name: '确定' }).click();
    }

    /** A tap on the held submit asks nothing, sends nothing, and the screen is where it was. */
    async function tapSendsNothing(before: number, stack: () => (string | undefined)[], stackBefore: (string | undefined)[]) {
      if (s.showsHeld !== false) expect(looksHeld(s.button())).toBe(true);
      s.button()?.click();
      await settle(50);
      expect(await sent()).toBe(before + 1);
      expect(stack()).toEqual(stackBefore);
      expect(document.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();
    }

    const { then } = s;
    const recheck = 'recheck' in then ? then.recheck : null;
    const rule = recheck ? 'asked again before it can go again' : 'lockedWith' in then ? 'where to look, and no second one from this screen' : 'the next tap sends again';

    test.each(NO_ANSWERS)(`$name: outcome unknown, ${rule}`, async ({ how }) => {
      const { toasts, stack } = await openScreen(s.screen(), { as: 'demo', ...s.open });
      await s.ready?.();
      await untilAnswered();
      await noAnswer(s.key, how);
      const rechecked = recheck ? await holdAnswers(recheck, { times: 1 }) : null;
      const asked = recheck ? (await sentTo(recheck)).length : 0;
      const stackBefore = stack();
      const before = await sent();
      await tap();

      if ('lockedWith' in then) {
        await expect.poll(toasts).toEqual([then.lockedWith]);
        await s.kept?.();
        await untilAnswered();
        await tapSendsNothing(before, stack, stackBefore);
        return;
      }
      await expect.poll(toasts).toEqual([then.tells ?? UNKNOWN_OUTCOME]);
      await s.kept?.();
      if (recheck && rechecked) {
        await rechecked.untilHeld();
        expect((await sentTo(recheck)).length).toBe(asked + 1);
        await tapSendsNothing(before, stack, stackBefore);
        await rechecked.release();
        await untilAnswered();
      } else {
        expect(stack()).toEqual(stackBefore);
      }
      if (s.showsHeld !== false) await expect.poll(() => looksHeld(s.button())).toBe(false);
      // Held, so the second one neither succeeds nor fails within the test.
      await holdAnswers(s.key);
      await tap();
      await expect.poll(sent).toBe(before + 2);
    });
  });
}
