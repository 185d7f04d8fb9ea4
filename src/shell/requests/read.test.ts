/*
 * Checks how an answer is sorted into ok, refused or none, and how a `Reading` carries those
 * results into what its screen shows. The first group calls `decodeAnswer` directly with a small
 * decoder. The second drives `Reading` mostly through loads whose promises the test settles by
 * hand, so it decides when an answer comes and in which order, and closes a screen by clearing its
 * `mounted` flag.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ScreenState } from '../ScreenState';
import { currentToast, Toast } from '../Toast';
import { decodeAnswer, Reading, type ReadResult } from './read';
import { LOAD_FAILURE } from './texts';

class Screen extends ScreenState {}

function open(): Screen {
  const screen = new Screen();
  // Nothing mounts this state for real, so the flag is set by hand: `ask` drops its result and
  // settles null while `mounted` is false.
  screen.mounted = true;
  return screen;
}

// A decoder that draws `data.name` only.
const decodeName = (answer: unknown): string | null => {
  // `data` may be missing or a plain string: '林' has no `name`, so the result is null and
  // `decodeAnswer` goes on to look at `error`. A null answer never gets here.
  const data = (answer as { data?: { name?: unknown } }).data;
  return typeof data?.name === 'string' ? data.name : null;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('what an answer reads as', () => {
  // The decoder is tried before `error` is looked at, hence error 5 with a name is still ok. Only
  // when it draws nothing does a nonzero error make a refusal, and what is left over is none.
  test.each([
    { name: 'drawn', answer: { error: 0, data: { name: '林' } }, result: { kind: 'ok', value: '林' } },
    { name: 'drawn whatever its error, when the decoder can', answer: { error: 5, data: { name: '林' } }, result: { kind: 'ok', value: '林' } },
    { name: 'refused with a message', answer: { error: 401, message: '登录已失效' }, result: { kind: 'refused', message: '登录已失效' } },
    { name: 'refused with a number as message', answer: { error: 1, message: 500 }, result: { kind: 'refused', message: '500' } },
    { name: 'refused with a boolean as message', answer: { error: 1, message: false }, result: { kind: 'refused', message: null } },
    { name: 'refused, message blank', answer: { error: 1, message: ' ' }, result: { kind: 'refused', message: null } },
    { name: 'refused without message', answer: { error: 1 }, result: { kind: 'refused', message: null } },
    { name: 'success without data', answer: { error: 0 }, result: { kind: 'none' } },
    { name: 'data of the wrong type', answer: { error: 0, data: '林' }, result: { kind: 'none' } },
    { name: 'error as text', answer: { error: '1', message: '错' }, result: { kind: 'none' } },
    { name: 'no answer', answer: null, result: { kind: 'none' } },
    { name: 'a body that is not JSON', answer: '<html>502</html>', result: { kind: 'none' } },
  ])('$name', ({ answer, result }) => {
    expect(decodeAnswer(answer, decodeName)).toEqual(result);
  });

  test('a decoder that throws gives no answer, never a crash', () => {
    expect(
      decodeAnswer({ error: 0 }, () => {
        throw new TypeError('x');
      }),
    ).toEqual({ kind: 'none' });
  });
});

/** A load the test answers ask by ask. */
function loads() {
  const answers: ((result: ReadResult<string>) => void)[] = [];
  // The executor runs at once, so the resolver of ask number i sits at index i as soon as `load`
  // returns. That lets a test answer asks out of order.
  const load = vi.fn(() => new Promise<ReadResult<string>>((resolve) => answers.push(resolve)));
  return { load, answer: (i: number, result: ReadResult<string>) => answers[i](result) };
}

describe('one read state', () => {
  test('the failure before anything is drawn: the server\'s message, else ours; an answer then replaces it', async () => {
    const screen = open();
    const { load, answer } = loads();
    const reading = new Reading(screen, load);
    const first = reading.ask();
    expect(reading.asking).toBe(true);
    answer(0, { kind: 'refused', message: '暂无权限' });
    await first;
    expect([reading.value, reading.failure, reading.asking]).toEqual([null, '暂无权限', false]);

    const second = reading.ask();
    // Nothing is drawn yet, so this failure replaces '暂无权限' as the body; a `none` carries no
    // message and reads LOAD_FAILURE.
    answer(1, { kind: 'none' });
    await second;
    expect(reading.failure).toBe(LOAD_FAILURE);

    const third = reading.ask();
    answer(2, { kind: 'ok', value: '林' });
    await third;
    expect([reading.value, reading.failure]).toEqual(['林', null]);
  });

  // An undefined `tell` triggers the constructor's default parameter, `showToast`.
  test.each([
    { name: 'the centred toast', tell: undefined, placement: 'center' },
    { name: 'the screen\'s own toast', tell: Toast.show, placement: 'bottom' },
  ])('a later failure keeps what is drawn and says so in $name', async ({ tell, placement }) => {
    const screen = open();
    const { load, answer } = loads();
    const reading = new Reading(screen, load, tell);
    const first = reading.ask();
    answer(0, { kind: 'ok', value: '林' });
    await first;
    const again = reading.ask();
    answer(1, { kind: 'refused', message: '服务繁忙' });
    await again;
    expect([reading.value, reading.failure]).toEqual(['林', null]);
    expect(currentToast()).toMatchObject({ text: '服务繁忙', placement });
  });

  test('the latest ask wins, and nothing is taken for a screen that has closed', async () => {
    const screen = open();
    const { load, answer } = loads();
    const reading = new Reading(screen, load);
    const older = reading.ask();
    // The tickets are 1 and 2 here. Answer 0 finds `lastAsk` at 2 and is dropped, though it
    // settles last.
    const newer = reading.ask();
    answer(1, { kind: 'ok', value: '新' });
    answer(0, { kind: 'ok', value: '旧' });
    expect(await newer).toEqual({ kind: 'ok', value: '新' });
    expect(await older).toBeNull();
    expect(reading.value).toBe('新');

    const late = reading.ask();
    // Ticket 3 is the latest, so only the closed screen can be why this answer is dropped.
    screen.mounted = false;
    answer(2, { kind: 'ok', value: '迟' });
    expect(await late).toBeNull();
    expect(reading.value).toBe('新');
  });

  test('a load that throws is no answer', async () => {
    const reading = new Reading(open(), () => Promise.reject(new Error('gone')));
    expect(await reading.ask()).toEqual({ kind: 'none' });
    expect(reading.failure).toBe(LOAD_FAILURE);
  });
});
