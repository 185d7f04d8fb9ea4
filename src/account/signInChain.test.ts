import { afterEach, describe, expect, test, vi } from 'vitest';
import { Toast } from '../shell/Toast';
import { ScreenState } from '../shell/ScreenState';
import { runSignInChain, SERVER_FAILURE, UnhandledAnswer } from './signInChain';

class Screen extends ScreenState {}

/**
 * Nothing renders this state, so mounted is set by hand; the chain would otherwise drop its
 * answers as meant for a screen that's gone.
 */
function open(): Screen {
  const screen = new Screen();
  screen.mounted = true;
  return screen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('runSignInChain', () => {
  // Wraps the data in a pair, so a result shows both that ok ran and what it was given: { error: 0
  // } yields ['ok', undefined].
  const ok = vi.fn((data: unknown): unknown => ['ok', data]);

  // The error number must be a whole number: 0 is a success, and 1 or 2 is a refusal that shows
  // its message. The text "0", 0.5, a missing number, a list or plain text count as an answer that
  // can't be handled and show SERVER_FAILURE. No answer shows nothing.
  test.each([
    // answer, what the chain yields, toasts shown
    { name: 'no answer', answer: null, yields: 'none', toasts: [] },
    { name: 'a refusal', answer: { error: 1, message: '验证码错误' }, yields: 'none', toasts: ['验证码错误'] },
    { name: 'a refusal with a number as message', answer: { error: 2, message: 404 }, yields: 'none', toasts: ['404'] },
    { name: 'a refusal without message', answer: { error: 1 }, yields: 'none', toasts: [null] },
    { name: 'success', answer: { error: 0, data: { message: '已发送' } }, yields: ['ok', { message: '已发送' }], toasts: [] },
    { name: 'success without data', answer: { error: 0 }, yields: ['ok', undefined], toasts: [] },
    { name: '"0" as text', answer: { error: '0', data: { token: 't' } }, yields: 'none', toasts: [SERVER_FAILURE] },
    { name: 'a fraction', answer: { error: 0.5 }, yields: 'none', toasts: [SERVER_FAILURE] },
    { name: 'no error at all', answer: { message: 'ok' }, yields: 'none', toasts: [SERVER_FAILURE] },
    { name: 'a body that is not JSON', answer: '<html>系统维护中</html>', yields: 'none', toasts: [SERVER_FAILURE] },
    { name: 'a list', answer: [{ error: 0 }], yields: 'none', toasts: [SERVER_FAILURE] },
  ])('$name', async ({ answer, yields, toasts }) => {
    const toast = vi.spyOn(Toast, 'show');
    const log = vi.spyOn(console, 'log');
    const result = await runSignInChain(() => Promise.resolve(answer), { state: open(), ok, otherwise: 'none' });
    expect(result).toEqual(yields);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The log line must come with SERVER_FAILURE and with no other outcome. For rows without
    // toasts, toasts[0] is undefined, so the line must be absent.
    expect(log.mock.calls.some(([line]) => line === '出现异常了')).toBe(toasts[0] === SERVER_FAILURE);
  });

  test('a success that the screen cannot use ends like an answer it cannot handle', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const result = await runSignInChain(() => Promise.resolve({ error: 0, data: {} }), {
      state: open(),
      otherwise: 'none',
      // Throwing UnhandledAnswer from ok is how a screen rejects a well-formed success; the chain
      // then toasts and yields otherwise instead of rejecting.
      ok: () => {
        throw new UnhandledAnswer('no token');
      },
    });
    expect(result).toBe('none');
    expect(toast).toHaveBeenCalledWith(SERVER_FAILURE);
  });

  test('an answer for a screen that has gone away is dropped, whatever it holds', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const used = vi.fn();
    for (const answer of [{ error: 0, data: {} }, { error: 1, message: '错误' }, 'not json']) {
      const screen = open();
      // The assertion mark is needed because the compiler can't see that the promise's executor
      // assigns deliver. It's set as soon as the chain calls its send function.
      let deliver!: (value: unknown) => void;
      const pending = runSignInChain(() => new Promise((resolve) => (deliver = resolve)), {
        state: screen,
        ok: used,
        otherwise: 'none',
      });
      // The screen goes away after sending but before the answer, the order in which a late toast
      // or call would appear.
      screen.mounted = false;
      deliver(answer);
      expect(await pending).toBe('none');
    }
    expect(toast).not.toHaveBeenCalled();
    expect(used).not.toHaveBeenCalled();
  });

  test('the account forms log the end of every chain', async () => {
    const log = vi.spyOn(console, 'log');
    // One answer for each kind of ending: none, refusal, success and unusable. Four log lines
    // prove that none of them skips the completion message.
    for (const answer of [null, { error: 1 }, { error: 0 }, 'x']) {
      await runSignInChain(() => Promise.resolve(answer), { state: open(), ok, otherwise: 0, logCompletion: true });
    }
    expect(log.mock.calls.filter(([line]) => line === '异步任务处理完成')).toHaveLength(4);
  });

  test('a double tap sends one request: an exclusive chain of the same name waits its turn', async () => {
    const screen = open();
    let deliver!: (value: unknown) => void;
    const send = vi.fn(() => new Promise((resolve) => (deliver = resolve)));
    // Both taps share this object, hence the same screen and the same name, which together make
    // the second one wait.
    const steps = { state: screen, ok: () => 'done', otherwise: 'none', exclusive: 'login' };
    const first = runSignInChain(send, steps);
    // The first request is still unanswered here, so the second chain must yield otherwise at
    // once, without calling send.
    expect(await runSignInChain(send, steps)).toBe('none');
    expect(send).toHaveBeenCalledTimes(1);
    // Another screen's chain and another name are not held up.
    expect(await runSignInChain(() => Promise.resolve({ error: 0 }), { ...steps, state: open() })).toBe('done');
    // Same screen, different name: asking for a code isn't blocked by a login under way.
    expect(await runSignInChain(() => Promise.resolve({ error: 0 }), { ...steps, exclusive: 'code' })).toBe('done');
    deliver({ error: 0, data: {} });
    expect(await first).toBe('done');
    // Once answered, the next tap sends again.
    const again = runSignInChain(send, steps);
    // The new send call has replaced deliver, so this answers the second request, not the finished
    // first one.
    deliver({ error: 0, data: {} });
    expect(await again).toBe('done');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
