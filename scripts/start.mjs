// `npm start`: the stand-in gateway and the app side by side, for a demo in the browser.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;

ensureNodeModules();

const children = [
  spawn('npx', ['tsx', 'gateway/main.ts', '--port', gatewayPort], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, VITE_GATEWAY_BASE_URL: gatewayUrl },
  }),
];

setTimeout(() => {
  console.log(`\n  岚舟通 is running: open http://127.0.0.1:${appPort}/ (stand-in gateway at ${gatewayUrl})`);
  console.log('  Demo partner: 13800138000 / lz123456, SMS code 123456. Ctrl+C stops both.\n');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error('a process stopped; shutting down');
      stop();
    }
  });
}
