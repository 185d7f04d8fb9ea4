// Where the milliseconds of one traced case go: the requests made up to the timed moment, the
// main thread's time by kind of work, script time by file, and the gaps the thread sat idle.
// `node scripts/trace-summary.mjs FILE…` prints it for traces the bench wrote (`--trace DIR`).
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const KINDS = [
  ['compile', /^(v8\.compileModule|v8\.compile|v8\.produceModuleCache|v8\.produceCache|CompileScript)$/],
  ['script', /^(v8\.evaluateModule|EvaluateScript|FunctionCall|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|XHRLoad|V8\.Execute|V8\.(?!GC).*|v8\.run|ProfileCall)$/],
  ['gc', /GC|MinorGC|MajorGC|BlinkGC/],
  ['html', /^ParseHTML$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/],
  ['paint', /^(Paint|PrePaint|Commit|UpdateLayer|Layerize|PaintImage|CompositeLayers|RasterTask)$/],
  ['decode', /Decode/],
];

const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

function fileName(url) {
  if (!url) return '';
  try {
    return basename(new URL(url).pathname) || url;
  } catch {
    return url;
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as, per generated line, [column, source] pairs in column order. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      if (fields.length > 1) segments.push([column, source]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Names the source module of a position in a built file, from the maps beside the build's
 * files; without a map the file's own name stands.
 */
export function sourceResolver(buildDir) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const path = join(buildDir, 'assets', `${file}.map`);
      if (!existsSync(path)) maps.set(file, null);
      else {
        const map = JSON.parse(readFileSync(path, 'utf8'));
        maps.set(file, { sources: map.sources, lines: decodeMappings(map.mappings) });
      }
    }
    return maps.get(file);
  };
  return (file, line, column) => {
    const map = mapOf(file);
    const segments = map?.lines[line];
    if (!segments?.length) return file;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return map.sources[found[1]].replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '');
  };
}

/** The renderer, its main thread and the span between two user-timing marks. */
export function locate(events, { from, to }) {
  const toMark = events.find((e) => e.name === to && e.cat.includes('blink.user_timing'));
  if (!toMark) return null;
  const pid = toMark.pid;
  const main = events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain')?.tid;
  const marksOf = (name) => events.filter((e) => e.pid === pid && e.name === name && e.cat.includes('blink.user_timing'));
  // Every picture drawn from SVG has a document, and a navigation, of its own.
  const navigation = toMark.args?.data?.navigationId;
  const fromMark = marksOf(from).filter((e) => e.ts <= toMark.ts && e.args?.data?.navigationId === navigation).at(-1);
  return fromMark ? { pid, main, t0: fromMark.ts, t1: toMark.ts } : null;
}

/**
 * Where the time of one span of the renderer's main thread went; `byFunction` names script
 * time by function and file rather than by file alone.
 */
export function summarize(events, where, { byFunction = false, source = null } = {}) {
  if (!where) return null;
  const { pid, main, t0, t1 } = where;
  const ms = (us) => us / 1000;

  // Requests the renderer sent in the span, in the order sent.
  const sent = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (!data?.requestId) continue;
    if (e.name === 'ResourceSendRequest' && e.ts >= t0 - 5000 && e.ts <= t1) {
      sent.set(data.requestId, { file: fileName(data.url), start: e.ts, end: null, priority: data.priority });
    } else if (e.name === 'ResourceFinish' && sent.has(data.requestId)) {
      sent.get(data.requestId).end = e.ts;
    }
  }
  const requests = [...sent.values()].map((r) => ({
    file: r.file,
    start: ms(r.start - t0),
    end: r.end === null ? null : ms(r.end - t0),
  }));

  // Main-thread self time by kind: each complete event minus the events nested in it.
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.dur > 0 && e.ts < t1 && e.ts + e.dur > t0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = new Map();
  const stack = [];
  let busy = 0;
  const clip = (e) => Math.min(e.ts + e.dur, t1) - Math.max(e.ts, t0);
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const own = clip(e);
    if (parent) parent.self -= own;
    else busy += own;
    const node = { ts: e.ts, dur: e.dur, self: own, kind: e.name === 'RunTask' ? 'other' : kindOf(e.name) };
    stack.push(node);
    e.__node = node;
  }
  for (const e of onMain) kinds.set(e.__node.kind, (kinds.get(e.__node.kind) ?? 0) + e.__node.self);

  // Idle gaps of the main thread longer than 5 ms.
  const tops = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  // The tasks over 5 ms, each with the work nested in it that took longest.
  const tasks = tops
    .filter((task) => clip(task) > 5000)
    .map((task) => {
      const inner = new Map();
      for (const e of onMain) {
        if (e === task || e.name === 'RunTask' || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e.dur < 1000) continue;
        const url = e.args?.data?.url;
        const name = url ? `${e.name} ${fileName(url)}` : e.name;
        inner.set(name, Math.max(inner.get(name) ?? 0, e.dur));
      }
      const what = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 3);
      return { at: ms(task.ts - t0), ms: ms(clip(task)), what: what.map(([name, us]) => `${name} ${ms(us).toFixed(0)}`).join(', ') };
    });
  const gaps = [];
  let last = t0;
  for (const e of tops) {
    if (e.ts - last > 5000) gaps.push({ start: ms(last - t0), end: ms(Math.min(e.ts, t1) - t0) });
    last = Math.max(last, e.ts + e.dur);
  }
  if (t1 - last > 5000) gaps.push({ start: ms(last - t0), end: ms(t1 - t0) });

  // Script time by file, from the CPU profile's samples on the main thread.
  const byFile = new Map();
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { tid: e.tid, time: e.args.data.startTime, nodes: new Map() });
    if (e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    if (profile.tid !== main) continue;
    const chunk = e.args.data;
    for (const node of chunk.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node.callFrame);
    const samples = chunk.cpuProfile?.samples ?? [];
    const deltas = chunk.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const at = profile.time;
      profile.time += deltas[i] ?? 0;
      const next = profile.time;
      if (at < t0 || at >= t1) continue;
      const frame = profile.nodes.get(samples[i]);
      const built = frame?.url ? fileName(frame.url) : '';
      const file = built && source ? source(built, frame.lineNumber, frame.columnNumber) : built;
      const name = !file ? frame?.functionName || '(unknown)' : byFunction ? `${frame.functionName || '(anonymous)'} ${file}` : file;
      if (name === '(idle)' || name === '(program)') continue;
      byFile.set(name, (byFile.get(name) ?? 0) + Math.max(0, (deltas[i + 1] ?? next - at) / 1000));
    }
  }

  const decodes = events.filter(
    (e) => e.pid === pid && e.ph === 'X' && /Decode Image|ImageDecodeTask/.test(e.name) && e.ts >= t0 && e.ts < t1,
  );
  return {
    total: ms(t1 - t0),
    busy: ms(busy),
    kinds: [...kinds].map(([kind, us]) => ({ kind, ms: ms(us) })).sort((a, b) => b.ms - a.ms),
    scripts: [...byFile].map(([file, value]) => ({ file, ms: value })).sort((a, b) => b.ms - a.ms),
    requests,
    gaps,
    tasks,
    decode: ms(decodes.reduce((sum, e) => sum + e.dur, 0)),
  };
}

export function describe(summary) {
  if (!summary) return ['    (no timed span in this trace)'];
  const f = (n) => n.toFixed(0);
  const lines = [];
  lines.push(`    ${f(summary.total)} ms: main thread busy ${f(summary.busy)} ms, idle ${f(summary.total - summary.busy)} ms`);
  lines.push(`    by kind: ${summary.kinds.filter((k) => k.ms >= 0.5).map((k) => `${k.kind} ${f(k.ms)}`).join(', ')}`);
  const scripts = summary.scripts.filter((s) => s.ms >= 1).slice(0, 12);
  if (scripts.length) lines.push(`    script by source (profile): ${scripts.map((s) => `${s.file} ${f(s.ms)}`).join(', ')}`);
  lines.push(`    picture decoding (any thread): ${f(summary.decode)} ms`);
  lines.push(`    requests (sent → finished, ms):`);
  for (const r of summary.requests) lines.push(`      ${f(r.start).padStart(5)} → ${r.end === null ? '  ...' : f(r.end).padStart(5)}  ${r.file}`);
  if (summary.gaps.length) lines.push(`    idle gaps: ${summary.gaps.map((g) => `${f(g.start)}-${f(g.end)}`).join(', ')}`);
  lines.push(`    main-thread tasks over 5 ms (at, ms: what took longest inside):`);
  for (const t of summary.tasks) lines.push(`      ${f(t.at).padStart(5)}, ${f(t.ms).padStart(3)}: ${t.what}`);
  return lines;
}

/** The spans a bench trace holds: a start from the navigation, or a push from the tap. */
export function spansOf(events) {
  const has = (name) => events.some((e) => e.name === name && e.cat.includes('blink.user_timing'));
  if (has('bench-push-drawn')) return [{ label: 'tap to drawn', from: 'bench-tap', to: 'bench-push-drawn' }];
  if (has('bench-append-drawn')) return [{ label: 'page asked to drawn', from: 'bench-append-asked', to: 'bench-append-drawn' }];
  if (has('bench-start-drawn')) return [{ label: 'navigation to drawn', from: 'navigationStart', to: 'bench-start-drawn' }];
  return [];
}

/** The long tasks of the busiest renderer's main thread, each as a span to summarize. */
export function longTasksOf(events, overMs = 50) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  let best = [];
  for (const m of mains) {
    const tasks = events
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' && e.dur > overMs * 1000)
      .map((e) => ({ pid: m.pid, main: m.tid, t0: e.ts, t1: e.ts + e.dur }));
    if (tasks.length > best.length) best = tasks;
  }
  return best;
}

/** The summary lines of a bench trace: its timed span, or else each long task in it. */
export function describeTrace(events, source = null) {
  const spans = spansOf(events);
  const lines = [];
  for (const span of spans) {
    lines.push(`  ${span.label}`);
    lines.push(...describe(summarize(events, locate(events, span), { byFunction: true, source })));
  }
  if (spans.length === 0) {
    const tasks = longTasksOf(events);
    lines.push(`  ${tasks.length} long tasks over 50 ms`);
    for (const task of tasks) lines.push(...describe(summarize(events, task, { byFunction: true, source })));
  }
  return lines;
}

// `--build DIR` names script time by source module through the maps of that build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--build');
  const source = at >= 0 ? sourceResolver(args.splice(at, 2)[1]) : null;
  for (const file of args) {
    const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
    console.log(basename(file));
    for (const line of describeTrace(traceEvents, source)) console.log(line);
  }
}
