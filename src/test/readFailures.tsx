// One table of gateway faults, run over a screen that reads an answer: whatever goes wrong,
// the body says so (the server's message when it sent one), no spinner stays, and a tap on
// the failure asks again and draws the answer.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { noAnswer, openScreen, sentTo, topPage, type OpenOptions } from './harness';
import { clearFaults, setFault, type StandinFault } from './standin';

/** Texts that tell of an answer still on its way: none may stay once the failure is told. */
const WAITING_TEXTS = ['加载中', '正在加载中...', '正在加载数据'];

type Fault = Omit<StandinFault, 'key'>;

/** The ways a real gateway fails, and what the body must say for each. */
export const READ_FAULTS: readonly { name: string; fault: Fault | 'never'; says: string }[] = [
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 }, says: LOAD_FAILURE },
  { name: 'a dropped connection', fault: { kind: 'drop' }, says: LOAD_FAILURE },
  { name: 'an answer that never comes', fault: 'never', says: LOAD_FAILURE },
  { name: 'a body that is not JSON', fault: { kind: 'nonjson' }, says: LOAD_FAILURE },
  { name: 'a refusal with a message', fault: { kind: 'error', error: 1, message: '服务维护中，请稍后' }, says: '服务维护中，请稍后' },
  { name: 'a refusal without a message', fault: { kind: 'reply', body: { error: 401 } }, says: LOAD_FAILURE },
  { name: '`data` of the wrong type', fault: { kind: 'reply', body: { error: 0, message: '', data: '维护' } }, says: LOAD_FAILURE },
];

export interface ReadingScreen {
  /** How the test names it. */
  name: string;
  /** The screen, opened as `open` says. */
  screen: () => ReactNode;
  open?: OpenOptions;
  /** The read whose failure the body tells. */
  key: EndpointKey;
  /** A text the screen shows once the answer is drawn. */
  drawn: string;
  /** Faults this screen draws differently, by name, with the reason (its own rule). */
  skip?: Readonly<Record<string, string>>;
}

/** The fault table over each screen: one test per screen and fault. */
export function describeReadFailures(screens: readonly ReadingScreen[]): void {
  describe.each(screens)('$name, when its read fails', (s) => {
    const faults = READ_FAULTS.filter((f) => !s.skip?.[f.name]);
    test.each(faults)('$name: says so, leaves no spinner, and a tap asks again', async ({ fault, says }) => {
      if (fault === 'never') await noAnswer(s.key, 'never');
      else await setFault({ key: s.key, ...fault, times: 1 });
      await openScreen(s.screen(), { as: 'demo', ...s.open });
      const failure = () => topPage().querySelector<HTMLButtonElement>('[data-testid="load-failure"]');
      await expect.poll(() => failure()?.textContent ?? null).toBe(`${says}${RETRY_HINT}`);
      const shown = topPage().textContent ?? '';
      for (const waiting of WAITING_TEXTS) expect(shown).not.toContain(waiting);
      expect(shown).not.toMatch(/undefined|null|NaN/);
      await clearFaults();
      // The failed read counted apart from what its answer leads to (a tab's first page on the same key).
      const [failed] = await sentTo(s.key);
      const sameRead = async () => (await sentTo(s.key)).filter((r) => JSON.stringify(r.fields) === JSON.stringify(failed.fields)).length;
      const before = await sameRead();
      failure()!.click();
      await expect.poll(sameRead).toBe(before + 1);
      await expect.poll(() => topPage().textContent ?? '').toContain(s.drawn);
      expect(failure()).toBeNull();
    });
  });
}
