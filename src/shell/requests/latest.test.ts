/*
 * Checks which answers `askLatest` lets through when reads overlap, when the screen has closed and
 * when the send fails. The test holds each request's resolve and reject, so it decides the order
 * of arrival.
 */
import { expect, test } from 'vitest';
import { ScreenState } from '../ScreenState';
import { askLatest, LatestGate } from './latest';

class Screen extends ScreenState {}

/** Requests the test answers in any order; `taken` lists what reached the screen. */
function setUp() {
  const screen = new Screen();
  // Set by hand as no component shows this screen; without it `askLatest` would drop the answers.
  screen.mounted = true;
  const gate = new LatestGate();
  const answers: ((value: unknown) => void)[] = [];
  const failures: ((why: unknown) => void)[] = [];
  const taken: unknown[] = [];
  // Calls share one gate, so a second `ask` makes the first ticket stale.
  const ask = () =>
    askLatest(
      screen,
      gate,
      () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        }),
      (answer) => taken.push(answer),
    );
  return { screen, answers, failures, taken, ask };
}

/**
 * A timer fires after the waiting promise callbacks, so settled answers have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('of overlapping reads only the latest answer is taken, whatever arrives first', async () => {
  const { answers, taken, ask } = setUp();
  ask();
  ask();
  answers[1]('新');
  answers[0]('旧');
  await flush();
  expect(taken).toEqual(['新']);
});

test('an answer for a closed screen is dropped; a send that fails counts as no answer', async () => {
  const closed = setUp();
  closed.ask();
  closed.screen.mounted = false;
  closed.answers[0]('晚到');
  const failing = setUp();
  failing.ask();
  failing.failures[0](new Error('offline'));
  await flush();
  expect(closed.taken).toEqual([]);
  expect(failing.taken).toEqual([null]);
});
