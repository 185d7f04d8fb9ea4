// The one test command: type check, lint, unit and component tests, end-to-end tests.
// Its last line is the total of the runners' own reports (see testReport.mjs).
import { spawn } from 'node:child_process';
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

/**
 * Runs one step. `quiet`: its output is kept and printed once it ends, so a step that runs
 * beside another does not interleave its lines with the other's.
 */
function step(name, cmd, args, { env = {}, quiet = false } = {}) {
  if (!quiet) console.log(`\n=== ${name} ===`);
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', cwd: root, env: { ...process.env, ...env } });
    const kept = [];
    child.stdout?.on('data', (chunk) => kept.push(chunk));
    child.stderr?.on('data', (chunk) => kept.push(chunk));
    let failure = null;
    child.on('error', (error) => (failure = error.message));
    child.on('close', (code, signal) => {
      const seconds = (performance.now() - started) / 1000;
      const ok = failure === null && code === 0;
      const why = failure ?? `exit ${code ?? signal}`;
      if (quiet) {
        console.log(`\n=== ${name} ===`);
        process.stdout.write(Buffer.concat(kept));
      }
      console.log(`=== ${name}: ${ok ? 'ok' : `failed (${why})`} in ${seconds.toFixed(1)}s ===`);
      resolve({ name, ok, seconds });
    });
  });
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

// A report left by an earlier run must not stand in for one this run did not write.
rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

const unit = await step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
// The type check and the linter take a core each and no browser: they run beside the walks,
// which leave cores free, rather than one after another before everything.
const [e2e, ...checks] = await Promise.all([
  step('end-to-end tests', 'npx', ['playwright', 'test'], { env: { E2E_JSON_REPORT: playwrightReport } }),
  step('type check', 'npx', ['tsc', '-b'], { quiet: true }),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0'], { quiet: true }),
]);

const { ok, lines } = closingLines({
  checks,
  runners: [
    { step: unit, counts: vitestCounts(readJson(vitestReport)) },
    { step: e2e, counts: playwrightCounts(readJson(playwrightReport)) },
  ],
});
console.log(`\n${lines.join('\n')}`);
process.exit(ok ? 0 : 1);
