// The one test command: type check, lint, unit and component tests, end-to-end tests.
// Its last line is the total of the runners' own reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const vitestReport = join(tmp, 'vitest.json');
const playwrightReport = join(tmp, 'playwright.json');

ensureNodeModules();
ensureBrowser();

const durations = [];

/**
 * Runs one command to its end with its output shown live, and returns whether it exited with 0. It
 * does not throw on failure, so the steps after it still run. A command killed by a signal has a
 * null status, and the signal's name is printed in its place.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = performance.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  const seconds = (performance.now() - started) / 1000;
  durations.push(`${name} ${seconds.toFixed(1)}s`);
  const ok = res.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : `failed (exit ${res.status ?? res.signal})`} in ${seconds.toFixed(1)}s ===`);
  return ok;
}

/**
 * A missing report and a malformed one both give null, which the totals below treat as no report.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Reports left by an earlier run would otherwise be counted if a runner stopped before writing its
// own.
rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

/**
 * The properties are evaluated in order and each step blocks, so the four commands run one after
 * another.
 */
const results = {
  typecheck: step('type check', 'npx', ['tsc', '-b']),
  lint: step('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  unit: step('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ]),
  e2e: step('end-to-end tests', 'npx', ['playwright', 'test'], { E2E_JSON_REPORT: playwrightReport }),
};

let passed = 0;
let failed = 0;
let skipped = 0;

const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
} else if (!results.unit) {
  console.log('(the unit test runner left no report)');
}

const pw = readJson(playwrightReport);
if (pw?.stats) {
  // A flaky test, one that failed and then passed on a retry, counts as passed.
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  skipped += pw.stats.skipped ?? 0;
} else if (!results.e2e) {
  console.log('(the end-to-end runner left no report)');
}

/**
 * Both conditions matter: a runner can exit with an error without reporting a failed test.
 */
const allOk = Object.values(results).every(Boolean) && failed === 0;
console.log(`\ntype check ${results.typecheck ? 'ok' : 'FAILED'}, lint ${results.lint ? 'ok' : 'FAILED'}`);
console.log(`durations: ${durations.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(allOk ? 0 : 1);
