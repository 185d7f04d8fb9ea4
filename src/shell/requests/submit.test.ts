/*
 * Pins down what `submit` and `openOnce` promise a screen: which outcome and toast an answer leads
 * to, and that one name on one screen runs once at a time. Answers come either at once or through
 * a request the test holds open, so it can tap again, close the screen or look at the pending
 * state in between. Questions are answered by removing their entry from the shared `appNavigator`,
 * and toasts and log lines are read through spies.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ScreenState } from '../ScreenState';
import { currentToast, Toast } from '../Toast';
import { appNavigator } from '../navigation/navigator';
import { isPending, openOnce, submit, UnhandledAnswer, type SubmitOptions } from './submit';
import { UNKNOWN_OUTCOME } from './texts';

class Screen extends ScreenState {}

function open(): Screen {
  const screen = new Screen();
  // Without this a submit would end as skipped before `send` is called, since `carryOut` checks
  // `mounted` after the question.
  screen.mounted = true;
  return screen;
}

/**
 * Differs from UNKNOWN_OUTCOME, so the toast's text shows whether an answer was taken as a refusal
 * or as unknown.
 */
const FAILURE = '服务器错误，请稍后再试！';

/** A request the test answers when it likes. */
function held() {
  // Set only once `send` has been called, and overwritten by the next call: `answer` settles the
  // newest request, and calling it before a send would throw.
  let deliver!: (answer: unknown) => void;
  const send = vi.fn(() => new Promise<unknown>((resolve) => (deliver = resolve)));
  return { send, answer: (value: unknown) => deliver(value) };
}

/**
 * Call this before the submit: the spies record only from then on. `bottom` lists the texts of
 * `Toast.show` alone, so a centred toast does not appear in it.
 */
function spyToasts() {
  const bottom = vi.spyOn(Toast, 'show');
  const log = vi.spyOn(console, 'log');
  return {
    bottom: () => bottom.mock.calls.map(([text]) => text),
    logged: (line: string) => log.mock.calls.some(([l]) => l === line),
  };
}

const options = (extra: Partial<SubmitOptions<unknown>> = {}): SubmitOptions<unknown> => ({
  // Wrapping `data` shows that the value came through `ok`, even when `data` itself is undefined.
  // `extra` is spread last, so a test can replace this handler or any other default.
  ok: (data) => ['ok', data],
  toast: 'bottom',
  failureText: FAILURE,
  ...extra,
});

/**
 * Rows of the outcome table share this very object, because the log check there compares by
 * identity.
 */
const UNKNOWN = { kind: 'unknown' };
const SKIPPED = { kind: 'skipped' };

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is shared by the tests, and the question tests wait for exactly one entry, so
  // one left behind would upset their count.
  appNavigator.resetForTests();
});

describe('submit outcome', () => {
  // Three ways out are covered. A nonzero numeric `error` is a refusal, worded by the server if
  // its message is usable, else by `failureText`. An `error` of 0 reaches `ok`, even without
  // `data`. What does not pass as a reply, such as "0" as text or 0.5, is unknown rather than a
  // refusal, because the request may have been carried out.
  test.each([
    { name: 'no answer', answer: null, yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
    { name: 'a refusal', answer: { error: 1, message: '验证码错误' }, yields: { kind: 'refused', message: '验证码错误' }, toasts: ['验证码错误'] },
    { name: 'a refusal with an empty message', answer: { error: 1, message: '' }, yields: { kind: 'refused', message: FAILURE }, toasts: [FAILURE] },
    { name: 'a refusal with blanks as message', answer: { error: 1, message: '  ' }, yields: { kind: 'refused', message: FAILURE }, toasts: [FAILURE] },
    { name: 'a refusal with a number as message', answer: { error: 2, message: 404 }, yields: { kind: 'refused', message: '404' }, toasts: ['404'] },
    { name: 'a refusal with a boolean as message', answer: { error: 1, message: true }, yields: { kind: 'refused', message: FAILURE }, toasts: [FAILURE] },
    { name: 'a refusal without message', answer: { error: 401 }, yields: { kind: 'refused', message: FAILURE }, toasts: [FAILURE] },
    { name: 'success', answer: { error: 0, data: { message: '已发送' } }, yields: { kind: 'ok', value: ['ok', { message: '已发送' }] }, toasts: [] },
    { name: 'success without data', answer: { error: 0 }, yields: { kind: 'ok', value: ['ok', undefined] }, toasts: [] },
    { name: '"0" as text', answer: { error: '0', data: { token: 't' } }, yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
    { name: 'a fraction as error', answer: { error: 0.5 }, yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
    { name: 'no error at all', answer: { message: 'ok' }, yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
    { name: 'a body that is not JSON', answer: '<html>系统维护中</html>', yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
    { name: 'a list', answer: [{ error: 0 }], yields: UNKNOWN, toasts: [UNKNOWN_OUTCOME] },
  ])('$name', async ({ answer, yields, toasts }) => {
    const seen = spyToasts();
    expect(await submit(open(), 'go', () => Promise.resolve(answer), options())).toEqual(yields);
    expect(seen.bottom()).toEqual(toasts);
    // Whatever leaves the outcome unknown is logged as such, never a refusal or a success.
    expect(seen.logged('出现异常了')).toBe(yields === UNKNOWN);
  });

  test('an unusable success and a send that throws leave the outcome unknown, in the screen\'s own words if it has them', async () => {
    const seen = spyToasts();
    // `carryOut` catches what `ok` raises and falls through to the same path as no answer, so the
    // caller gets an outcome and not a rejection.
    const refuse = () => {
      throw new UnhandledAnswer('no token');
    };
    expect(await submit(open(), 'go', () => Promise.resolve({ error: 0, data: {} }), options({ ok: refuse }))).toEqual(UNKNOWN);
    // The rejection becomes a null answer inside `carryOut`; `unknownText` then takes the place of
    // UNKNOWN_OUTCOME.
    expect(await submit(open(), 'go', () => Promise.reject(new Error('x')), options({ unknownText: FAILURE }))).toEqual(UNKNOWN);
    expect(seen.bottom()).toEqual([UNKNOWN_OUTCOME, FAILURE]);
  });

  test('a fixed refusal reads the screen\'s text whatever the server said', async () => {
    const seen = spyToasts();
    const outcome = await submit(open(), 'go', () => Promise.resolve({ error: 3, message: '记录不存在' }), options({ fixedRefusal: true, failureText: '删除失败' }));
    expect(outcome).toEqual({ kind: 'refused', message: '删除失败' });
    expect(seen.bottom()).toEqual(['删除失败']);
  });

  test('the centred toast when the screen asks for it', async () => {
    const bottom = vi.spyOn(Toast, 'show');
    await submit(open(), 'go', () => Promise.resolve({ error: 1, message: '地址不完整' }), options({ toast: 'centre' }));
    // The two kinds take separate routes: 'centre' goes through `showToast` and must not touch
    // `Toast.show`.
    expect(bottom).not.toHaveBeenCalled();
    expect(currentToast()).toMatchObject({ text: '地址不完整', placement: 'center' });
  });

  test('logs the end of every submit when asked', async () => {
    const log = vi.spyOn(console, 'log');
    // One answer for each way to end: unknown, refused, ok, and unknown again for a body that is
    // no reply. The line is logged after `openOnce` settles, whichever it was.
    for (const answer of [null, { error: 1 }, { error: 0 }, 'x']) {
      await submit(open(), 'go', () => Promise.resolve(answer), options({ logCompletion: true }));
    }
    expect(log.mock.calls.filter(([line]) => line === '异步任务处理完成')).toHaveLength(4);
  });
});

describe('submit guard', () => {
  test('pending from the tap to the answer; a second tap sends nothing; other screens and names are free', async () => {
    const screen = open();
    const redraws = vi.fn();
    screen.subscribe(redraws);
    const request = held();
    const first = submit(screen, 'login', request.send, options());
    // No await is needed first: `openOnce` adds the name before its first await, which is what
    // stops a tap in the same tick.
    expect(isPending(screen, 'login')).toBe(true);
    expect(redraws).toHaveBeenCalled();

    // The guard never runs the callback here, so `openOnce` gives undefined and `submit` turns
    // that into skipped.
    expect(await submit(screen, 'login', request.send, options())).toEqual(SKIPPED);
    await vi.waitFor(() => expect(request.send).toHaveBeenCalledTimes(1));
    // Pending names are kept per screen, so neither another screen with this name nor another name
    // on this screen is held up.
    expect(await submit(open(), 'login', () => Promise.resolve({ error: 0 }), options())).toEqual({ kind: 'ok', value: ['ok', undefined] });
    expect(await submit(screen, 'code', () => Promise.resolve({ error: 0 }), options())).toEqual({ kind: 'ok', value: ['ok', undefined] });

    request.answer({ error: 0, data: 1 });
    expect(await first).toEqual({ kind: 'ok', value: ['ok', 1] });
    expect(isPending(screen, 'login')).toBe(false);

    // Answered: the next tap sends again, and a failure ends the pending state too.
    const again = submit(screen, 'login', request.send, options());
    // The second request must be out before it is answered, or `answer` would settle the first one
    // again and `again` would hang.
    await vi.waitFor(() => expect(request.send).toHaveBeenCalledTimes(2));
    request.answer(null);
    expect(await again).toEqual(UNKNOWN);
    expect(isPending(screen, 'login')).toBe(false);
  });

  test('a question is part of its submit: a burst of taps asks once, "取消" sends nothing, "确定" sends once', async () => {
    const screen = open();
    const send = vi.fn(() => Promise.resolve({ error: 0 }));
    // All five calls are made in one tick. The first claims the name and asks; the other four are
    // skipped at once.
    const taps = Array.from({ length: 5 }, () => submit(screen, 'cancel', send, options({ question: '是否取消订单?' })));
    await vi.waitFor(() => expect(appNavigator.getEntries()).toHaveLength(1));
    expect(isPending(screen, 'cancel')).toBe(true);
    // Removing the entry with false declines the question. The first tap then ends as skipped too,
    // by another route than the four the guard turned away.
    appNavigator.remove(appNavigator.top!.id, false);
    expect(await Promise.all(taps)).toEqual(Array(5).fill(SKIPPED));
    expect(send).not.toHaveBeenCalled();

    const confirmed = submit(screen, 'cancel', send, options({ question: '是否取消订单?' }));
    const extra = submit(screen, 'cancel', send, options({ question: '是否取消订单?' }));
    await vi.waitFor(() => expect(appNavigator.getEntries()).toHaveLength(1));
    appNavigator.remove(appNavigator.top!.id, true);
    expect(await confirmed).toEqual({ kind: 'ok', value: ['ok', undefined] });
    expect(await extra).toEqual(SKIPPED);
    // One call over both rounds: the declined question and the extra tap added none.
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('after an unknown outcome the same submit waits for the recheck before it can go again', async () => {
    const screen = open();
    let recheckDone!: () => void;
    const recheck = vi.fn(() => new Promise<void>((resolve) => (recheckDone = resolve)));
    const first = submit(screen, 'pay', () => Promise.resolve(null), options({ recheck }));
    await vi.waitFor(() => expect(recheck).toHaveBeenCalledTimes(1));
    // The outcome is already decided, but `carryOut` awaits the recheck in its `finally`, so the
    // name is not released and `first` has not settled.
    expect(isPending(screen, 'pay')).toBe(true);
    const send = vi.fn(() => Promise.resolve({ error: 0 }));
    expect(await submit(screen, 'pay', send, options({ recheck }))).toEqual(SKIPPED);
    recheckDone();
    expect(await first).toEqual(UNKNOWN);
    expect(isPending(screen, 'pay')).toBe(false);
    expect(await submit(screen, 'pay', send, options({ recheck }))).toEqual({ kind: 'ok', value: ['ok', undefined] });
    // Only an unknown outcome asks again.
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  // With 'drop' the closed screen ends the submit before the answer is even examined. With
  // 'outcome' the answer is handled as usual, except that `ok` is told `open` is false.
  test.each([
    // afterClose, answer, toasts shown, ok called with open
    { afterClose: 'drop', answer: { error: 0, data: { message: '注册成功' } }, toasts: [], ok: [] },
    { afterClose: 'drop', answer: { error: 1, message: '验证码错误' }, toasts: [], ok: [] },
    { afterClose: 'drop', answer: 'not json', toasts: [], ok: [] },
    { afterClose: 'outcome', answer: { error: 0, data: { message: '注册成功' } }, toasts: [], ok: [false] },
    { afterClose: 'outcome', answer: { error: 1, message: '验证码错误' }, toasts: ['验证码错误'], ok: [] },
    { afterClose: 'outcome', answer: 'not json', toasts: [UNKNOWN_OUTCOME], ok: [] },
    { afterClose: 'outcome', answer: null, toasts: [UNKNOWN_OUTCOME], ok: [] },
  ] as const)('an answer after the screen closed, $afterClose: $answer', async ({ afterClose, answer, toasts, ok }) => {
    const seen = spyToasts();
    const screen = open();
    const request = held();
    const opens: boolean[] = [];
    const pending = submit(screen, 'go', request.send, options({ afterClose, ok: (_, open) => opens.push(open) }));
    // The screen may close only after the request is out; closed earlier, the submit would be
    // skipped without sending and there would be nothing to answer.
    await vi.waitFor(() => expect(request.send).toHaveBeenCalled());
    screen.mounted = false;
    request.answer(answer);
    await pending;
    expect(seen.bottom()).toEqual(toasts);
    expect(opens).toEqual(ok);
    // Even a dropped answer frees the name.
    expect(isPending(screen, 'go')).toBe(false);
  });
});

describe('an opening', () => {
  test('a burst of taps opens once; pending until it closes, for its screen and name only; then it opens again', async () => {
    const screen = open();
    let close!: (result: unknown) => void;
    const sheet = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    const taps = Array.from({ length: 5 }, () => openOnce(screen, 'sheet', sheet));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(isPending(screen, 'sheet')).toBe(true);
    // A submit of the same name waits for it too; other names and screens are free.
    const send = vi.fn(() => Promise.resolve({ error: 0 }));
    // Openings and submits share one set of names per screen, so they block each other when the
    // names match.
    expect(await submit(screen, 'sheet', send, options())).toEqual(SKIPPED);
    expect(send).not.toHaveBeenCalled();
    expect(await openOnce(screen, 'dialog', () => Promise.resolve('other'))).toBe('other');
    expect(await openOnce(open(), 'sheet', () => Promise.resolve('elsewhere'))).toBe('elsewhere');

    // A falsy result on purpose: 0 must reach the first tap unchanged, while the four that opened
    // nothing get undefined.
    close(0);
    expect(await Promise.all(taps)).toEqual([0, undefined, undefined, undefined, undefined]);
    expect(isPending(screen, 'sheet')).toBe(false);
    void openOnce(screen, 'sheet', sheet);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  test('an opening that fails is over all the same', async () => {
    const screen = open();
    // `openOnce` has a `finally` but no `catch`: the caller sees the error, and the name is freed
    // all the same.
    await expect(openOnce(screen, 'push', () => Promise.reject(new Error('no code')))).rejects.toThrow('no code');
    expect(isPending(screen, 'push')).toBe(false);
  });
});
