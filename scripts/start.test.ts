/*
 * Starts the real start script as a child process and checks that each of three termination
 * signals brings down both servers it launched. Success is judged from outside, by whether the two
 * ports accept TCP connections, so a server that outlives the script is noticed.
 */
import { spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { describe, expect, test } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/**
 * Listening on port 0 lets the system choose a free port. It is released before the promise
 * resolves, so nothing reserves it until the servers bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so expect.poll can simply ask
 * again.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm start', () => {
  // Start-up alone may take half a minute on a busy machine, and the stop up to twenty seconds.
  test.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)('%s stops the stand-in and the app', async (signal) => {
    const [gatewayPort, appPort] = [await freePort(), await freePort()];
    const start = spawn('node', ['scripts/start.mjs'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, GATEWAY_PORT: String(gatewayPort), APP_PORT: String(appPort) },
    });
    // Registered before any signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => start.once('exit', resolve));
    try {
      await expect.poll(() => listening(gatewayPort), { timeout: 30_000, interval: 200 }).toBe(true);
      await expect.poll(() => listening(appPort), { timeout: 30_000, interval: 200 }).toBe(true);
      start.kill(signal);
      await exited;
      await expect.poll(() => listening(gatewayPort), { timeout: 10_000, interval: 200 }).toBe(false);
      await expect.poll(() => listening(appPort), { timeout: 10_000, interval: 200 }).toBe(false);
    } finally {
      start.kill('SIGKILL');
    }
  }, 120_000);
});
