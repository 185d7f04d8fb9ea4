// `npm start`: the stand-in gateway and the app side by side, for a demo in the browser.
//
// package.json runs this script through `exec`: npm hands a SIGTERM or SIGINT it gets on to
// the shell it ran the script in, and that shell (dash) neither passes it on nor replaces
// itself by the command; without `exec` the shell dies and leaves this script running.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;

ensureNodeModules();

// Each child leads a process group of its own: npx does not pass a signal on to the
// server it started, so stopping means signalling the whole group. Out of the terminal's
// foreground group a child must not read the terminal (it would be stopped): no stdin.
const options = { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true };
const children = [
  spawn('npx', ['tsx', 'gateway/main.ts', '--port', gatewayPort], options),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    ...options,
    env: { ...process.env, VITE_GATEWAY_BASE_URL: gatewayUrl },
  }),
];

const banner = setTimeout(() => {
  console.log(`\n  岚舟通 is running: open http://127.0.0.1:${appPort}/ (stand-in gateway at ${gatewayUrl})`);
  console.log('  Demo partner: 13800138000 / lz123456, SMS code 123456; not yet certified: 13900139000 / zy654321.');
  console.log('  Ctrl+C stops both.\n');
}, 1500);

const running = new Set(children);
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  clearTimeout(banner);
  for (const child of running) signalGroup(child, 'SIGTERM');
  // A child that ignores the request is not left behind.
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5000).unref();
  if (running.size === 0) process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    if (!stopping) {
      console.error('a process stopped; shutting down');
      stop(code || 1);
    } else if (running.size === 0) process.exit();
  });
}
