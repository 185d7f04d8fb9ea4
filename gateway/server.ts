import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { endpointPaths, type EndpointKey } from '../src/shell/gateway/endpointPaths.ts';
import { isLoopbackHost } from '../src/shell/gatewayUrl.ts';
import { ASSET_PREFIX, assetAt } from './assets.ts';
import { Faults, isEndpointKey, parseFault, type StandinFault } from './faults.ts';
import { bodyFields, queryFields } from './forms.ts';
import { routes } from './routes/index.ts';
import { StandinState } from './state.ts';
import type { Fields, Reply } from './types.ts';

export interface GatewayOptions {
  port: number;
  host?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /** Where the request lines go instead of the console. */
  log?: (line: string) => void;
}

export interface Gateway {
  url: string;
  close(): Promise<void>;
}

/** One request as the stand-in saw it, for tests asserting headers and transport. */
export interface RecordedRequest {
  method: string;
  key: EndpointKey | null;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Fields;
}

export type { StandinFault };

const GATEWAY_PREFIX = '/app/gateway.php/v1/';
const CONTROL_PREFIX = '/__standin/';
const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY = 10 * 1024 * 1024;
const MAX_RECORDED = 1000;
const MAX_LOG_LINES = 200;
const NOT_JSON = '<html><head><meta charset="utf-8"><title>系统维护</title></head><body><h1>系统维护中</h1><p>请稍后再试</p></body></html>';

// The table's paths without their own query: "index?system=ios" is asked as "index".
const keyByPath = new Map<string, EndpointKey>(
  (Object.entries(endpointPaths) as [EndpointKey, string][]).map(([key, path]) => [path.split('?')[0], key]),
);

function isLoopback(host: string): boolean {
  return isLoopbackHost(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
}

function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    // capacitor://localhost is the iOS web view's own origin.
    const web = url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'capacitor:';
    return web && isLoopbackHost(url.hostname) ? origin : null;
  } catch {
    return null;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // The space is the test equipment's own business, not part of what the app sent.
    if (value !== undefined && name !== SPACE_HEADER) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is read to its end and dropped, so that the refusal still reaches the client.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => (size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Names the caller's own partners, tokens, faults and record: test files running side by side never meet. */
export const SPACE_HEADER = 'x-standin-space';
const SPACE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** How a held request ends: its normal answer, or its connection closed without one. */
export type HeldEnd = 'answer' | 'drop';

interface HeldRequest {
  key: EndpointKey;
  end: (how: HeldEnd) => void;
}

interface Space {
  state: StandinState;
  faults: Faults;
  recorded: RecordedRequest[];
  logLines: string[];
  /** Requests taken and not yet answered (or dropped). */
  busy: number;
  /** Requests a hold fault keeps, oldest first. */
  held: HeldRequest[];
}

function newSpace(): Space {
  return { state: new StandinState(), faults: new Faults(), recorded: [], logLines: [], busy: 0, held: [] };
}

/** Ends the space's held requests (of `key` only, when given); returns how many. */
function endHeld(space: Space, how: HeldEnd, key?: EndpointKey): number {
  const ending = space.held.filter((h) => key === undefined || h.key === key);
  space.held = space.held.filter((h) => !ending.includes(h));
  for (const h of ending) h.end(how);
  return ending.length;
}

/**
 * JSON text in which a bigint is a bare integer literal (ids beyond 2^53) and a Map an object
 * whose keys keep the Map's order, even keys that look like integers ("202412" before
 * "202411"), as the operator's gateway sends them.
 */
export function toJson(value: unknown): string {
  const raw: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'bigint') return `\u0000raw${raw.push(String(v)) - 1}`;
    if (v instanceof Map) {
      const members = [...v].map(([k, item]) => `${JSON.stringify(String(k))}:${toJson(item)}`);
      return `\u0000raw${raw.push(`{${members.join(',')}}`) - 1}`;
    }
    return v;
  });
  return text.replace(/"\\u0000raw(\d+)"/g, (_match, i: string) => raw[Number(i)]);
}

function errorReply(error: number, message: string): Reply {
  return { error, message, data: null };
}

export function startGateway(opts: GatewayOptions): Promise<Gateway> {
  const host = opts.host ?? '127.0.0.1';
  // Test equipment with a fixed demo password: never reachable from another machine.
  if (!isLoopback(host)) return Promise.reject(new Error(`refusing to listen on ${host}: loopback hosts only`));

  const emit = opts.log ?? (opts.quiet ? null : (line: string) => console.log(line));
  const spaces = new Map<string, Space>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let baseUrl = '';

  /** The caller's space: tests running side by side each name their own; everyone else shares one. */
  function spaceOf(req: IncomingMessage): Space {
    const raw = req.headers[SPACE_HEADER];
    const name = typeof raw === 'string' && SPACE_NAME.test(raw) ? raw : '';
    let space = spaces.get(name);
    if (!space) {
      space = newSpace();
      spaces.set(name, space);
    }
    return space;
  }

  // Method, what was asked (never a field value or query), status, time.
  function logLine(space: Space, line: string): void {
    space.logLines.push(line);
    if (space.logLines.length > MAX_LOG_LINES) space.logLines = space.logLines.slice(-MAX_LOG_LINES);
    emit?.(line);
  }

  function record(space: Space, entry: RecordedRequest): void {
    space.recorded.push(entry);
    if (space.recorded.length > MAX_RECORDED) space.recorded = space.recorded.slice(-MAX_RECORDED);
  }

  function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  }

  function sendJson(res: ServerResponse, value: unknown, status = 200): void {
    send(res, status, JSON_TYPE, toJson(value));
  }

  /** Keeps the request until the test ends it; 'gone' when the client went away first. */
  function hold(space: Space, key: EndpointKey, res: ServerResponse): Promise<HeldEnd | 'gone'> {
    return new Promise((resolve) => {
      const gone = () => {
        space.held = space.held.filter((h) => h !== entry);
        resolve('gone');
      };
      const entry: HeldRequest = {
        key,
        end: (how) => {
          res.off('close', gone);
          resolve(how);
        },
      };
      space.held.push(entry);
      res.once('close', gone);
    });
  }

  async function jsonBody(req: IncomingMessage): Promise<{ value: unknown } | null> {
    try {
      return { value: JSON.parse((await readBody(req)).toString('utf8')) as unknown };
    } catch {
      return null;
    }
  }

  /** Waits ms unless the client goes away first; true when the answer is still wanted. */
  function wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.off('close', gone);
        resolve(true);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      };
      timers.add(timer);
      res.once('close', gone);
    });
  }

  async function control(req: IncomingMessage, res: ServerResponse, name: string, space: Space): Promise<void> {
    const post = req.method === 'POST';
    const { state, faults } = space;
    if (post && name === 'reset') {
      endHeld(space, 'drop');
      state.reset();
      faults.clear();
      space.recorded = [];
      space.logLines = [];
      return sendJson(res, { ok: true });
    }
    if (post && name === 'space/drop') {
      endHeld(space, 'drop');
      for (const [key, value] of spaces) if (value === space) spaces.delete(key);
      return sendJson(res, { ok: true });
    }
    if (post && name === 'fault') {
      const input = await jsonBody(req);
      if (!input) return sendJson(res, { ok: false, message: 'the body is not JSON' }, 400);
      const fault = parseFault(input.value);
      if (typeof fault === 'string') return sendJson(res, { ok: false, message: fault }, 400);
      faults.set(fault);
      return sendJson(res, { ok: true });
    }
    if (post && name === 'payment-outcome') {
      const input = await jsonBody(req);
      if (!input) return sendJson(res, { ok: false, message: 'the body is not JSON' }, 400);
      const outcome = (input.value as { outcome?: unknown } | null)?.outcome;
      if (outcome !== 'paid' && outcome !== 'cancelled') return sendJson(res, { ok: false, message: 'outcome: paid or cancelled' }, 400);
      state.paymentOutcome = outcome;
      return sendJson(res, { ok: true });
    }
    if (post && name === 'faults/clear') {
      faults.clear();
      endHeld(space, 'drop');
      return sendJson(res, { ok: true });
    }
    if (post && name === 'release') {
      const input = await jsonBody(req);
      if (!input) return sendJson(res, { ok: false, message: 'the body is not JSON' }, 400);
      const { key, how = 'answer' } = (input.value ?? {}) as { key?: unknown; how?: unknown };
      if (key !== undefined && !isEndpointKey(key)) {
        return sendJson(res, { ok: false, message: 'key: not an endpoint key' }, 400);
      }
      if (how !== 'answer' && how !== 'drop') return sendJson(res, { ok: false, message: 'how: answer or drop' }, 400);
      return sendJson(res, { ok: true, released: endHeld(space, how, key) });
    }
    if (req.method === 'GET' && name === 'held') return sendJson(res, space.held.map((h) => h.key));
    if (req.method === 'GET' && name === 'busy') return sendJson(res, { busy: space.busy, held: space.held.length });
    if (req.method === 'GET' && name === 'space') {
      return sendJson(res, { name: [...spaces].find(([, value]) => value === space)?.[0] ?? '' });
    }
    if (req.method === 'GET' && name === 'requests') return sendJson(res, space.recorded);
    if (req.method === 'GET' && name === 'log') return sendJson(res, space.logLines);
    sendJson(res, { ok: false, message: 'no such control' }, 404);
  }

  /** Answers as a fault says; false when the request goes on to its normal answer. */
  async function applyFault(
    fault: StandinFault,
    req: IncomingMessage,
    res: ServerResponse,
    space: Space,
    key: EndpointKey,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        return !(await wait(fault.ms ?? 1000, res));
      case 'hold': {
        const end = await hold(space, key, res);
        if (end === 'drop') req.socket.destroy();
        return end !== 'answer';
      }
      case 'status': {
        const status = fault.status ?? 500;
        sendJson(res, errorReply(status, fault.message ?? `HTTP ${status}`), status);
        return true;
      }
      case 'nonjson':
        send(res, 200, 'text/html; charset=utf-8', NOT_JSON);
        return true;
      case 'error':
        sendJson(res, errorReply(fault.error ?? 1, fault.message ?? '系统繁忙，请稍后再试'));
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'reply':
        if (fault.text === undefined) sendJson(res, fault.body);
        else send(res, 200, JSON_TYPE, fault.text);
        return true;
    }
  }

  /** Reads and records a request; its fields as a PHP gateway merges them (the body over the query). */
  async function take(req: IncomingMessage, url: URL, key: EndpointKey | null, space: Space): Promise<Fields> {
    const query = queryFields(url.search);
    const body = await readBody(req);
    const fields: Fields = req.method === 'POST' ? { ...query, ...bodyFields(req.headers['content-type'], body) } : query;
    record(space, { method: req.method ?? '', key, path: url.pathname, query, headers: flatHeaders(req), fields });
    return fields;
  }

  async function gateway(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    key: EndpointKey | null,
    space: Space,
  ): Promise<void> {
    const { state, faults } = space;
    const fields = await take(req, url, key, space);
    if (key === null) return sendJson(res, errorReply(404, '接口不存在'), 404);

    const fault = faults.take(key);
    if (fault && (await applyFault(fault, req, res, space, key))) return;

    const route = routes.get(key);
    if (!route) return sendJson(res, errorReply(404, '接口不存在'), 404);
    const partner = state.partnerOfToken(req.headers.authorization);
    if (!route.open && !partner) return sendJson(res, errorReply(401, '请先登录'));
    sendJson(res, route.handle({ fields, partner, state, baseUrl }));
  }

  async function asset(req: IncomingMessage, res: ServerResponse, url: URL, space: Space): Promise<void> {
    const found = assetAt(url.pathname);
    // The advert page posts to its link: pages are recorded like gateway requests, pictures not.
    if (found?.type.startsWith('text/html')) await take(req, url, null, space);
    if (!found) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:");
    res.setHeader('Cache-Control', 'no-cache');
    send(res, found.status ?? 200, found.type, found.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const key = path.startsWith(GATEWAY_PREFIX) ? (keyByPath.get(path.slice(GATEWAY_PREFIX.length)) ?? null) : null;
    const label = key ?? (path.startsWith(CONTROL_PREFIX) || assetAt(path) ? path : 'unknown');
    const space = spaceOf(req);
    const counted = !path.startsWith(CONTROL_PREFIX) && req.method !== 'OPTIONS';
    if (counted) space.busy += 1;
    res.on('close', () => {
      if (counted) space.busy -= 1;
      const status = res.writableFinished ? String(res.statusCode) : 'drop';
      logLine(space, `${req.method} ${label} ${status} ${Math.round(performance.now() - started)}ms`);
    });

    // Every request on a connection of its own: a browser sends a request again by itself when a
    // reused connection closes without an answer, which would turn one dropped request into two.
    res.setHeader('Connection', 'close');
    const origin = loopbackOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (origin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
        res.setHeader('Access-Control-Allow-Headers', `version, Authorization, Content-Type, Accept, ${SPACE_HEADER}`);
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) return control(req, res, path.slice(CONTROL_PREFIX.length), space);
    if (req.method !== 'GET' && req.method !== 'POST') {
      res.setHeader('Allow', 'GET, POST, OPTIONS');
      return sendJson(res, errorReply(405, '不支持的请求方式'), 405);
    }
    if (path.startsWith(GATEWAY_PREFIX)) return gateway(req, res, url, key, space);
    if (path.startsWith(ASSET_PREFIX)) return asset(req, res, url, space);
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyTooLarge) return sendJson(res, errorReply(413, '请求内容过大'), 413);
      // The reason stays here: a field value could be in it.
      sendJson(res, errorReply(500, '服务器内部错误'), 500);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      baseUrl = `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
      resolve({
        url: baseUrl,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
