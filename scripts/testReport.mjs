// The test command's closing lines: the runners' own counts, where a runner that did not
// run, left no report or failed outside its tests counts as a failed test, so that the
// last line never reads "0 failed" for a run that failed.

/** @typedef {{ name: string, ok: boolean, seconds: number }} Step */
/** @typedef {{ passed: number, failed: number, skipped: number }} Counts */

/** A count a report may leave out: 0 when it is not a number. */
const count = (/** @type {unknown} */ n) => (typeof n === 'number' ? n : 0);

/** A report's top level as a record, or null when it is not an object. */
const asRecord = (/** @type {unknown} */ report) => /** @type {Record<string, unknown> | null} */ (typeof report === 'object' ? report : null);

/**
 * The counts of a Vitest JSON report, or null for anything else.
 * @param {unknown} report
 * @returns {Counts | null}
 */
export function vitestCounts(report) {
  const r = asRecord(report);
  if (typeof r?.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return null;
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: count(r.numPendingTests) + count(r.numTodoTests) };
}

/**
 * The counts of a Playwright JSON report, or null for anything else.
 * @param {unknown} report
 * @returns {Counts | null}
 */
export function playwrightCounts(report) {
  const stats = asRecord(asRecord(report)?.stats);
  if (typeof stats?.expected !== 'number' || typeof stats.unexpected !== 'number') return null;
  return { passed: stats.expected + count(stats.flaky), failed: stats.unexpected, skipped: count(stats.skipped) };
}

/**
 * The verdict and closing lines of a run: `checks` are steps without tests (type check,
 * lint), each runner a step with the counts its report gave (null: no report).
 * @param {{ checks: Step[], runners: { step: Step, counts: Counts | null }[] }} run
 * @returns {{ ok: boolean, lines: string[] }}
 */
export function closingLines({ checks, runners }) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const notes = [];
  for (const { step, counts } of runners) {
    if (!counts) {
      failed += 1;
      notes.push(`${step.name}: no report`);
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    if (!step.ok && counts.failed === 0) {
      failed += 1;
      notes.push(`${step.name}: failed outside its tests`);
    }
  }
  const steps = [...checks, ...runners.map((r) => r.step)];
  for (const check of checks) if (!check.ok) notes.push(`${check.name} failed`);
  const total = `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
  return {
    ok: failed === 0 && steps.every((s) => s.ok),
    lines: [
      checks.map((c) => `${c.name} ${c.ok ? 'ok' : 'FAILED'}`).join(', '),
      `durations: ${steps.map((s) => `${s.name} ${s.seconds.toFixed(1)}s`).join(', ')}`,
      notes.length ? `${total} (${notes.join('; ')})` : total,
    ],
  };
}
