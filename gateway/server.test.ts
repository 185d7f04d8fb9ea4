/*
 * Starts one real gateway for the whole run and drives it over HTTP with fetch. Requests made
 * through ask carry a space name, and the gateway keeps separate tokens, faults and records under
 * each name, so the tests share a server without disturbing each other. A typical test logs in for
 * a token, sets a fault through a control path, then checks the error code that mine returns.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SPACE_HEADER, startGateway, type Gateway } from './server.ts';

let gateway: Gateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; gateway.url carries the one it got.
  gateway = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gateway.close());

function ask(space: string | undefined, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  // With undefined the header is left out, which puts the request in the shared space.
  if (space !== undefined) headers.set(SPACE_HEADER, space);
  return fetch(`${gateway.url}${path}`, { ...init, headers });
}

async function login(space: string | undefined): Promise<string> {
  const res = await ask(space, '/app/gateway.php/v1/user/account/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: '13800138000', password: 'lz123456' }).toString(),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function mine(space: string | undefined, token: string): Promise<unknown> {
  // The token is the whole Authorization value, with no scheme before it, because the gateway
  // looks it up as it stands. An unknown token still gets HTTP 200, with 401 only in the body's
  // error field.
  const res = await ask(space, '/app/gateway.php/v1/user', { headers: { Authorization: token } });
  return ((await res.json()) as { error: unknown }).error;
}

async function recordedKeys(space: string | undefined): Promise<unknown[]> {
  const res = await ask(space, '/__standin/requests');
  return ((await res.json()) as { key: unknown }[]).map((r) => r.key);
}

describe('stand-in spaces', () => {
  test('tokens, faults and the record of one space are unseen in another', async () => {
    const token = await login('a');
    expect(await mine('a', token)).toBe(0);
    expect(await mine('b', token)).toBe(401);
    expect(await mine(undefined, token)).toBe(401);

    // Faults apply before the token check, so space b answers 9 below even though it does not know
    // this token.
    await ask('b', '/__standin/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'getPosMine', kind: 'error', error: 9 }),
    });
    expect(await mine('a', token)).toBe(0);
    expect(await mine('b', token)).toBe(9);

    // Requests are recorded before faults and tokens are looked at, so b's list holds both its 401
    // and its faulted request. Control calls are not recorded.
    expect(await recordedKeys('a')).toEqual(['loginRequest', 'getPosMine', 'getPosMine']);
    expect(await recordedKeys('b')).toEqual(['getPosMine', 'getPosMine']);
  });

  test('a reset or a drop touches only the caller\'s space; a malformed name means the shared one', async () => {
    const kept = await login('keep');
    const reset = await login('reset');
    await ask('reset', '/__standin/reset', { method: 'POST' });
    expect(await mine('reset', reset)).toBe(401);
    expect(await mine('keep', kept)).toBe(0);

    await ask('keep', '/__standin/space/drop', { method: 'POST' });
    // The drop removed the whole space; this request creates an empty one under the same name,
    // where the old token is unknown.
    expect(await mine('keep', kept)).toBe(401);

    const shared = await login(undefined);
    // The blanks and the "!" fail the name pattern, so the request lands in the shared space,
    // where this token was issued.
    expect(await mine('not a name!', shared)).toBe(0);
    const space = await (await ask('c-1', '/__standin/space')).json();
    expect(space).toEqual({ name: 'c-1' });
  });

  test('the space is not among the recorded headers', async () => {
    await login('h');
    const [entry] = (await (await ask('h', '/__standin/requests')).json()) as { headers: Record<string, string> }[];
    expect(Object.keys(entry.headers)).not.toContain(SPACE_HEADER);
  });
});

describe('CORS', () => {
  test.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://127.0.0.1:5173', true],
    ['https://gw.example.com', false],
    ['capacitor://evil.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const res = await fetch(`${gateway.url}/app/gateway.php/v1/user`, { method: 'OPTIONS', headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('hold', () => {
  const post = (space: string, name: string, body: unknown) =>
    ask(space, `/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const held = async (space: string) => (await (await ask(space, '/__standin/held')).json()) as string[];
  // Control requests are not counted, so asking does not raise the number.
  const busy = async (space: string) => ((await (await ask(space, '/__standin/busy')).json()) as { busy: number }).busy;
  // Polls every 5 ms with no limit of its own; a condition that never comes true ends in the
  // test's timeout.
  const until = async (check: () => Promise<boolean>) => {
    while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  test('keeps each request it meets until released, which gives its normal answer; other keys and later requests pass', async () => {
    const token = await login('hold-a');
    await post('hold-a', 'fault', { key: 'getPosMine', kind: 'hold', times: 2 });
    let answered = 0;
    const first = mine('hold-a', token).finally(() => (answered += 1));
    const second = mine('hold-a', token).finally(() => (answered += 1));
    // Both requests must be held before the third is sent, or the third could use up one of the
    // two holds.
    await until(async () => (await held('hold-a')).length === 2);
    expect(await held('hold-a')).toEqual(['getPosMine', 'getPosMine']);
    expect(await busy('hold-a')).toBe(2);
    // The hold used up its two requests: the third passes, as does another key.
    expect(await mine('hold-a', token)).toBe(0);
    expect(answered).toBe(0);

    const released = await (await post('hold-a', 'release', { key: 'getPosMine' })).json();
    expect(released).toEqual({ ok: true, released: 2 });
    expect(await Promise.all([first, second])).toEqual([0, 0]);
    expect(await held('hold-a')).toEqual([]);
  });

  test('a drop closes the held connection unanswered; a client that leaves is no longer held', async () => {
    const token = await login('hold-b');
    await post('hold-b', 'fault', { key: 'getPosMine', kind: 'hold' });
    const dropped = mine('hold-b', token);
    await until(async () => (await held('hold-b')).length === 1);
    await post('hold-b', 'release', { key: 'getPosMine', how: 'drop' });
    await expect(dropped).rejects.toThrow();

    const leaving = new AbortController();
    const left = ask('hold-b', '/app/gateway.php/v1/user', { headers: { Authorization: token }, signal: leaving.signal });
    await until(async () => (await held('hold-b')).length === 1);
    leaving.abort();
    await expect(left).rejects.toThrow();
    // The server learns of the abort only when the connection closes, so both figures are polled.
    await until(async () => (await held('hold-b')).length === 0 && (await busy('hold-b')) === 0);
  });

  test('a reset and a clear end what is held; a release names a real key and how', async () => {
    const token = await login('hold-c');
    // The reset in the first round also forgets the token, yet the second round's request is still
    // held, since the hold comes before the token check.
    for (const control of ['reset', 'faults/clear']) {
      await post('hold-c', 'fault', { key: 'getPosMine', kind: 'hold' });
      const pending = mine('hold-c', token);
      await until(async () => (await held('hold-c')).length === 1);
      await post('hold-c', control, {});
      await expect(pending, control).rejects.toThrow();
      expect(await held('hold-c')).toEqual([]);
    }
    expect((await post('hold-c', 'release', { key: 'noSuchKey' })).status).toBe(400);
    expect((await post('hold-c', 'release', { how: 'later' })).status).toBe(400);
    // Without a key a release covers whatever the space holds, and nothing is held by now.
    expect(await (await post('hold-c', 'release', {})).json()).toEqual({ ok: true, released: 0 });
  });
});
