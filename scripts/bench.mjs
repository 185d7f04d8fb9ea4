// `npm run bench`: how fast the production build shows its first screens and a pushed one
// on a slow phone, compared with a blank page and a one-text app of the same framework served
// the same way, and how smoothly a 2,000-row paged list grows there. It prints numbers and
// the targets they are held against; it never fails on them.
//
// A screen counts as drawn once its marker is laid out with a size, at least partly in view,
// not covered, under no hidden or transparent ancestor, with its pictures decoded, and a frame
// holding it has been produced. A probe in the page tells that through the page's console; the
// bench runs no script of its own in the page while a start or a push is timed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { ensureNodeModules } from './ensure.mjs';
import { serveStatic } from './serve-static.mjs';
import { describeTrace, sourceResolver } from './trace-summary.mjs';

const root = new URL('..', import.meta.url).pathname;
const BLANK_PATH = '/__bench/blank.html';
const FLOOR_PATH = '/__bench/floor/index.html';
const LOAD_TIMEOUT_MS = 15000;
// A mid-range phone runs scripts roughly four times slower than this machine.
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// The probe's console lines start with this.
const REPORT = '[bench] ';

const GUIDE_MARKER = '[data-testid="app_start_1"] img';
const HOME_MARKER = '#index-home-page-0 .home-shortcut';

// `storage` names a device captured once per run: 'returning' as the guide left it, 'signedIn'
// as a login left it;
// `ratio` is the target against the blank page.
const BLANK = { name: 'blank page (floor)', path: BLANK_PATH, marker: '#bench-blank' };
const STARTS = [
  { name: 'one-text app, same framework', path: FLOOR_PATH, marker: '#bench-floor' },
  {
    name: 'first start, the guide picture drawn',
    path: '/',
    marker: GUIDE_MARKER,
    pictures: true,
    ratio: 1.8,
    counted: true,
  },
  {
    name: 'returning signed out, the login form drawn',
    path: '/',
    storage: 'returning',
    marker: '.logins-page',
    pictures: true,
    ratio: 2.2,
    counted: true,
  },
  {
    name: 'returning signed in, the stored home answer drawn',
    path: '/',
    storage: 'signedIn',
    marker: HOME_MARKER,
    pictures: true,
    ratio: 3,
    counted: true,
  },
];
const START_BYTES = { name: 'script + style gzip on every start', limit: 40_000 };
// From the home tab's "我的团队" to the team screen's first partner row, drawn from the answer.
const PUSH = {
  name: "push: a home door tap until the next screen's first row is drawn",
  path: '/',
  storage: 'signedIn',
  marker: HOME_MARKER,
  pictures: true,
  door: { text: '我的团队', marker: '.partner-row' },
  limitMs: 150,
};
const LONG_LIST = { name: 'the team list, 100 pages of 20, appended to its end' };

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

function optionValue(argv, name) {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

function parseRounds(argv) {
  const raw = optionValue(argv, '--rounds');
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

// With `sourceMaps`, maps are written beside the files (and not named in them), so a trace's
// script time can be told by source module while the code stays byte for byte the same.
function build(gatewayUrl, app, sourceMaps = false) {
  console.log(`Building for production${app.label ? ` on ${app.label}` : ''}…`);
  const started = Date.now();
  const args = ['vite', 'build', '--outDir', app.outDir, '--emptyOutDir', ...(sourceMaps ? ['--sourcemap', 'hidden'] : [])];
  const res = spawnSync('npx', args, {
    cwd: app.source ?? root,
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

/** The project's files at a git commit, beside this checkout and sharing its packages. */
function checkout(ref) {
  const dir = join(root, '.tmp/bench-compare-src');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, ref, dir], { cwd: root, encoding: 'utf8' });
  if (archive.status !== 0) {
    console.error(`No files for "${ref}": ${archive.stderr.trim()}`);
    return null;
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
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

/**
 * Runs in the page before any of its own scripts and reports through the console: once when
 * the start's marker is drawn, then, for a push, once when the door's marker is drawn after
 * the first pointer press. It looks only when the document changed or a picture arrived, and
 * on every frame while a marker is there but not in view yet.
 */
function pageProbe({ report, marker, pictures, door, marks }) {
  /* global window, document, MutationObserver, requestAnimationFrame, innerWidth, innerHeight */
  if (window.top !== window) return;
  const tell = (what) => console.debug(report + JSON.stringify(what));
  // In a trace, user-timing marks show the moments the bench times.
  const mark = (name, startTime) => marks && performance.mark(name, { startTime });

  // The first element of `selector` a user would see.
  const seen = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      if (box.width <= 0 || box.height <= 0 || right <= left || bottom <= top) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && el.contains(hit)) return el;
    }
    return null;
  };

  const watch = (selector, withPictures, drawn) => {
    const decoding = new WeakSet();
    const decoded = new WeakSet();
    const broken = new WeakSet();
    let scheduled = false;
    let finished = false;
    const schedule = () => {
      if (scheduled || finished) return;
      scheduled = true;
      requestAnimationFrame(check);
    };
    const finish = (what) => {
      finished = true;
      observer.disconnect();
      document.removeEventListener('load', schedule, true);
      document.removeEventListener('error', schedule, true);
      drawn(what);
    };
    const picturesOf = (el) => (!withPictures ? [] : el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')]);
    // Called in a frame's animation callbacks: what it sees is what this frame paints.
    function check() {
      scheduled = false;
      if (finished) return;
      const candidates = document.querySelectorAll(selector);
      if (candidates.length === 0) return;
      // A picture is decoded as soon as it is in, seen yet or not, so that a frame showing it
      // can count at once.
      for (const el of candidates) {
        for (const img of picturesOf(el)) {
          if (!img.complete || decoding.has(img)) continue;
          decoding.add(img);
          img.decode().then(
            () => decoded.add(img),
            () => broken.add(img),
          ).finally(schedule);
        }
      }
      const el = seen(selector);
      // There but not in view yet: look again next frame.
      if (!el) return schedule();
      const images = picturesOf(el);
      if (images.some((img) => broken.has(img))) return finish({ error: 'a picture did not load' });
      // A picture still coming or decoding brings another look when it is done.
      if (!images.every((img) => decoded.has(img))) return;
      // The message is handled once this frame has been produced.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => finish({ at: performance.now() });
      channel.port2.postMessage(null);
      finished = true;
      observer.disconnect();
    }
    const observer = new MutationObserver(schedule);
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden', 'aria-hidden', 'src'],
    });
    document.addEventListener('load', schedule, true);
    document.addEventListener('error', schedule, true);
    schedule();
  };

  const armDoor = () => {
    if (!door) return;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tappedAt = event.timeStamp;
        mark('bench-tap', tappedAt);
        watch(door.marker, door.pictures, (what) => {
          if (what.error) return tell({ kind: 'push', error: what.error });
          mark('bench-push-drawn', what.at);
          tell({ kind: 'push', ms: what.at - tappedAt });
        });
      },
      { capture: true, once: true },
    );
  };

  let fcp = null;
  let drawnAt = null;
  const settle = () => {
    if (fcp === null || drawnAt === null) return;
    const ms = Math.max(fcp, drawnAt);
    mark('bench-start-drawn', ms);
    tell({ kind: 'start', ms });
    armDoor();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && fcp === null) {
        fcp = entry.startTime;
        settle();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  watch(marker, pictures, (what) => {
    if (what.error) return tell({ kind: 'start', error: what.error });
    drawnAt = what.at;
    settle();
  });
}

/** The probe's reports, in the order they come, each awaited with a time limit. */
function probeReports(page) {
  const queue = [];
  const waiters = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(REPORT)) return;
    const report = JSON.parse(text.slice(REPORT.length));
    const waiter = waiters.shift();
    if (waiter) waiter(report);
    else queue.push(report);
  });
  return (kind) => {
    let timer;
    const next = queue.length
      ? Promise.resolve(queue.shift())
      : new Promise((resolve) => waiters.push(resolve));
    return Promise.race([
      next,
      new Promise((resolve) => (timer = setTimeout(() => resolve({ kind, error: 'timed out' }), LOAD_TIMEOUT_MS))),
    ]).finally(() => clearTimeout(timer));
  };
}

/** The device's stored values, laid down before the page exists, so the start runs nothing extra. */
function storageState(baseUrl, entries) {
  if (!entries) return undefined;
  const localStorage = Object.entries(entries).map(([name, value]) => ({ name, value }));
  return { cookies: [], origins: [{ origin: baseUrl, localStorage }] };
}

/** Gives a wait that ends once no request of the page has been under way for `ms`. */
function quietNetwork(page, ms = 500) {
  let inFlight = 0;
  let timer;
  let done = null;
  const arm = () => {
    clearTimeout(timer);
    if (done && inFlight === 0) timer = setTimeout(done, ms);
  };
  page.on('request', () => {
    inFlight++;
    clearTimeout(timer);
  });
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1);
    arm();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return () =>
    new Promise((resolve) => {
      done = resolve;
      arm();
    });
}

/**
 * A fresh device holding the scenario's stored values, its page probed, every answer fetched
 * anew and the CPU slowed down; `onResponse` sees the protocol's network events.
 */
async function probedPage(browser, baseUrl, scenario, devices, onNetwork = () => {}, marks = false) {
  const storage = scenario.storage ? devices[scenario.storage] : undefined;
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storageState(baseUrl, storage) });
  const { marker, pictures = false, door } = scenario;
  await context.addInitScript(pageProbe, { report: REPORT, marker, pictures, door, marks });
  const page = await context.newPage();
  const nextReport = probeReports(page);
  const waitQuiet = quietNetwork(page);
  const cdp = await context.newCDPSession(page);
  onNetwork(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, nextReport, waitQuiet };
}

async function measureOnce(browser, baseUrl, scenario, devices) {
  const requests = new Map();
  const { context, page, nextReport, waitQuiet } = await probedPage(browser, baseUrl, scenario, devices, (cdp) => {
    cdp.on('Network.responseReceived', (e) => {
      requests.set(e.requestId, { url: e.response.url, type: e.type, bytes: null });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const req = requests.get(e.requestId);
      if (req) req.bytes = e.encodedDataLength;
    });
  });
  try {
    await page.goto(baseUrl + scenario.path, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const start = await nextReport('start');
    if (start.error) return { error: start.error };
    if (scenario.door) return await measurePush(page, scenario.door, nextReport, waitQuiet);

    // Resource Timing shares the page's clock, so it decides what finished before the screen;
    // the protocol gives the bytes that actually crossed the wire.
    const finishedBefore = new Set(
      await page.evaluate(
        (limit) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.responseEnd <= limit)
            .map((e) => e.name),
        start.ms,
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
      ms: start.ms,
      bytes: assets.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      files: assets.length,
    };
  } finally {
    await context.close();
  }
}

// The start is over (its screen drawn and the page's requests answered); then one tap on the
// door, made by the browser's input alone, timed by the probe from the press.
async function measurePush(page, door, nextReport, waitQuiet) {
  await waitQuiet();
  const box = await page
    .getByRole('tabpanel')
    .filter({ visible: true })
    .getByText(door.text, { exact: true })
    .first()
    .boundingBox({ timeout: LOAD_TIMEOUT_MS });
  if (!box) return { error: 'the door is not on the screen' };
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const push = await nextReport('push');
  return push.error ? { error: push.error } : { ms: push.ms, bytes: null, files: null };
}

const deviceStorage = (page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

// The device as the first start leaves it: the guide seen once.
async function returningDevice(browser, baseUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.locator(GUIDE_MARKER).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.keyGuide') === 'false', null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await deviceStorage(page);
  } catch (err) {
    console.warn(`The first start for the returning starts failed (${err?.message?.split('\n')[0] ?? err}).`);
    return null;
  } finally {
    await context.close();
  }
}

// The device as a login leaves it: signed in, with the tabs' answers stored.
async function signedInDevice(browser, baseUrl, partner, returning) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storageState(baseUrl, returning) });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByPlaceholder('请输入手机号').fill(partner.phone);
    await page.getByPlaceholder('请输入密码').fill(partner.password);
    await page.locator('.logins-submit').click();
    await page.locator('#index-home-page-0 .tab-figures').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cacheHomeData'), null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await deviceStorage(page);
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

/** Signs in as the big team's partner and opens its whole team at full speed; gives the list. */
async function openBigTeam(page, baseUrl) {
  await page.goto(baseUrl + '/', { timeout: LOAD_TIMEOUT_MS });
  await page.getByPlaceholder('请输入手机号').fill(BIG_TEAM.phone);
  await page.getByPlaceholder('请输入密码').fill(BIG_TEAM.password);
  await page.locator('.logins-submit').click();
  await page.getByRole('tabpanel').filter({ visible: true }).getByText('我的团队').click({ timeout: LOAD_TIMEOUT_MS });
  const team = page.locator('.nav-page').last();
  await team.getByRole('tab', { name: '总团队' }).click({ timeout: LOAD_TIMEOUT_MS });
  const list = team.locator('.tab-bar-page[aria-hidden="false"] [data-testid="paged-list"]');
  await list.locator('.partner-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
  return list;
}

/**
 * Signs in as the big team's partner, opens the whole team, loads all its pages by scrolling,
 * then flings through the 2,000 rows and back at the CPU slow-down, counting long tasks.
 */
async function measureLongList(browser, baseUrl, returning) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storageState(baseUrl, returning) });
  try {
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = await openBigTeam(page, baseUrl);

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

function longTasks(tasks) {
  const over = tasks.filter((ms) => ms > LONG_TASK_MS);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return { over: over.length, longest };
}

function describeTasks(tasks) {
  const { over, longest } = longTasks(tasks);
  return `${over} long tasks over ${LONG_TASK_MS} ms (longest ${longest.toFixed(0)} ms)`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const met = (ok) => (ok === null ? '' : ok ? 'yes' : 'no');

function printTable(rows) {
  const header = ['what', 'script+style gzip bytes', 'median', 'to blank', 'target', 'reached'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 || i >= 4 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join(' | ')
      .trimEnd();
  console.log('\n' + line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

// --- Traces ---------------------------------------------------------------------------------

const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];
// The sampling profiler names the functions, but it moves script compiling onto the main
// thread, so the starts are traced without it.
const PROFILER = 'disabled-by-default-v8.cpu_profiler';

/** Records the protocol's trace of `run` into `file` (it opens in DevTools' performance panel). */
async function traced(cdp, file, run, { profile = false } = {}) {
  const chunks = [];
  cdp.on('Tracing.dataCollected', (e) => chunks.push(...e.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const categories = [...TRACE_CATEGORIES, ...(profile ? [PROFILER] : [])].join(',');
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await run();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: chunks }));
  }
  return result;
}

/** One traced run of each start, of the push and of one page appended to the long list. */
async function writeTraces(browser, app, dir) {
  mkdirSync(dir, { recursive: true });
  const cases = [BLANK, ...STARTS, PUSH].map((scenario, i) => ({ scenario, file: join(dir, `${i}-${slug(scenario.name)}.json`) }));
  for (const { scenario, file } of cases) {
    const { context, page, cdp, nextReport, waitQuiet } = await probedPage(browser, app.server.url, scenario, app.devices, undefined, true);
    const { door } = scenario;
    try {
      const start = async () => {
        await page.goto(app.server.url + scenario.path, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
        return nextReport('start');
      };
      // The trace goes on a little past the drawn frame, to show what the start still does.
      const thenLinger = (run) => async () => {
        const result = await run();
        await page.waitForTimeout(300);
        return result;
      };
      let outcome;
      if (door) {
        const started = await start();
        const push = thenLinger(() => measurePush(page, door, nextReport, waitQuiet));
        outcome = started.error ? started : await traced(cdp, file, push, { profile: true });
      } else {
        outcome = await traced(cdp, file, thenLinger(start));
      }
      console.log(`  ${scenario.name}: ${outcome.error ?? `${outcome.ms.toFixed(0)} ms`} -> ${file}`);
      printSummary(file, app);
    } finally {
      await context.close();
    }
  }

  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storageState(app.server.url, app.devices.returning) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = await openBigTeam(page, app.server.url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const file = join(dir, `${cases.length}-long-list-page-append.json`);
    // A few pages in first, so the appended one lands on a list that has grown.
    const rowsBefore = await list.evaluate(async (el) => {
      const rows = () => Number(el.querySelector('.paged-list-rows').dataset.rows);
      for (let i = 0; i < 100 && rows() < 200; i++) {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
      return rows();
    });
    // The driver's own script is compiled before the trace, so the trace holds the list's work.
    const handle = await list.elementHandle();
    await handle.evaluate(() => 0);
    const append = (el, before) =>
      new Promise((resolve) => {
        const count = () => Number(el.querySelector('.paged-list-rows').dataset.rows);
        performance.mark('bench-append-asked');
        el.scrollTop = el.scrollHeight;
        const look = () => {
          if (count() === before) return requestAnimationFrame(look);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            performance.mark('bench-append-drawn');
            setTimeout(() => resolve(count()), 300);
          };
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(look);
      });
    const rowsAfter = await traced(cdp, file, () => handle.evaluate(append, rowsBefore), { profile: true });
    console.log(`  one page appended to the team list (${rowsBefore} to ${rowsAfter} rows) -> ${file}`);
    printSummary(file, app);
  } finally {
    await context.close();
  }
}

function printSummary(file, app) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  for (const line of describeTrace(traceEvents, sourceResolver(app.outDir))) console.log(line);
}

function slug(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 48);
}

// --- Run --------------------------------------------------------------------------------------

async function main() {
  const argv = process.argv.slice(2);
  const rounds = parseRounds(argv);
  // `--samples` prints every measurement as it is taken.
  const showSamples = argv.includes('--samples');
  // `--trace DIR` writes one protocol trace of each case into DIR instead of measuring.
  const traceDir = optionValue(argv, '--trace');
  ensureNodeModules();
  const { tsImport } = await import('tsx/esm/api');
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

  const gateway = await startStandIn(tsImport);
  // The application as it ships; with `--with-react` also built on React, measured in the same rounds.
  const apps = [{ label: '', framework: 'preact', env: {}, outDir: join(root, '.tmp/bench-build') }];
  if (argv.includes('--with-react')) {
    apps.push({ label: 'React', framework: 'react', env: { FRAMEWORK: 'react' }, outDir: join(root, '.tmp/bench-build-react') });
  }
  // `--compare REF` also builds the application as it was at a git commit, measured alike.
  const compareRef = optionValue(argv, '--compare');
  if (compareRef !== undefined) {
    const source = checkout(compareRef);
    if (!source) return 1;
    apps.push({ label: compareRef, framework: 'preact', env: {}, source, outDir: join(root, '.tmp/bench-build-compare') });
  }
  let browser;
  try {
    for (const app of apps) {
      if (!build(gateway.url, app, traceDir !== undefined)) return 1;
      await buildFloor(tsImport, app);
      app.server = await serveStatic({ root: app.outDir, pages: { [BLANK_PATH]: BLANK_HTML } });
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const { PARTNERS } = await tsImport('../gateway/fixtures.ts', import.meta.url);
    // Every app is served from its own origin, so each gets its own devices.
    for (const app of apps) {
      const returning = await returningDevice(browser, app.server.url);
      const signedIn = returning && (await signedInDevice(browser, app.server.url, PARTNERS[0], returning));
      app.devices = { returning, signedIn };
    }

    if (traceDir !== undefined) {
      for (const app of apps) {
        const dir = resolve(traceDir, app.label ? app.label.toLowerCase() : '.');
        console.log(`Tracing at ${CPU_SLOWDOWN}x CPU slow-down${app.label ? ` on ${app.label}` : ''}…`);
        await writeTraces(browser, app, dir);
      }
      return 0;
    }

    // One list of measurements: the blank page once, every app's scenarios after it.
    const runs = [{ name: BLANK.name, scenario: BLANK, app: apps[0] }];
    for (const app of apps) {
      for (const scenario of [...STARTS, PUSH]) {
        if (scenario.storage && !app.devices[scenario.storage]) continue;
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
        const sample = await measureOnce(browser, app.server.url, scenario, app.devices);
        if (round === 0 && !sample.error) continue;
        if (showSamples) console.log(`  ${name}: ${sample.error ?? `${sample.ms.toFixed(0)} ms`}`);
        if (sample.error) missed.get(name).push(sample.error);
        else results.get(name).push(sample);
      }
    }

    console.log(`\nLong list at ${CPU_SLOWDOWN}x CPU slow-down…`);
    let longList = null;
    try {
      longList = await measureLongList(browser, apps[0].server.url, apps[0].devices.returning);
    } catch (err) {
      longList = { error: err?.message?.split('\n')[0] ?? String(err) };
    }

    const blankSamples = results.get(BLANK.name);
    const floor = blankSamples.length ? median(blankSamples.map((s) => s.ms)) : null;
    const summary = (name) => {
      const samples = results.get(name) ?? [];
      if (!samples.length) return null;
      const withBytes = samples.filter((x) => x.bytes !== null);
      return {
        ms: median(samples.map((x) => x.ms)),
        bytes: withBytes.length ? median(withBytes.map((x) => x.bytes)) : null,
        files: withBytes.length ? median(withBytes.map((x) => x.files)) : null,
      };
    };
    const bytesText = (s) => (s?.bytes == null ? '-' : `${Math.round(s.bytes).toLocaleString('en-US')} (${s.files} files)`);
    const ratioOf = (s) => (s && floor ? s.ms / floor : null);
    const rows = [];
    const startRow = (label, scenario, s, withTarget) => {
      if (!s) return [label, '-', 'not shown', '-', '', ''];
      const ratio = ratioOf(s);
      const target = withTarget && scenario.ratio ? `≤ ${scenario.ratio}x` : '';
      const ok = withTarget && scenario.ratio && ratio !== null ? ratio <= scenario.ratio : null;
      return [label, bytesText(s), `${s.ms.toFixed(0)} ms`, ratio === null ? '-' : `${ratio.toFixed(2)}x`, target, met(ok)];
    };
    const blank = summary(BLANK.name);
    rows.push(startRow(BLANK.name, BLANK, blank, false));
    for (const app of apps) {
      const label = (name) => (app.label ? `${name} [${app.label}]` : name);
      const shipped = !app.label;
      for (const scenario of STARTS) rows.push(startRow(label(scenario.name), scenario, summary(label(scenario.name)), shipped));
      const perStart = STARTS.filter((s) => s.counted).map((s) => summary(label(s.name))?.bytes ?? null);
      const known = perStart.every((b) => b !== null);
      rows.push([
        label(START_BYTES.name),
        perStart.map((b) => (b === null ? '-' : (b / 1000).toFixed(1))).join(' / ') + ' kB',
        '',
        '',
        shipped ? `< ${START_BYTES.limit / 1000} kB every start` : '',
        shipped ? met(known ? perStart.every((b) => b < START_BYTES.limit) : null) : '',
      ]);
      const push = summary(label(PUSH.name));
      rows.push([
        label(PUSH.name),
        '-',
        push ? `${push.ms.toFixed(0)} ms` : 'not shown',
        '',
        shipped ? `≤ ${PUSH.limitMs} ms` : '',
        shipped ? met(push ? push.ms <= PUSH.limitMs : null) : '',
      ]);
    }
    if (longList.error) {
      rows.push([LONG_LIST.name, 'not measured', '', '', `no long task over ${LONG_TASK_MS} ms`, '']);
    } else {
      const { over, longest } = longTasks(longList.loading.tasks);
      rows.push([
        LONG_LIST.name,
        `${over} long tasks over ${LONG_TASK_MS} ms`,
        `longest ${longest.toFixed(0)} ms`,
        '',
        `no long task over ${LONG_TASK_MS} ms`,
        met(over === 0),
      ]);
    }
    printTable(rows);
    for (const [name, errors] of missed) {
      if (errors.length === 0) continue;
      const why = [...new Set(errors)].join('; ');
      console.log(`(${name}: ${errors.length} tries without the screen, left out: ${why})`);
    }
    if (longList.error) {
      console.log(`\nThe long list was not measured: ${longList.error}`);
    } else {
      const { loading, scrolling } = longList;
      console.log(`\nThe team list: ${loading.rows} rows appended in ${(loading.ms / 1000).toFixed(1)} s, ${describeTasks(loading.tasks)};`);
      console.log(`a fling through them down and back: ${scrolling.frames} frames in ${(scrolling.ms / 1000).toFixed(1)} s, ${describeTasks(scrolling.tasks)}.`);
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
