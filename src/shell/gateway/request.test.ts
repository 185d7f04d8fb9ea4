import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearFaults, holdAnswers, loginAsPartner, PARTNERS, resetStandin, setFault, standinRequests, standinUrl } from '../../test/standin';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import type { EndpointKey } from './endpointPaths';
import { request, requestGETURL, requestPOSGetAsync, requestPOSPostAsync } from './request';

type Recorded = Awaited<ReturnType<typeof standinRequests>>[number];

/**
 * Names are compared without regard to case, as HTTP treats them. A missing header gives undefined
 * while one sent empty gives '', and the tests of "Authorization" depend on that difference.
 */
function header(req: Recorded, name: string): string | undefined {
  const entry = Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase());
  return entry ? String(entry[1]) : undefined;
}

/**
 * Call it once the request under test has been answered and before sending another. With nothing
 * recorded the index is -1 and the result is undefined.
 */
async function lastRequest(): Promise<Recorded> {
  const all = await standinRequests();
  return all[all.length - 1];
}

let logSpy: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetStandin();
  await LocalStore.open();
  // The spy gets no replacement function, so lines still reach the console while they are
  // recorded.
  logSpy = vi.spyOn(console, 'log');
});

afterEach(async () => {
  logSpy.mockRestore();
  // Comes before the awaited clean-up: the time-out test leaves setTimeout faked, and awaited work
  // that needed a timer would then never finish.
  vi.useRealTimers();
  await clearFaults();
  LocalStore.resetForTests();
});

/**
 * Joins the arguments of each console call into one text and returns the first heading with the
 * line after it, or an empty list if nothing failed. Later failures in the same test are not
 * looked at.
 */
function errorLines(): string[] {
  const lines = logSpy.mock.calls.map((args: unknown[]) => args.join(' '));
  const at = lines.indexOf('ERROR 如下');
  return at < 0 ? [] : lines.slice(at, at + 2);
}

describe('authenticated requests', () => {
  test('GET carries the fixed headers and the token read when the call starts', async () => {
    const token = await loginAsPartner();
    LocalStore.putString(StorageKeys.token, token);
    // Deliberately not awaited. The headers are built before the function first waits, so the old
    // token is already taken when the next line overwrites it; reading the token after an await
    // would send 'changed-after-start'.
    const pending = requestPOSGetAsync('getPosStatistics');
    LocalStore.putString(StorageKeys.token, 'changed-after-start');
    const answer = await pending;
    expect(answer).toMatchObject({ error: 0 });
    const req = await lastRequest();
    expect(req.method).toBe('GET');
    expect(header(req, 'version')).toBe('1.0.0');
    expect(header(req, 'accept')).toBe('application/json, text/plain, */*');
    expect(header(req, 'content-type')).toBe('application/json');
    expect(header(req, 'authorization')).toBe(token);
  });

  test('without a stored token "Authorization" is sent empty', async () => {
    await requestPOSGetAsync('getPosMine');
    const req = await lastRequest();
    expect(header(req, 'authorization')).toBe('');
  });

  test('getPosIndex asks exactly the table address; fields follow its own query', async () => {
    await requestPOSGetAsync('getPosIndex');
    // toEqual allows no extra parameter: system=ios comes from the table's address, and a call
    // without fields appends nothing to it.
    expect((await lastRequest()).query).toEqual({ system: 'ios' });
    await requestPOSGetAsync('noticelist', { formData: { page: '2', type: 1 } });
    expect((await lastRequest()).query).toEqual({ page: '2', type: '1' });
  });

  test('POST without a type sends the fields as a URL-encoded body, never in the address', async () => {
    // The "&" inside the text is the point: left unescaped it would end the content field early
    // and start another.
    await requestPOSPostAsync('feedback', { content: '屏幕 & 按钮', phone: '13800138000' });
    const req = await lastRequest();
    expect(req.method).toBe('POST');
    expect(req.query).toEqual({});
    expect(header(req, 'content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.fields).toMatchObject({ content: '屏幕 & 按钮', phone: '13800138000' });
    expect(header(req, 'version')).toBe('1.0.0');
  });

  test('POST with a type sends a multipart body with the file part', async () => {
    const file = new File([new Uint8Array([1, 2, 3, 4])], 'id-front.jpg', { type: 'image/jpeg' });
    // Any type other than null or undefined selects the multipart body; its text is not sent as a
    // field.
    await requestPOSPostAsync('uploadimage', { 'file[]': file }, { type: 'uploadimage' });
    const req = await lastRequest();
    expect(req.query).toEqual({});
    // The request code sets no Content-Type here, because only whoever serialises the FormData
    // knows the boundary that must stand in the header.
    expect(header(req, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(JSON.stringify(req.fields)).toContain('id-front.jpg');
  });
});

describe('sign-in requests', () => {
  test('request posts URL-encoded fields without version or token headers', async () => {
    LocalStore.putString(StorageKeys.token, 'should-not-travel');
    const answer = await request('loginRequest', { mobile: PARTNERS.demo.phone, password: PARTNERS.demo.password });
    expect(answer).toMatchObject({ error: 0 });
    const req = await lastRequest();
    expect(header(req, 'content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(header(req, 'authorization')).toBeUndefined();
    expect(header(req, 'version')).toBeUndefined();
  });
});

describe('failures yield no answer and two console lines', () => {
  // Only status 200 counts as success, so 201 fails just as 500 does. The last column is the
  // reason expected in the second console line.
  test.each([
    ['HTTP 201', { kind: 'status', status: 201 }, 'HTTP status 201'],
    ['HTTP 500', { kind: 'status', status: 500 }, 'HTTP status 500'],
    ['a dropped connection', { kind: 'drop' }, 'no connection'],
  ] as const)('%s', async (_name, fault, reason) => {
    const token = await loginAsPartner();
    LocalStore.putString(StorageKeys.token, token);
    await setFault({ key: 'getPosIndex', ...fault });
    // The field joins the query, giving the log checks below a value that must not turn up.
    expect(await requestPOSGetAsync('getPosIndex', { formData: { secret: 'field-value' } })).toBeNull();
    const lines = errorLines();
    expect(lines[0]).toBe('ERROR 如下');
    expect(lines[1]).toContain('getPosIndex');
    expect(lines[1]).toContain(reason);
    // Never an address with its query, the token or a field value.
    expect(lines[1]).not.toContain(token);
    expect(lines[1]).not.toContain('field-value');
    expect(lines[1]).not.toContain('system=ios');
  });

  test('an unknown key sends nothing', async () => {
    // Keys are typed; one from outside the table can only come through a cast.
    const noSuchKey = 'noSuchKey' as EndpointKey;
    expect(await requestPOSGetAsync(noSuchKey)).toBeNull();
    expect(await requestPOSPostAsync(noSuchKey, {})).toBeNull();
    expect(await request(noSuchKey, {})).toBeNull();
    expect(await standinRequests()).toHaveLength(0);
    // Three calls failed, but errorLines returns the first pair, the one from the GET.
    expect(errorLines()[1]).toBe('noSuchKey: unknown key');
  });

  test('an answer that stops coming fails on the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = await holdAnswers('getPosMine');
    const pending = requestPOSGetAsync('getPosMine');
    await held.untilHeld();
    // The call must still be pending at 9,000 ms and have failed by 10,500 ms, a window that holds
    // the 10,000 ms connect limit of authenticated requests.
    await vi.advanceTimersByTimeAsync(9_000);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run, so that a promise already settled would show in the
    // flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await pending).toBeNull();
    expect(errorLines()[1]).toBe('getPosMine: timeout');
  });
});

describe('answers', () => {
  test('a body that is not labelled JSON is handed over as text', async () => {
    await setFault({ key: 'getPosStatistics', kind: 'nonjson' });
    const answer = await requestPOSGetAsync('getPosStatistics');
    expect(typeof answer).toBe('string');
    expect(answer).toMatch(/<html/i);
  });

  test('an error reply inside a 200 is an answer, not a failure', async () => {
    await setFault({ key: 'getPosMine', kind: 'error', error: 3, message: '系统繁忙' });
    // Status 200 is all the request layer judges; an error code inside the reply is left to the
    // caller.
    expect(await requestPOSGetAsync('getPosMine')).toMatchObject({ error: 3, message: '系统繁忙' });
    expect(errorLines()).toEqual([]);
  });

  test('requestGETURL posts to the given address and hands HTML back unchanged', async () => {
    await setFault({ key: 'getPosStatistics', kind: 'nonjson' });
    const url = `${standinUrl()}/app/gateway.php/v1/statistics`;
    const answer = await requestGETURL(url);
    expect(answer).toMatch(/<html/i);
    const req = await lastRequest();
    expect(req.method).toBe('POST');
    expect(header(req, 'authorization')).toBeUndefined();
  });

  test('requestGETURL refuses an address that is not http(s)', async () => {
    // The first is a well-formed URL with a scheme that may not be loaded, the second does not
    // parse at all; both stop before anything is sent.
    expect(await requestGETURL('javascript:alert(1)')).toBeNull();
    expect(await requestGETURL('not an address')).toBeNull();
    expect(await standinRequests()).toHaveLength(0);
  });
});
