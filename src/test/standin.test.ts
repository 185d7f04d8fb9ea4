import { beforeEach, describe, expect, test } from 'vitest';
import { clearFaults, jsonNumber, jsonText, loginAsPartner, PARTNERS, resetStandin, setFault, type StandinFault, standinRequests, standinUrl } from './standin';

const NEWCOMER = '13700001234';
/** A balance of 24 digits, which a double cannot hold. */
const BIG = '123456789012345678901234.56';

/**
 * `body` is the parsed value only when the content type starts with `application/json`; otherwise
 * it is the same string as `text`.
 */
interface Answer {
  status: number;
  type: string;
  body: unknown;
  /** The body as it came. */
  text: string;
}

/**
 * Leaving `token` out sends no Authorization header of its own; a given token replaces one set in
 * `headers`. A dropped connection, or a body labelled JSON that does not parse, rejects the
 * promise.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}): Promise<Answer> {
  const { token, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (token !== undefined) headers.set('Authorization', token);
  const res = await fetch(`${standinUrl()}/app/gateway.php/v1/${path}`, { ...rest, headers });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so it is taken as text and parsed from there. The text
  // also keeps digits that parsing would round away.
  const text = await res.text();
  return { status: res.status, type, body: type.startsWith('application/json') ? JSON.parse(text) : text, text };
}

function form(path: string, fields: Record<string, string>): Promise<Answer> {
  // The body is passed as a string, which `fetch` would label text/plain, so the form type has to
  // be set by hand.
  return call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Takes the promise itself, so a request can be written inside the call. Refusals pass too, since
 * they come under HTTP 200 with a non-zero `error`. `data` is typed `never` so that each test can
 * cast it to the shape it expects.
 */
async function reply(answer: Promise<Answer>): Promise<{ error: number; message: string; data: never }> {
  const { status, type, body } = await answer;
  expect(status).toBe(200);
  expect(type).toBe('application/json; charset=utf-8');
  return body as { error: number; message: string; data: never };
}

const TAB_PATHS = [
  'index?system=ios',
  'statistics',
  'user',
  'statistics/get_chart_area_list?time_type=last_7_day',
  'marketing/notice/get_list?page=1',
];

// Several tests below read the request record by index or compare it whole; a request left over
// from the previous test would shift every position.
beforeEach(async () => {
  await resetStandin();
});

describe('token check', () => {
  test('tab endpoints answer only a token the stand-in issued, and a reset forgets it', async () => {
    const token = await loginAsPartner();
    for (const path of TAB_PATHS) {
      // The 64 letters have the form of an issued token, so only a lookup can refuse them. The
      // last value is the real token behind a prefix: the header must hold the bare token.
      for (const bad of [undefined, '', 'f'.repeat(64), `Bearer ${token}`]) {
        expect(await reply(call(path, { token: bad })), `${path} with ${bad}`).toEqual({
          error: 401,
          message: '请先登录',
          data: null,
        });
      }
      // The good token is tried after the bad ones on the same path, which shows that refusals do
      // not use it up.
      expect((await reply(call(path, { token }))).error, path).toBe(0);
    }
    await resetStandin();
    expect((await reply(call('user', { token }))).error).toBe(401);
  });

  test('sign-in endpoints and the agreements answer without a token', async () => {
    expect((await reply(form('user/account/login', { mobile: PARTNERS.demo.phone, password: PARTNERS.demo.password }))).error).toBe(0);
    for (const [path, fields] of [
      ['util/sms/send_code', { mobile: NEWCOMER }],
      ['user/account/register', { mobile: PARTNERS.demo.phone, password: 'abc123', code: '123456', invite_mobile: '' }],
      ['user/account/find_pwd', { mobile: NEWCOMER, password: 'abc123', code: '123456' }],
    ] as const) {
      // Some of these requests fail for reasons of their own, such as registering a phone that
      // already has an account. Only the token refusal, 401, is ruled out here.
      expect((await reply(form(path, fields))).error, path).not.toBe(401);
    }
    const agreements = await reply(call('user/account'));
    expect(agreements.error).toBe(0);
    for (const which of ['register', 'privacy'] as const) {
      // The agreement pages are fetched at the addresses the answer gives, again without a token.
      const page = await fetch((agreements.data as { agreement: Record<string, { url: string }> }).agreement[which].url);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toMatch(/协议|隐私政策/);
    }
  });
});

describe('faults', () => {
  // Each row is a name, a fault without its key, and a check. The check gets the promise while it
  // is still pending, so that one row can time the answer and another can expect it to reject.
  test.each<[string, Omit<StandinFault, 'key'>, (answer: Promise<Answer>) => Promise<void>]>([
    ['delay answers normally, later', { kind: 'delay', ms: 300 }, async (answer) => {
      // The clock starts just after the request does, because `call` runs up to its first `await`
      // before the check is entered. The measured time can therefore fall a little short of 300
      // ms, and the bound of 280 leaves room for that.
      const started = performance.now();
      // Once the delay is over the normal answer follows, and for a request without a token that
      // is 401.
      expect((await reply(answer)).error).toBe(401);
      expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    }],
    ['status answers that HTTP status with JSON', { kind: 'status', status: 503 }, async (answer) => {
      // Read without `reply`, which would fail on any status but 200.
      const { status, body } = await answer;
      expect(status).toBe(503);
      expect(body).toMatchObject({ error: 503, data: null });
    }],
    ['nonjson answers HTML', { kind: 'nonjson' }, async (answer) => {
      const { status, type, body } = await answer;
      expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
      expect(body).toMatch(/^<html>/);
    }],
    ['error answers an error reply', { kind: 'error', error: 7, message: '系统繁忙' }, async (answer) => {
      expect(await reply(answer)).toEqual({ error: 7, message: '系统繁忙', data: null });
    }],
    ['drop closes the connection without an answer', { kind: 'drop' }, async (answer) => {
      // With no answer to read, `fetch` itself rejects, and `call` passes that on.
      await expect(answer).rejects.toThrow();
    }],
    ['reply answers the body it is given, as it is', { kind: 'reply', body: { error: 0, data: { files: [{}] } } }, async (answer) => {
      expect(await reply(answer)).toEqual({ error: 0, data: { files: [{}] } });
    }],
    ['reply answers a body text as it is, labelled JSON', { kind: 'reply', text: jsonText({ error: 0, data: { money: jsonNumber(BIG) } }) }, async (answer) => {
      // Compared as text: parsing would turn the 24-digit amount into a double of about 1.23e+23
      // and lose its last digits, so a rounded amount could pass unnoticed.
      const { status, type, text } = await answer;
      expect([status, type]).toEqual([200, 'application/json; charset=utf-8']);
      expect(text).toBe(`{"error":0,"data":{"money":${BIG}}}`);
    }],
  ])('%s, before the token check, on its key only', async (_name, fault, check) => {
    await setFault({ key: 'getPosMine', ...fault });
    // No token is sent, so an answer other than 401 shows that the fault came before the token
    // check. The next call, to another key, must still get the plain 401.
    await check(call('user'));
    expect((await reply(call('statistics'))).error).toBe(401);
    // The record holds the faulted request as well, even the dropped one, under its endpoint key
    // and in sending order.
    expect((await standinRequests()).map((r) => r.key)).toEqual(['getPosMine', 'getPosStatistics']);
  });

  test('times limits a fault; clear and reset switch faults off; a bad fault is refused', async () => {
    // With `times: 2` the first and second calls get error 3; the third finds the fault spent and
    // gets the ordinary 401.
    await setFault({ key: 'getPosMine', kind: 'error', error: 3, times: 2 });
    const errors = [];
    for (let i = 0; i < 3; i++) errors.push((await reply(call('user'))).error);
    expect(errors).toEqual([3, 3, 401]);

    // While this fault is on, `reply` would fail on the HTML content type, so reading a 401 proves
    // that it is off. The same is then shown for a reset.
    await setFault({ key: 'getPosMine', kind: 'nonjson' });
    await clearFaults();
    expect((await reply(call('user'))).error).toBe(401);
    await setFault({ key: 'getPosMine', kind: 'nonjson' });
    await resetStandin();
    expect((await reply(call('user'))).error).toBe(401);

    await expect(setFault({ key: 'noSuchKey', kind: 'drop' })).rejects.toThrow(/key/);
    // The casts here and below get a wrong value past the compiler, so that the refusal at run
    // time can be seen.
    await expect(setFault({ key: 'getPosMine', kind: 'explode' as 'drop' })).rejects.toThrow(/kind/);
    // A `reply` fault needs exactly one of `body` and `text`: neither and both are refused, and so
    // is a `text` that is not a string.
    await expect(setFault({ key: 'getPosMine', kind: 'reply' })).rejects.toThrow(/body/);
    await expect(setFault({ key: 'getPosMine', kind: 'reply', body: {}, text: '{}' })).rejects.toThrow(/body or text/);
    await expect(setFault({ key: 'getPosMine', kind: 'reply', text: 7 as unknown as string })).rejects.toThrow(/text/);
  });
});

describe('fields', () => {
  test('POST fields merge the query with a URL-encoded or multipart body; file parts are noted, not kept', async () => {
    // The phone travels in the query and the password in the body, so the login can succeed only
    // if the two are merged.
    const viaQuery = await reply(
      call(`user/account/login?mobile=${PARTNERS.demo.phone}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `password=${PARTNERS.demo.password}`,
      }),
    );
    expect(viaQuery.error).toBe(0);

    // No content type is set for this body: `fetch` writes the multipart header itself, together
    // with the boundary that the parser needs.
    const body = new FormData();
    body.append('password', PARTNERS.demo.password);
    body.append('file[]', new File([new Uint8Array(1500)], '身份证正面.jpg', { type: 'image/jpeg' }));
    // A line break followed by two dashes is how a multipart delimiter begins. The value comes
    // back whole only if the parser looks for the full boundary.
    body.append('note', '多行\r\n--文本');
    expect((await reply(call(`user/account/login?mobile=${PARTNERS.demo.phone}`, { method: 'POST', body }))).error).toBe(0);

    const [first, second] = await standinRequests();
    // `query` keeps just what the address carried, while `fields` is the merged set.
    expect(first).toMatchObject({ method: 'POST', key: 'loginRequest', query: { mobile: PARTNERS.demo.phone } });
    expect(first.fields).toEqual({ mobile: PARTNERS.demo.phone, password: PARTNERS.demo.password });
    expect(second.fields).toEqual({
      mobile: PARTNERS.demo.phone,
      password: PARTNERS.demo.password,
      'file[]': { filename: '身份证正面.jpg', size: 1500, type: 'image/jpeg' },
      note: '多行\r\n--文本',
    });
    expect(second.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('a GET carries its fields in the query; the index path takes its own query', async () => {
    const token = await loginAsPartner();
    await call('index?system=ios', { token, headers: { version: '1.0.0' } });
    await call('marketing/notice/get_list?page=2', { token });
    // The sign-in is a recorded request too, so the first place is skipped.
    const [, index, notices] = await standinRequests();
    expect(index).toMatchObject({ method: 'GET', key: 'getPosIndex', query: { system: 'ios' }, fields: { system: 'ios' } });
    // Header names are recorded in lower case, however the page wrote them.
    expect(index.headers).toMatchObject({ version: '1.0.0', authorization: token });
    expect(notices).toMatchObject({ key: 'noticelist', fields: { page: '2' } });
  });
});

describe('sign-in fixtures', () => {
  test('login: right password, wrong password, unknown phone', async () => {
    const login = (mobile: string, password: string) => reply(form('user/account/login', { mobile, password }));
    const ok = await login(PARTNERS.demo.phone, PARTNERS.demo.password);
    expect(ok.error).toBe(0);
    expect((ok.data as { token: string }).token).toMatch(/^[0-9a-f]{64}$/);
    expect((await login(PARTNERS.uncertified.phone, PARTNERS.uncertified.password)).error).toBe(0);
    // A wrong password and an unknown phone get different messages, so a screen can be tested on
    // both.
    expect(await login(PARTNERS.demo.phone, 'lz1234567')).toEqual({ error: 1, message: '账号或密码错误', data: null });
    expect(await login(NEWCOMER, 'abc123')).toEqual({ error: 1, message: '该手机号未注册，请先注册', data: null });
  });

  test('registration and reset need the sent code once; a registered phone cannot register again', async () => {
    const register = (code: string, mobile = NEWCOMER) =>
      reply(form('user/account/register', { mobile, password: 'abc123', code, invite_mobile: PARTNERS.demo.phone }));
    const sms = (mobile: string) => reply(form('util/sms/send_code', { mobile }));

    // The order of these steps matters. Before any code is sent, registration asks for one; a
    // second send right after the first is held back; a wrong code does not use up the right one,
    // which still works afterwards. The last attempt is refused because the phone now has an
    // account, not because of its code.
    expect((await register('123456')).message).toBe('请先获取验证码');
    expect(await sms(NEWCOMER)).toMatchObject({ error: 0, data: { message: '验证码已发送，请注意查收' } });
    expect((await sms(NEWCOMER)).message).toMatch(/^验证码发送过于频繁/);
    expect((await register('654321')).message).toBe('验证码错误');
    expect(await register('123456')).toMatchObject({ error: 0, data: { message: '注册成功，请登录' } });
    expect((await register('123456')).message).toBe('该手机号已注册，请直接登录');

    // The new account can sign in at once, and starts without a name and unverified.
    const token = await loginAsPartner(NEWCOMER, 'abc123');
    expect((await reply(call('user', { token }))).data).toMatchObject({ realname: '', is_verified: 0, mobile: NEWCOMER });
    const reset = (code: string) =>
      reply(form('user/account/find_pwd', { mobile: NEWCOMER, password: 'new-pass', code }));
    // Registration used up the code, so the same digits no longer serve for a reset on that phone.
    expect((await reset('123456')).message).toBe('验证码已过期，请重新获取');

    // The limit on sending is kept per phone: this send goes through although the newcomer's
    // second one was held back.
    await sms(PARTNERS.uncertified.phone);
    expect(
      await reply(form('user/account/find_pwd', { mobile: PARTNERS.uncertified.phone, password: 'new-pass', code: '123456' })),
    ).toMatchObject({ error: 0, data: { message: '密码重置成功，请使用新密码登录' } });
    // After the reset the old password must stop working, not merely the new one start.
    await expect(loginAsPartner(PARTNERS.uncertified.phone, PARTNERS.uncertified.password)).rejects.toThrow();
    expect(await loginAsPartner(PARTNERS.uncertified.phone, 'new-pass')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('tab answers', () => {
  test.each([
    ['last_7_day', 7],
    ['last_30_day', 30],
  ])('chartlist %s: %i daily points ending today, total their sum', async (period, days) => {
    const token = await loginAsPartner();
    const { data } = await reply(call(`statistics/get_chart_area_list?time_type=${period}`, { token }));
    const { total_money, list } = data as { total_money: number; list: { time: string; money: string }[] };
    const today = new Date();
    expect(list).toHaveLength(days);
    // Month and day in two digits each: on 5 March the last point reads "03-05".
    expect(list[days - 1].time).toBe(
      `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
    for (const point of list) expect(point.money).toMatch(/^\d+\.\d{2}$/);
    // Added in whole cents, since decimal fractions drift as doubles: "0.10" and "0.20" give 10 +
    // 20 = 30, while 0.1 + 0.2 is slightly more than 0.3. Rounding each point matters too, as 1.15
    // * 100 comes out just below 115.
    const cents = list.reduce((sum, point) => sum + Math.round(Number(point.money) * 100), 0);
    expect(Math.round(total_money * 100)).toBe(cents);
  });

  test('every picture and page the home answer points at is served', async () => {
    const token = await loginAsPartner();
    const { data } = await reply(call('index?system=ios', { token }));
    const index = data as Record<'nav_list' | 'adv_list' | 'device_list', Record<string, unknown>[]>;
    expect(index.nav_list.map((item) => item.id)).toEqual([42, 43, 44, 45, 46, 47, 48, 49]);
    expect(index.adv_list.map((adv) => adv.link)).toEqual(Array(4).fill(expect.stringMatching(/^http/)));
    expect(index.device_list).toHaveLength(3);
    const mine = (await reply(call('user', { token }))).data as { avatar: string };
    // Gathers `thumb` and `link` from the items of all the lists together with the avatar. An item
    // may lack either one, so the filter keeps only real addresses; the type guard lets `fetch`
    // take them as strings.
    const addresses = [
      mine.avatar,
      ...Object.values(index).flatMap((list) => list.flatMap((item) => [item.thumb, item.link])),
    ].filter((address): address is string => typeof address === 'string' && address !== '');
    for (const address of addresses) {
      // Fetched without a token, as an image element would load them; the address is passed as the
      // message so that a failure names the one that broke.
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type'), address).toMatch(/^(image\/png|text\/html)/);
    }
  });
});

test('the log has one line per request and never a field value or the token', async () => {
  const token = await loginAsPartner();
  await form('util/sms/send_code', { mobile: NEWCOMER });
  await form('user/account/register', { mobile: NEWCOMER, password: 'secret-pw', code: '123456', invite_mobile: '' });
  // Makes one request end without a status, so that the log has a line with `drop` in that place.
  // The `catch` below is needed because that call rejects.
  await setFault({ key: 'getPosMine', kind: 'drop' });
  await call('user', { token }).catch(() => undefined);
  await call('marketing/notice/get_list?page=2', { token });
  const lines = (await (await fetch(`${standinUrl()}/__standin/log`)).json()) as string[];
  // A line holds the method, the endpoint key or path, the status or `drop`, and the duration, for
  // example "GET noticelist 200 3ms". The pattern leaves no place for a query string.
  for (const line of lines) expect(line).toMatch(/^(GET|POST|OPTIONS) [\w/.]+ (\d{3}|drop) \d+ms$/);
  // Preflights come and go with the browser's cache; the requests themselves are all there.
  const gateway = lines.filter((line) => !line.includes('/__standin/') && !line.startsWith('OPTIONS'));
  // Durations differ from run to run, so their digits are cut off before the lines are compared.
  expect(gateway.map((line) => line.replace(/\d+ms$/, 'ms'))).toEqual([
    'POST loginRequest 200 ms',
    'POST smsRequest 200 ms',
    'POST registerRequest 200 ms',
    'GET getPosMine drop ms',
    'GET noticelist 200 ms',
  ]);
  // Besides the values this test sent, the list has `page`, a field name: names of fields stay out
  // of the log as well. The search covers all lines, including those the filter above left out.
  for (const secret of [token, PARTNERS.demo.password, PARTNERS.demo.phone, NEWCOMER, 'secret-pw', '123456', 'page']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});

test('this file talks to a stand-in space of its own', async () => {
  const { name } = (await (await fetch(`${standinUrl()}/__standin/space`)).json()) as { name: string };
  expect(name).toMatch(/^f[0-9a-f]{32}$/);
});
