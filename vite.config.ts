import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import postcssFunctionsModule from 'postcss-functions';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';
import { SPACE_HEADER } from './gateway/server.ts';
import { cssSizeFunctions } from './src/shell/sizes.ts';
import { compileEagerly, startPreloads, type StartNeeds } from './scripts/start-preloads.ts';
import { START_HINT_KEY, type StartWay } from './src/shell/storage/startHint.ts';

const isTest = process.env.VITEST === 'true';

// A CommonJS package: Node hands its plugin over as the default export; its types say `.default`.
const postcssFunctions = postcssFunctionsModule as unknown as typeof postcssFunctionsModule.default;

if (isTest) {
  // Each test run gets its own stand-in gateway port, so parallel runs never collide.
  process.env.STANDIN_PORT ??= String(20000 + (process.pid % 20000));
  process.env.VITE_GATEWAY_BASE_URL = `http://127.0.0.1:${process.env.STANDIN_PORT}`;
}

/**
 * Gives the calling test file a stand-in space of its own. Every request of the file's
 * browser context carries the space's name, whatever sends it (the app's requests,
 * pictures, embedded pages); a context runs one file at a time.
 */
const contextOwners = new WeakMap<object, string>();
const standinSpace: BrowserCommand<[]> = async (ctx) => {
  // The header is set on the whole context: two sessions sharing one would share a space.
  const owner = contextOwners.get(ctx.context);
  if (owner !== undefined && owner !== ctx.sessionId) throw new Error('two test sessions share a browser context');
  contextOwners.set(ctx.context, ctx.sessionId);
  const name = `f${randomUUID().replaceAll('-', '')}`;
  await ctx.context.setExtraHTTPHeaders({ [SPACE_HEADER]: name });
  return name;
};
export type Framework = 'preact' | 'react';

/**
 * The application draws with preact through its React-compatible layer: the same API at a
 * fraction of react-dom's size and start-up cost. `FRAMEWORK=react` builds on React itself,
 * for side-by-side measurements. Under test, `react` also offers preact's `act`.
 */
export function frameworkAlias(framework: Framework, test = false) {
  if (framework === 'react') return [];
  const compat = test ? fileURLToPath(new URL('src/test/preactAct.js', import.meta.url)) : 'preact/compat';
  return [
    { find: /^react$/, replacement: compat },
    { find: /^react-dom$/, replacement: 'preact/compat' },
    { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
    { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
    { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  ];
}

const framework: Framework = process.env.FRAMEWORK === 'react' ? 'react' : 'preact';

// What each way of starting draws first: its code is asked for with the page, not after the
// store has opened, and the pictures its first screen waits for (the guide's first, the login
// form's). The ways are the hint's values.
const startNeeds = startPreloads({
  hintKey: START_HINT_KEY,
  fallback: 'guide' satisfies StartWay,
  entry: 'src/main.tsx',
  starts: {
    guide: { pictures: ['resource/images/app_start_1.png'] },
    login: {
      modules: ['src/account/LoginsPage.tsx'],
      pictures: ['resource/images/def_icon.png'],
      // The head's shape is a mask, which is fetched in CORS mode.
      corsPictures: ['resource/images/bg/login_head_bg.png'],
    },
    home: {
      modules: ['src/shell/IndexHome.tsx', 'src/home/HomePage.tsx'],
      // The tab bar's icons (the first tab selected) and the notice strip's.
      pictures: [
        'resource/images/bottom/shouye_press.png',
        'resource/images/bottom/yeji.png',
        'resource/images/bottom/me.png',
        'resource/images/home/notice.png',
      ],
      leadsToItsSharers: true,
    },
  } satisfies Record<StartWay, StartNeeds>,
});

/**
 * A screen's chunks are fetched when it is about to draw, or at rest ahead of a tap: compiled
 * whole as they stream in, a push's first draw does not compile them function by function on
 * the main thread.
 */
const screensCompiledEagerly: Plugin = {
  name: 'screens-compiled-eagerly',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_output, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') compileEagerly(output, bundle);
      }
    },
  },
};

// The small shell parts the feature screens share (page frames, tabs, list parts, buttons, the
// paging model) come in one chunk with the first screen pushed, not in a chunk each: a screen
// took up to fifteen files. Only parts no start draws are named: a start would fetch this chunk
// for one of them.
const screenParts = {
  name: 'screen-parts',
  test: /[\\/]src[\\/]shell[\\/](controls[\\/](ChoiceMark|ChooserDialog|GoodsRow|ListParts|MyAppBar|MyButton|PageFrame|QuantityStepper|TabBarWidget|TabsPage)\.tsx|paging[\\/]pagedList\.ts|(sizes|Utils|goodsLine|partnerRecord)\.ts)$/,
  includeDependenciesRecursively: false,
};

export default defineConfig({
  // React's fast refresh does not drive preact's components.
  plugins: [react(framework === 'react' ? {} : { refreshExclude: /./ }), startNeeds, screensCompiledEagerly],
  resolve: { alias: frameworkAlias(framework, isTest) },
  // Canvas sizes are written canvas-w(N) / canvas-h(N) in the style sheets (src/shell/sizes.ts).
  css: { postcss: { plugins: [postcssFunctions({ functions: cssSizeFunctions })] } },
  build: {
    target: 'es2022',
    // A plugin registered and never used is dead code: the app reaches every plugin it uses
    // through what registerPlugin gives. @capacitor/core registers three itself (cookies, HTTP,
    // system bars) without marking them so, and each brings its browser build into every start.
    rolldownOptions: {
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      output: { codeSplitting: { groups: [screenParts] } },
    },
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  test: {
    globalSetup: ['src/test/globalSetup.ts'],
    testTimeout: 15000,
    // Each browser file is a page of its own; more of them than half the cores slows every
    // draw without finishing sooner, and the stand-in and the bundler need their share.
    maxWorkers: '50%',
    // Files run side by side: a busy machine must not turn a slow draw into a failure.
    expect: { poll: { timeout: 5000 } },
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Files run side by side: each in a browser context of its own (its own device
          // store) with a stand-in space of its own.
          fileParallelism: true,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            commands: { standinSpace },
            provider: isTest
              ? playwright({
                  launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
                  contextOptions: { reducedMotion: 'reduce' },
                })
              : undefined,
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        extends: true,
        test: { name: 'node', include: ['scripts/**/*.test.ts', 'gateway/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
