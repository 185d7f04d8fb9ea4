// The one test command: type check, lint, unit and component tests, end-to-end tests.
// Its last line is the total of the runners' own reports (see testReport.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './ensure.mjs';
import { closingLines, playwrightCounts, vitestCounts } from './testReport.mjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const vitestReport = join(tmp, 'vitest.json');
const playwrightReport = join(tmp, 'playwright.json');

ensureNodeModules();
ensureBrowser();

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = performance.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  const seconds = (performance.now() - started) / 1000;
  const ok = res.status === 0;
  const why = res.error ? res.error.message : `exit ${res.status ?? res.signal}`;
  console.log(`=== ${name}: ${ok ? 'ok' : `failed (${why})`} in ${seconds.toFixed(1)}s ===`);
  return { name, ok, seconds };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A report left by an earlier run must not stand in for one this run did not write.
rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

const checks = [step('type check', 'npx', ['tsc', '-b']), step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])];
const unit = step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const e2e = step('end-to-end tests', 'npx', ['playwright', 'test'], { E2E_JSON_REPORT: playwrightReport });

const { ok, lines } = closingLines({
  checks,
  runners: [
    { step: unit, counts: vitestCounts(readJson(vitestReport)) },
    { step: e2e, counts: playwrightCounts(readJson(playwrightReport)) },
  ],
});
console.log(`\n${lines.join('\n')}`);
process.exit(ok ? 0 : 1);
