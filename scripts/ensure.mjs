// Installs what a fresh machine lacks before the app or the tests run.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * A command that cannot start or dies by a signal leaves a null status, which throws here just
 * like a non-zero exit.
 */
function run(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${res.status})`);
}

export function ensureNodeModules() {
  const marker = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm rewrites the marker on each install, so a lock file changed since then is newer and
  // triggers a reinstall; equal times count as current.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(names) {
  // Directories are the outer loop, so an earlier PATH entry wins over the order of the names.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return null;
}

function hasCjkFont() {
  try {
    // No matching font gives empty output rather than an error; a missing fc-list throws and also
    // counts as no font.
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !onPath(['chromium', 'chromium-browser'])) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath(['apt-get'])) {
    const msg = `Missing ${missing.join(' and ')}: install with apt-get install ${missing.join(' ')} (or set CHROMIUM_PATH).`;
    // Only a missing browser stops the caller; a missing font just warns.
    if (missing.includes('chromium')) throw new Error(msg);
    console.warn(msg);
    return;
  }
  console.log(`Installing ${missing.join(', ')} through apt…`);
  // Without fresh package lists, a new machine may not find the packages to install.
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing]);
}
