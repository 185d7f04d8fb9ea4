/*
 * Pins down what `submit` returns, toasts and logs for each kind of answer, and how it blocks a
 * second send while one is out. The outcome cases answer at once; the guard cases use `held` to
 * keep the answer back, so the time between tap and answer can be looked at. `spyToasts` records
 * the bottom toasts and console lines of a case, and the spies are taken off after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ScreenState } from '../ScreenState';
import { currentToast, Toast } from '../Toast';
import { asReply } from '../gateway/reply';
import { isPending, submit, UnhandledAnswer, type SubmitOptions } from './submit';

class Screen extends ScreenState {}

function open(): Screen {
  // `mounted` is set by hand because no component shows the screen; a guard case later sets it to
  // false to play the closing.
  const screen = new Screen();
  screen.mounted = true;
  return screen;
}

/**
 * Also passed as `failureText`, so seeing it in a toast means the answer brought no message fit to
 * show.
 */
const FAILURE = '服务器错误，请稍后再试！';

/** A request the test answers when it likes. */
function held() {
  // `deliver` is set when `send` runs, so `answer` works only after `submit` has sent. Each
  // further send replaces it, and `answer` then settles the newest request.
  let deliver!: (answer: unknown) => void;
  const send = vi.fn(() => new Promise<unknown>((resolve) => (deliver = resolve)));
  return { send, answer: (value: unknown) => deliver(value) };
}

function spyToasts() {
  // A spy without a replacement still calls the real method, so toasts are shown and lines printed
  // as usual.
  const bottom = vi.spyOn(Toast, 'show');
  const log = vi.spyOn(console, 'log');
  return {
    bottom: () => bottom.mock.calls.map(([text]) => text),
    logged: (line: string) => log.mock.calls.some(([l]) => l === line),
  };
}

const options = (extra: Partial<SubmitOptions<unknown>> = {}): SubmitOptions<unknown> => ({
  // Wrapping the data tells a success without data, `['ok', undefined]`, apart from the `'none'`
  // of a failure.
  ok: (data) => ['ok', data],
  otherwise: 'none',
  toast: 'bottom',
  failureText: FAILURE,
  ...extra,
});

afterEach(() => {
  // Without this, calls recorded in one case would count in the next.
  vi.restoreAllMocks();
});

describe('submit outcome', () => {
  // No answer gives `'none'` without a toast, unlike a body that cannot be read. A refusal shows
  // its message only when that is text with more than blanks in it. Success needs the number 0:
  // both the text "0" and 0.5 end in the failure text.
  test.each([
    { name: 'no answer', answer: null, yields: 'none', toasts: [] },
    { name: 'a refusal', answer: { error: 1, message: '验证码错误' }, yields: 'none', toasts: ['验证码错误'] },
    { name: 'a refusal with an empty message', answer: { error: 1, message: '' }, yields: 'none', toasts: [FAILURE] },
    { name: 'a refusal with blanks as message', answer: { error: 1, message: '  ' }, yields: 'none', toasts: [FAILURE] },
    { name: 'a refusal with a number as message', answer: { error: 2, message: 404 }, yields: 'none', toasts: [FAILURE] },
    { name: 'a refusal without message', answer: { error: 401 }, yields: 'none', toasts: [FAILURE] },
    { name: 'success', answer: { error: 0, data: { message: '已发送' } }, yields: ['ok', { message: '已发送' }], toasts: [] },
    { name: 'success without data', answer: { error: 0 }, yields: ['ok', undefined], toasts: [] },
    { name: '"0" as text', answer: { error: '0', data: { token: 't' } }, yields: 'none', toasts: [FAILURE] },
    { name: 'a fraction as error', answer: { error: 0.5 }, yields: 'none', toasts: [FAILURE] },
    { name: 'no error at all', answer: { message: 'ok' }, yields: 'none', toasts: [FAILURE] },
    { name: 'a body that is not JSON', answer: '<html>系统维护中</html>', yields: 'none', toasts: [FAILURE] },
    { name: 'a list', answer: [{ error: 0 }], yields: 'none', toasts: [FAILURE] },
  ])('$name', async ({ answer, yields, toasts }) => {
    const seen = spyToasts();
    expect(await submit(open(), 'go', () => Promise.resolve(answer), options())).toEqual(yields);
    expect(seen.bottom()).toEqual(toasts);
    // Only an answer that cannot be handled is logged as such, not a refusal.
    expect(seen.logged('出现异常了')).toBe(toasts[0] === FAILURE && asReply(answer) === null);
  });

  test('an unusable success and a send that throws end with the failure text', async () => {
    const seen = spyToasts();
    // Throwing from `ok` is how a screen turns down a success it cannot use; `submit` must then
    // resolve to `otherwise` rather than reject.
    const refuse = () => {
      throw new UnhandledAnswer('no token');
    };
    expect(await submit(open(), 'go', () => Promise.resolve({ error: 0, data: {} }), options({ ok: refuse }))).toBe('none');
    // A rejected send gets the failure text, whereas an answer of null shows nothing.
    expect(await submit(open(), 'go', () => Promise.reject(new Error('x')), options())).toBe('none');
    expect(seen.bottom()).toEqual([FAILURE, FAILURE]);
    expect(seen.logged('出现异常了')).toBe(true);
  });

  test('the centred toast when the screen asks for it', async () => {
    const bottom = vi.spyOn(Toast, 'show');
    await submit(open(), 'go', () => Promise.resolve({ error: 1, message: '地址不完整' }), options({ toast: 'centre' }));
    expect(bottom).not.toHaveBeenCalled();
    expect(currentToast()).toMatchObject({ text: '地址不完整', placement: 'center' });
  });

  test('logs the end of every submit when asked', async () => {
    const log = vi.spyOn(console, 'log');
    // No answer, a refusal, a success and an unreadable body: four ways to end, so four lines are
    // expected below.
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
    // Not awaited, so the checks that follow see the screen while the request is still out.
    const first = submit(screen, 'login', request.send, options());
    expect(isPending(screen, 'login')).toBe(true);
    expect(redraws).toHaveBeenCalled();

    // This resolves although the first request is unanswered: a blocked tap does not wait for the
    // one before it.
    expect(await submit(screen, 'login', request.send, options())).toBe('none');
    expect(request.send).toHaveBeenCalledTimes(1);
    // The guard goes by screen and name together, so the same name on another screen and another
    // name on this one both get through.
    expect(await submit(open(), 'login', () => Promise.resolve({ error: 0 }), options())).toEqual(['ok', undefined]);
    expect(await submit(screen, 'code', () => Promise.resolve({ error: 0 }), options())).toEqual(['ok', undefined]);

    request.answer({ error: 0, data: 1 });
    expect(await first).toEqual(['ok', 1]);
    expect(isPending(screen, 'login')).toBe(false);

    // Answered: the next tap sends again, and a failure ends the pending state too.
    const again = submit(screen, 'login', request.send, options());
    // This reaches the second request only because `submit` calls `send` before it first waits;
    // otherwise the old promise would be resolved and `again` would hang.
    request.answer(null);
    expect(await again).toBe('none');
    expect(request.send).toHaveBeenCalledTimes(2);
    expect(isPending(screen, 'login')).toBe(false);
  });

  // With `drop`, nothing is shown or called once the screen has closed. With `outcome`, failures
  // still toast and a success still calls `ok`, but with false for `open`.
  test.each([
    // afterClose, answer, toasts shown, ok called with open
    { afterClose: 'drop', answer: { error: 0, data: { message: '注册成功' } }, toasts: [], ok: [] },
    { afterClose: 'drop', answer: { error: 1, message: '验证码错误' }, toasts: [], ok: [] },
    { afterClose: 'drop', answer: 'not json', toasts: [], ok: [] },
    { afterClose: 'outcome', answer: { error: 0, data: { message: '注册成功' } }, toasts: [], ok: [false] },
    { afterClose: 'outcome', answer: { error: 1, message: '验证码错误' }, toasts: ['验证码错误'], ok: [] },
    { afterClose: 'outcome', answer: 'not json', toasts: [FAILURE], ok: [] },
    { afterClose: 'outcome', answer: null, toasts: [], ok: [] },
  ] as const)('an answer after the screen closed, $afterClose: $answer', async ({ afterClose, answer, toasts, ok }) => {
    const seen = spyToasts();
    const screen = open();
    const request = held();
    const opens: boolean[] = [];
    const pending = submit(screen, 'go', request.send, options({ afterClose, ok: (_, open) => opens.push(open) }));
    // The screen closes after the send and before the answer, the one order in which `afterClose`
    // matters.
    screen.mounted = false;
    request.answer(answer);
    await pending;
    expect(seen.bottom()).toEqual(toasts);
    expect(opens).toEqual(ok);
    // The pending mark must go even when the answer itself is dropped.
    expect(isPending(screen, 'go')).toBe(false);
  });
});
