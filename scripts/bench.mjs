// `npm run bench`: how fast the production build shows its first screens and a pushed one
// on a slow phone, compared with a blank page and a one-text app of the same framework served
// the same way, and how smoothly a 2,000-row paged list scrolls there. It prints numbers; it
// never fails on them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureNodeModules } from './ensure.mjs';
import { serveStatic } from './serve-static.mjs';

const root = new URL('..', import.meta.url).pathname;
const BLANK_PATH = '/__bench/blank.html';
const LOAD_TIMEOUT_MS = 15000;
// A mid-range phone runs scripts roughly four times slower than this machine.
const CPU_SLOWDOWN = 4;

const FLOOR_PATH = '/__bench/floor/index.html';
const RETURNING = { 'CapacitorStorage.keyGuide': 'false' };
// The door of the push: from the login screen to the password reset.
const DOOR = { text: '忘记密码？', marker: '[data-nav-page="/login/resetPassword"] .account-heading' };
// The address picker's first open: through the member tab to the address form, then a tap on its region row.
const PICKER = {
  through: ['我的', '地址管理', '新增新地址'],
  text: '选择省、市、区',
  marker: '.picker-sheet [aria-selected="true"]',
};

// `storage: 'signedIn'` stands for the device as a login left it (captured once per run).
const SCENARIOS = [
  { name: 'blank page (floor)', path: BLANK_PATH, marker: '#bench-blank' },
  { name: 'one-text app, same framework', path: FLOOR_PATH, marker: '#bench-floor' },
  { name: 'first start (guide)', path: '/', marker: '[data-testid="app_start_1"] img, img[src*="app_start_1"]' },
  { name: 'returning, signed out (login)', path: '/', marker: '.logins-page', storage: RETURNING },
  {
    name: 'signed in, stored home answer drawn',
    path: '/',
    marker: '#index-home-page-0 .home-shortcut, #index-home-page-0 .home-goods-cell',
    storage: 'signedIn',
  },
  { name: 'signed in, home figures drawn', path: '/', marker: '#index-home-page-0 .tab-figures', storage: 'signedIn' },
  { name: 'push: tap on a door until drawn', path: '/', marker: '.logins-page', storage: RETURNING, door: DOOR },
  {
    name: 'address picker: first tap until drawn',
    path: '/',
    marker: '#index-home-page-0 .tab-figures',
    storage: 'signedIn',
    door: PICKER,
  },
];

const BLANK_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>岚舟通</title></head>
<body><p id="bench-blank">岚舟通正在启动</p></body></html>`;

const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>岚舟通</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

const FLOOR_MAIN = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<p id="bench-floor">岚舟通正在启动</p>);
`;

function parseRounds(argv) {
  const i = argv.indexOf('--rounds');
  const raw = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--rounds='))?.slice(9);
  if (raw === undefined) return 7;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--rounds wants a whole number of at least 1, not "${raw}"`);
    process.exit(1);
  }
  return n;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startStandIn(tsImport) {
  const file = join(root, 'gateway/server.ts');
  const port = await freePort();
  // The first screens ask the gateway nothing, so a silent loopback port is an honest stand-in.
  const silent = { url: `http://127.0.0.1:${port}`, close: async () => {} };
  if (!existsSync(file)) return silent;
  try {
    const { startGateway } = await tsImport('../gateway/server.ts', import.meta.url);
    return await startGateway({ port, quiet: true });
  } catch (err) {
    console.warn(`The stand-in gateway did not start (${err?.message ?? err}); going on without it.`);
    return silent;
  }
}

function build(gatewayUrl, app) {
  console.log(`Building for production${app.label ? ` on ${app.label}` : ''}…`);
  const started = Date.now();
  const res = spawnSync('npx', ['vite', 'build', '--outDir', app.outDir, '--emptyOutDir'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...app.env, VITE_GATEWAY_BASE_URL: gatewayUrl, NODE_ENV: 'production' },
  });
  if (res.status !== 0) {
    process.stderr.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    console.error(`\nThe production build failed (${res.error?.message ?? `exit ${res.status ?? res.signal}`}).`);
    return false;
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}

// The framework's own floor: one text drawn by the same framework, built with the same options.
async function buildFloor(tsImport, app) {
  const src = join(root, '.tmp/bench-floor-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), FLOOR_HTML);
  writeFileSync(join(src, 'main.tsx'), FLOOR_MAIN);
  const { build: viteBuild } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const { default: appConfig, frameworkAlias } = await tsImport('../vite.config.ts', import.meta.url);
  await viteBuild({
    configFile: false,
    root: src,
    base: '/__bench/floor/',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: frameworkAlias(app.framework) },
    build: { target: appConfig.build?.target, outDir: join(app.outDir, '__bench/floor'), emptyOutDir: true },
  });
}

// Runs in the page before any of its own scripts. "Drawn" means: first contentful paint has
// happened and the screen's marker is in the document (an image also decoded) and a frame
// holding it has been produced.
function pageProbe(marker) {
  /* global window, document, MutationObserver, requestAnimationFrame */
  if (window.top !== window) return;
  // A push is timed from the tap to a frame holding the next screen's marker.
  window.__benchTap = (doorMarker) => {
    let resolveTap;
    const tap = { at: null, done: new Promise((r) => (resolveTap = r)) };
    document.addEventListener('pointerdown', (e) => (tap.at ??= e.timeStamp), { capture: true, once: true });
    const look = () => {
      if (tap.at === null || !document.querySelector(doorMarker)) return false;
      tapObserver.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolveTap(performance.now() - tap.at);
        channel.port2.postMessage(null);
      });
      return true;
    };
    const tapObserver = new MutationObserver(look);
    tapObserver.observe(document, { childList: true, subtree: true, attributes: true });
    return tap.done;
  };
  let resolveDone;
  const probe = { fcp: null, shown: null, done: new Promise((r) => (resolveDone = r)) };
  window.__bench = probe;
  const settle = () => {
    if (probe.fcp !== null && probe.shown !== null) resolveDone({ fcp: probe.fcp, shown: probe.shown });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && probe.fcp === null) {
        probe.fcp = entry.startTime;
        settle();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  const afterNextFrame = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.shown = performance.now();
        settle();
      };
      channel.port2.postMessage(null);
    });
  let seen = false;
  const check = () => {
    if (seen) return;
    const el = document.querySelector(marker);
    if (!el) return;
    seen = true;
    observer.disconnect();
    if (el.tagName === 'IMG') el.decode().then(afterNextFrame, afterNextFrame);
    else afterNextFrame();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  check();
}

async function measureOnce(browser, baseUrl, scenario, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const storage = scenario.storage === 'signedIn' ? signedIn : scenario.storage;
    if (storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storage);
    }
    await context.addInitScript(pageProbe, scenario.marker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.responseReceived', (e) => {
      requests.set(e.requestId, { url: e.response.url, type: e.type, bytes: null });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const req = requests.get(e.requestId);
      if (req) req.bytes = e.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(baseUrl + scenario.path, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    let timer;
    const timing = await Promise.race([
      page.evaluate(() => window.__bench.done).catch((err) => ({ error: err.message.split('\n')[0] })),
      new Promise((resolve) => (timer = setTimeout(() => resolve({ error: 'timed out' }), LOAD_TIMEOUT_MS))),
    ]).finally(() => clearTimeout(timer));
    if (timing.error) return { error: timing.error };
    if (scenario.door) return await measurePush(page, scenario.door);
    const firstScreen = Math.max(timing.fcp, timing.shown);

    // Resource Timing shares the page's clock, so it decides what finished before the screen;
    // the protocol gives the bytes that actually crossed the wire.
    const finishedBefore = new Set(
      await page.evaluate(
        (limit) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.responseEnd <= limit)
            .map((e) => e.name),
        firstScreen,
      ),
    );
    const counted = () =>
      [...requests.values()].filter(
        (r) => (r.type === 'Script' || r.type === 'Stylesheet') && finishedBefore.has(r.url),
      );
    for (let waited = 0; waited < 2000 && counted().some((r) => r.bytes === null); waited += 50) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const assets = counted();
    return {
      ms: firstScreen,
      bytes: assets.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      files: assets.length,
    };
  } finally {
    await context.close();
  }
}

// The start is over (its screen drawn and the page quiet), the taps `through` the door's screen
// are made and that screen is quiet too; then one tap on the door.
async function measurePush(page, door) {
  const quiet = () => page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => {});
  await quiet();
  for (const text of door.through ?? []) {
    await page.getByText(text, { exact: true }).first().click({ timeout: LOAD_TIMEOUT_MS });
  }
  if (door.through) {
    await page.getByText(door.text, { exact: true }).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await quiet();
  }
  const drawn = page.evaluate((marker) => window.__benchTap(marker), door.marker);
  await page.getByText(door.text, { exact: true }).first().click({ timeout: LOAD_TIMEOUT_MS });
  let timer;
  const ms = await Promise.race([
    drawn,
    new Promise((resolve) => (timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS))),
  ]).finally(() => clearTimeout(timer));
  return ms === null ? { error: 'the pushed screen did not show' } : { ms, bytes: null, files: null };
}

// The device as a login leaves it: signed in, with the tabs' answers stored.
async function signedInDevice(browser, baseUrl, partner) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, RETURNING);
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByPlaceholder('请输入手机号').fill(partner.phone);
    await page.getByPlaceholder('请输入密码').fill(partner.password);
    await page.locator('.logins-submit').click();
    await page.locator('#index-home-page-0 .tab-figures').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cacheHomeData'), null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } catch (err) {
    console.warn(`Signing in for the signed-in starts failed (${err?.message?.split('\n')[0] ?? err}).`);
    return null;
  } finally {
    await context.close();
  }
}

// The partner of the stand-in whose whole team is 100 pages of 20.
const BIG_TEAM = { phone: '13700137000', password: 'hy246810' };
const LONG_TASK_MS = 50;

/**
 * Signs in as the big team's partner, opens the whole team, loads all its pages by scrolling,
 * then flings through the 2,000 rows and back at the CPU slow-down, counting long tasks.
 */
async function measureLongList(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.keyGuide', 'false');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(baseUrl + '/', { timeout: LOAD_TIMEOUT_MS });
    await page.getByPlaceholder('请输入手机号').fill(BIG_TEAM.phone);
    await page.getByPlaceholder('请输入密码').fill(BIG_TEAM.password);
    await page.locator('.logins-submit').click();
    await page.getByRole('tabpanel').filter({ visible: true }).getByText('我的团队').click({ timeout: LOAD_TIMEOUT_MS });
    const team = page.locator('.nav-page').last();
    await team.getByRole('tab', { name: '总团队' }).click({ timeout: LOAD_TIMEOUT_MS });
    const list = team.locator('.tab-bar-page[aria-hidden="false"] [data-testid="paged-list"]');
    await list.locator('.partner-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Pages arrive as the end is reached, one at a time, as a partner scrolling down would load them.
    const loading = await list.evaluate(async (el) => {
      window.__longTasks.length = 0;
      const started = performance.now();
      const footer = () => el.querySelector('[data-testid="paged-list-footer"]').textContent;
      for (let i = 0; i < 400 && footer() !== '没有更多数据'; i++) {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
      return { rows: Number(el.querySelector('.paged-list-rows').dataset.rows), ms: performance.now() - started, tasks: [...window.__longTasks] };
    });
    const scrolling = await list.evaluate(async (el) => {
      window.__longTasks.length = 0;
      el.scrollTop = 0;
      let frames = 0;
      const started = performance.now();
      // A fast fling, 300 px a frame, through the first 150 frames of rows and back.
      for (const step of [300, -300]) {
        await new Promise((done) => {
          let left = 150;
          const tick = () => {
            frames++;
            el.scrollTop += step;
            if (--left === 0) done();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      }
      await new Promise((r) => setTimeout(r, 200));
      return { frames, ms: performance.now() - started, tasks: [...window.__longTasks] };
    });
    return { loading, scrolling };
  } finally {
    await context.close();
  }
}

function describeTasks(tasks) {
  const over = tasks.filter((ms) => ms > LONG_TASK_MS);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return `${over.length} long tasks over ${LONG_TASK_MS} ms (longest ${longest.toFixed(0)} ms)`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(rows) {
  const header = ['scenario', 'script+style gzip bytes', 'drawn ms (median)', 'ratio to blank page'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ');
  console.log('\n' + line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const rounds = parseRounds(process.argv.slice(2));
  // `--samples` prints every measurement as it is taken.
  const showSamples = process.argv.includes('--samples');
  ensureNodeModules();
  const { tsImport } = await import('tsx/esm/api');
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

  const gateway = await startStandIn(tsImport);
  // The application as it ships; with `--with-react` also built on React, measured in the same rounds.
  const apps = [{ label: '', framework: 'preact', env: {}, outDir: join(root, '.tmp/bench-build') }];
  if (process.argv.includes('--with-react')) {
    apps.push({ label: 'React', framework: 'react', env: { FRAMEWORK: 'react' }, outDir: join(root, '.tmp/bench-build-react') });
  }
  let browser;
  try {
    for (const app of apps) {
      if (!build(gateway.url, app)) return 1;
      await buildFloor(tsImport, app);
      app.server = await serveStatic({ root: app.outDir, pages: { [BLANK_PATH]: BLANK_HTML } });
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const { PARTNERS } = await tsImport('../gateway/fixtures.ts', import.meta.url);
    // Every app is served from its own origin, so each gets its own signed-in device.
    for (const app of apps) app.signedIn = await signedInDevice(browser, app.server.url, PARTNERS[0]);

    // One list of measurements: the blank page once, every app's scenarios after it.
    const runs = [{ name: SCENARIOS[0].name, scenario: SCENARIOS[0], app: apps[0] }];
    for (const app of apps) {
      for (const scenario of SCENARIOS.slice(1)) {
        if (scenario.storage === 'signedIn' && !app.signedIn) continue;
        runs.push({ name: app.label ? `${scenario.name} [${app.label}]` : scenario.name, scenario, app });
      }
    }
    const results = new Map(runs.map((r) => [r.name, []]));
    const missed = new Map(runs.map((r) => [r.name, []]));
    console.log(`Measuring ${rounds} rounds at ${CPU_SLOWDOWN}x CPU slow-down (plus one warm-up)…`);
    // Scenarios take turns within a round so drift in the machine's load hits them alike.
    for (let round = 0; round <= rounds; round++) {
      for (const { name, scenario, app } of runs) {
        // A screen that has never shown after two tries will not show; spare the time-outs.
        if (results.get(name).length === 0 && missed.get(name).length >= 2) continue;
        const sample = await measureOnce(browser, app.server.url, scenario, app.signedIn);
        if (round === 0 && !sample.error) continue;
        if (showSamples) console.log(`  ${name}: ${sample.error ?? `${sample.ms.toFixed(0)} ms`}`);
        if (sample.error) missed.get(name).push(sample.error);
        else results.get(name).push(sample);
      }
    }

    const floorSamples = results.get(SCENARIOS[0].name);
    const floor = floorSamples.length ? median(floorSamples.map((s) => s.ms)) : null;
    const rows = runs.map(({ name }) => {
      const samples = results.get(name);
      if (!samples.length) return [name, '-', 'not shown', '-'];
      const ms = median(samples.map((x) => x.ms));
      const withBytes = samples.filter((x) => x.bytes !== null);
      const bytes = withBytes.length
        ? `${Math.round(median(withBytes.map((x) => x.bytes))).toLocaleString('en-US')} (${median(withBytes.map((x) => x.files))} files)`
        : '-';
      return [name, bytes, ms.toFixed(0), floor ? `${(ms / floor).toFixed(2)}x` : '-'];
    });
    printTable(rows);
    for (const [name, errors] of missed) {
      if (errors.length === 0) continue;
      const why = [...new Set(errors)].join('; ');
      console.log(`(${name}: ${errors.length} tries without the screen, left out: ${why})`);
    }

    console.log(`\n2,000-row paged list (my team, 100 pages of 20) at ${CPU_SLOWDOWN}x CPU slow-down:`);
    try {
      const { loading, scrolling } = await measureLongList(browser, apps[0].server.url);
      console.log(`  loading by scrolling: ${loading.rows} rows in ${(loading.ms / 1000).toFixed(1)} s, ${describeTasks(loading.tasks)}`);
      console.log(`  fling down and back: ${scrolling.frames} frames in ${(scrolling.ms / 1000).toFixed(1)} s, ${describeTasks(scrolling.tasks)}`);
    } catch (err) {
      console.log(`  not measured: ${err?.message?.split('\n')[0] ?? err}`);
    }
    return 0;
  } finally {
    await browser?.close();
    for (const app of apps) await app.server?.close();
    await gateway.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
