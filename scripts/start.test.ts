/*
 * Runs the real `npm start` on two free ports and checks that one stop signal ends everything it
 * started. Each case waits until both ports accept connections, records the processes below npm,
 * sends the signal, then waits for npm to exit, both ports to close and the recorded processes to
 * vanish. The record has to be taken before the signal, because the parent links it follows are
 * lost once npm ends.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { describe, expect, test } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/**
 * Port 0 lets the system choose. The promise resolves only after the server has closed, so the
 * number can be bound again.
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
 * A refused connection resolves to false instead of rejecting, so the same poll can wait for a
 * port to open or to close.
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

/** The processes running now, each with its parent; a zombie counts as ended. */
function processTable(): Map<number, number> {
  const table = new Map<number, number>();
  const out = spawnSync('ps', ['-e', '-o', 'pid=,ppid=,stat='], { encoding: 'utf8' }).stdout;
  for (const line of out.trim().split('\n')) {
    const [pid, ppid, stat] = line.trim().split(/\s+/);
    if (!stat.startsWith('Z')) table.set(Number(pid), Number(ppid));
  }
  return table;
}

/** Every process below `pid`. */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const below = (parent: number) => {
    for (const [child, itsParent] of table) {
      if (itsParent === parent) {
        found.push(child);
        below(child);
      }
    }
  };
  below(pid);
  return found;
}

/**
 * A negative `pid` addresses a whole process group. A target that has ended makes `process.kill`
 * throw; swallowing that lets the cleanup signal every recorded pid.
 */
function kill(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(pid, signal);
  } catch {
    // gone already
  }
}

// The app's own server, not one that thinks it runs under this test.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')));

describe('npm start', () => {
  // Start-up alone may take half a minute on a busy machine, and the stop up to twenty seconds.
  test.each([
    ['SIGTERM to npm itself, as a process manager sends it', 'SIGTERM', 'npm'],
    ['SIGINT to its process group, as Ctrl+C in its terminal', 'SIGINT', 'group'],
    ['SIGHUP to its process group, as a terminal that closes', 'SIGHUP', 'group'],
  ] as const)('%s stops the stand-in and the app and leaves no process behind', async (_name, signal, target) => {
    const [gatewayPort, appPort] = [await freePort(), await freePort()];
    // A group of its own, as a job of a shell.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      env: { ...env, GATEWAY_PORT: String(gatewayPort), APP_PORT: String(appPort) },
    });
    const npmPid = npm.pid!;
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    let started: number[] = [];
    try {
      await expect.poll(() => listening(gatewayPort), { timeout: 30_000, interval: 200 }).toBe(true);
      await expect.poll(() => listening(appPort), { timeout: 30_000, interval: 200 }).toBe(true);
      started = descendants(npmPid);
      // The start script and the two children it spawns make three; a shorter list would let the
      // final check pass with too little to look for.
      expect(started.length).toBeGreaterThanOrEqual(3);
      // The children lead groups of their own, so even the group signal reaches them only through
      // the start script's handler.
      kill(target === 'npm' ? npmPid : -npmPid, signal);
      await exited;
      await expect.poll(() => listening(gatewayPort), { timeout: 10_000, interval: 200 }).toBe(false);
      await expect.poll(() => listening(appPort), { timeout: 10_000, interval: 200 }).toBe(false);
      await expect.poll(() => started.filter((pid) => processTable().has(pid)), { timeout: 10_000, interval: 200 }).toEqual([]);
    } finally {
      // Looked up afresh as well, since `started` is still empty when a port never opened.
      for (const pid of [npmPid, ...started, ...descendants(npmPid)]) kill(pid, 'SIGKILL');
    }
  }, 120_000);
});
