import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';

// Ports are fixed once by the main process (workers inherit them), distinct per run
// so that runs side by side never collide.
process.env.E2E_GATEWAY_PORT ??= String(30000 + (process.pid % 10000));
process.env.E2E_APP_PORT ??= String(Number(process.env.E2E_GATEWAY_PORT) + 10000);
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
process.env.E2E_GATEWAY_URL = gatewayUrl;
const outDir = `.e2e-build/${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.walk.ts',
  // Every walk starts from a reset of its worker's own stand-in space (see e2e/standin.ts).
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? '.tmp/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx gateway/main.ts --port ${gatewayPort} --quiet`,
      port: gatewayPort,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build, as a phone would load it, against the stand-in gateway. Served by
      // the project's own static host: a second `vite preview` of the project would refuse to start.
      command: `npx vite build --outDir ${outDir} --logLevel warn && node scripts/serve-static.mjs ${outDir} --port ${appPort}`,
      env: { VITE_GATEWAY_BASE_URL: gatewayUrl },
      port: appPort,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
