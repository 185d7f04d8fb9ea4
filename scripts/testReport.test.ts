/*
 * Checks how runner results become the test command's closing lines, and how each runner's report
 * becomes counts. The first group feeds made-up steps and counts through `closingLines` and
 * compares the verdict and the last line. The second hands report objects straight to the two
 * readers, including values that must give null.
 */
import { describe, expect, test } from 'vitest';
import { closingLines, playwrightCounts, vitestCounts, type Counts } from './testReport.mjs';

const step = (name: string, ok = true) => ({ name, ok, seconds: 1 });
const checks = [step('type check'), step('lint')];
/**
 * Each runner is a pair of its step's success and its counts, where null means it left no report.
 */
const run = (unit: [boolean, Counts | null], e2e: [boolean, Counts | null], checked = checks) =>
  closingLines({
    checks: checked,
    runners: [
      { step: step('unit', unit[0]), counts: unit[1] },
      { step: step('e2e', e2e[0]), counts: e2e[1] },
    ],
  });
const counts = (passed: number, failed = 0, skipped = 0): Counts => ({ passed, failed, skipped });

describe('the closing lines', () => {
  // A failure is added only when the counts show none for a failed runner: 2 + 2 stays 4, while a
  // failed runner with 0 failures, or one with no report, adds 1. A failed check turns the verdict
  // false but leaves the count at 0.
  test.each<[string, ReturnType<typeof run>, boolean, string]>([
    ['both runners pass', run([true, counts(1600)], [true, counts(27)]), true, '1627 passed, 0 failed'],
    ['failed and skipped tests add up', run([false, counts(1600, 2, 1)], [false, counts(25, 2)]), false, '1625 passed, 4 failed, 1 skipped'],
    // The end-to-end server did not start: the runner failed and left no report, or one with no test.
    ['a runner without a report', run([true, counts(1642)], [false, null]), false, '1642 passed, 1 failed (e2e: no report)'],
    ['a failed runner whose report holds no failure', run([true, counts(1642)], [false, counts(0)]), false, '1642 passed, 1 failed (e2e: failed outside its tests)'],
    ['a runner that ran clean but left no report', run([true, null], [true, counts(27)]), false, '27 passed, 1 failed (unit: no report)'],
    ['a failed check', run([true, counts(1600)], [true, counts(27)], [step('type check', false), step('lint')]), false, '1627 passed, 0 failed (type check failed)'],
  ])('%s', (_name, closing, ok, last) => {
    expect(closing.ok).toBe(ok);
    expect(closing.lines.at(-1)).toBe(last);
  });

  test('the first lines name the checks and every step with its duration', () => {
    expect(run([true, counts(1)], [true, counts(1)]).lines.slice(0, 2)).toEqual([
      'type check ok, lint ok',
      'durations: type check 1.0s, lint 1.0s, unit 1.0s, e2e 1.0s',
    ]);
  });
});

describe('the runners\' reports', () => {
  test.each<[string, unknown, Counts | null]>([
    ['a report', { numPassedTests: 5, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 }, counts(5, 1, 3)],
    ['no report', null, null],
    ['a report without counts', { testResults: [] }, null],
    ['text', 'not a report', null],
  ])('Vitest: %s', (_name, report, expected) => {
    expect(vitestCounts(report)).toEqual(expected);
  });

  // A flaky test counts as passed: 20 expected + 2 flaky gives 22. Without `stats` the result is
  // null, not zeros, so the closing lines can report a failure.
  test.each<[string, unknown, Counts | null]>([
    ['a report', { stats: { expected: 20, unexpected: 1, flaky: 2, skipped: 3 } }, counts(22, 1, 3)],
    ['no report', null, null],
    ['a report without stats', { errors: [{ message: 'webServer did not start' }] }, null],
  ])('Playwright: %s', (_name, report, expected) => {
    expect(playwrightCounts(report)).toEqual(expected);
  });
});
