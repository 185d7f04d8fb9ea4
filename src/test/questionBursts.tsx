// A submit whose tap asks a question first is pending from the tap on: a burst of activations
// in one task (switch access, key repeat) asks once, and "确定" sends once and tells no failure.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { openScreen, sentTo, untilAnswered, type OpenOptions } from './harness';

export interface QuestionBurst {
  /** How the test names it: the control and, where it matters, on what. */
  name: string;
  /** The screen, opened as `open` says, as the demo partner unless it names another. */
  screen: () => ReactNode;
  open?: OpenOptions;
  /** Resolves once the screen is drawn with the controls to activate. */
  ready: () => Promise<void>;
  /** The five activations in order: one control five times, or another one among them. */
  taps: () => HTMLElement[];
  /** The question asked. */
  question: string;
  /** The submit "确定" sends. */
  key: EndpointKey;
  /** Once "确定" is answered: what the screen shows of the one submit (the row gone). */
  done?: () => Promise<void>;
}

/** Five activations of the one control. */
export function fiveTimes(control: () => HTMLElement | null | undefined): () => HTMLElement[] {
  return () => Array.from({ length: 5 }, () => control()!);
}

const dialogs = () => document.querySelectorAll('[role="alertdialog"]').length;

/** The burst over each control: one test per row. */
export function describeQuestionBurst(rows: readonly QuestionBurst[]): void {
  describe('a burst of activations in one task', () => {
    test.each(rows)('$name: asks once, and "确定" sends once', async (row) => {
      const { toasts } = await openScreen(row.screen(), { as: 'demo', ...row.open });
      await row.ready();
      await untilAnswered();
      const taps = row.taps();
      expect(taps).toHaveLength(5);
      for (const control of taps) control.click();
      await expect.poll(dialogs).toBe(1);
      await page.getByRole('alertdialog', { name: row.question }).getByRole('button', { name: '确定' }).click();
      await expect.poll(dialogs).toBe(0);
      await row.done?.();
      await untilAnswered();
      expect(await sentTo(row.key)).toHaveLength(1);
      expect(dialogs()).toBe(0);
      expect(toasts()).toEqual([]);
    });
  });
}
