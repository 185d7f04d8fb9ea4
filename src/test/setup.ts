import '../shell/framework';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { commands } from 'vitest/browser';
import { forgetPathsSent, trackRequests } from './inflight';
import { standinUrl } from './standin';
// The colour roles and canvas units every screen reads, as the application loads them.
import '../shell/theme/tokens.css';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Moves this file's requests to a fresh stand-in space; returns its name. */
    standinSpace: () => Promise<string>;
  }
}

trackRequests();

beforeAll(async () => {
  localStorage.clear();
  await commands.standinSpace();
});

// Each test starts from an empty device store, as a fresh installation would.
afterEach(() => {
  localStorage.clear();
  forgetPathsSent();
});

afterAll(async () => {
  await fetch(`${standinUrl()}/__standin/space/drop`, { method: 'POST' });
});
