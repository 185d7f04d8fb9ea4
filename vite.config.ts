import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';

const isTest = process.env.VITEST === 'true';

if (isTest) {
  // Each test run gets its own stand-in gateway port, so parallel runs never collide.
  process.env.STANDIN_PORT ??= String(20000 + (process.pid % 20000));
  process.env.VITE_GATEWAY_BASE_URL = `http://127.0.0.1:${process.env.STANDIN_PORT}`;
}

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/globalSetup.ts'],
    testTimeout: 15000,
    // One device store and one stand-in gateway serve every file: run the files one after another.
    fileParallelism: false,
    silent: 'passed-only',
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: isTest
        ? playwright({
            launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            contextOptions: { reducedMotion: 'reduce' },
          })
        : undefined,
      instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
    },
  },
});
