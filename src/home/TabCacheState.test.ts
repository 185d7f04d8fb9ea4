/*
 * Drives `TabCacheState` directly, without rendering, through a small subclass that records each
 * content draw. Requests pile up in `pending` and stay open until a test answers them, so a test
 * decides the order of arrival. Time moves only when a test advances the fake clock, which lets
 * the pauses be checked to the millisecond. The usual path is to seed or leave empty the store,
 * call `show`, answer a request, flush, and then compare the view, the stored copy and the
 * recorded draws.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { requestPOSGetAsync } from '../shell/gateway/request';
import { pick } from '../shell/gateway/reply';
import { read } from '../shell/requests/read';
import { LOAD_FAILURE } from '../shell/requests/texts';
import { LocalStore } from '../shell/storage/LocalStore';
import { currentToast } from '../shell/Toast';
import { tabAnswer } from './tabAnswer';
import { FIRST_ANSWER_PAUSE_MS, REFRESH_PAUSE_MS, TabCacheState } from './TabCacheState';

// Vitest hoists this call above the imports, so the modules loaded here get the mock. It returns
// undefined until `beforeEach` gives it an implementation.
vi.mock('../shell/gateway/request', () => ({ requestPOSGetAsync: vi.fn() }));

const KEY = 'cacheMineData';

/** Each request waits until the test answers it. */
let pending: { key: string; answer: (reply: unknown) => void }[] = [];
/**
 * A function rather than a value, because `pending` grows during a test and is replaced before the
 * next.
 */
const requests = () => pending.map((p) => p.key);

// The tab draws `data.realname` when it is a text.
const decode = tabAnswer((answer) => {
  const name = pick(answer, 'data', 'realname');
  return typeof name === 'string' ? name : null;
});

class Tab extends TabCacheState<string> {
  /**
   * Initialised only after `super()` returns. The base constructor may read the copy but must not
   * draw content, as the push would then meet an undefined list.
   */
  contentDrawn: unknown[] = [];

  constructor(drawsUnusable = false) {
    super(KEY, () => read(requestPOSGetAsync('getPosMine'), decode), decode, drawsUnusable);
  }

  protected onContentDraw(): void {
    this.contentDrawn.push(this.answer?.value);
  }
}

/**
 * `mounted` is set before `initState`, since work that falls due on an unmounted tab is skipped.
 */
function show(drawsUnusable = false): Tab {
  const tab = new Tab(drawsUnusable);
  tab.mounted = true;
  tab.initState();
  return tab;
}

const reply = (name: string) => ({ error: 0, message: '', data: { realname: name } });
/**
 * Advancing by 0 ms lets promise callbacks run without using up any of a pause.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const stored = () => LocalStore.getString(KEY);

beforeEach(async () => {
  // Only these two are faked, so promises settle as usual, but anything waiting on `setTimeout`
  // stands still until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pending = [];
  // The promise has no path to rejection: a request that got no answer is played by resolving with
  // null.
  vi.mocked(requestPOSGetAsync).mockImplementation(
    (key: string) => new Promise((resolve) => pending.push({ key, answer: resolve })),
  );
  LocalStore.resetForTests();
  await LocalStore.open();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('first show', () => {
  test('without a copy: waiting, then the answer is stored, a 100 ms blank, then drawn from the copy', async () => {
    const tab = show();
    expect(tab.view).toBe('waiting');
    expect(requests()).toEqual(['getPosMine']);

    pending[0].answer(reply('林晓舟'));
    await flush();
    expect(tab.view).toBe('blank');
    expect(JSON.parse(stored())).toEqual(reply('林晓舟'));

    // Checks both sides of the limit: still blank after 99 ms, drawn at 100.
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS - 1);
    expect(tab.view).toBe('blank');
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.view).toBe('content');
    expect(tab.contentDrawn).toEqual(['林晓舟']);
    expect(requests()).toEqual(['getPosMine']);
  });

  test('with a copy (a restart): content at once, no request', async () => {
    LocalStore.putString(KEY, JSON.stringify(reply('周砚秋')));
    // Built without `show` to prove that the constructor alone already reads the copy, before
    // `initState` runs.
    const tab = new Tab();
    expect(tab.view).toBe('content');
    tab.mounted = true;
    tab.initState();
    await flush();
    expect(tab.contentDrawn).toEqual(['周砚秋']);
    expect(requests()).toEqual([]);
  });

  // A refusal's own message is shown when it has one; the other rows fall back to `LOAD_FAILURE`.
  // Error 0 is not enough for success, as the rows without usable data show.
  test.each([
    ['no answer', null, LOAD_FAILURE],
    ['a text body', '<html>维护中</html>', LOAD_FAILURE],
    ['a refusal', { error: 401, message: '请先登录', data: null }, '请先登录'],
    ['a refusal without a message', { error: 401, data: null }, LOAD_FAILURE],
    ['no data', { error: 0, message: '' }, LOAD_FAILURE],
    ['data as a list', { error: 0, message: '', data: [] }, LOAD_FAILURE],
    ['error as a word', { error: 'none', data: {} }, LOAD_FAILURE],
  ])('%s is told in place of the body, nothing is stored, and the next draw asks again', async (_, answer, says) => {
    const tab = show();
    pending[0].answer(answer);
    // Three pauses go by to show that no delayed redraw replaces the failure and no retry starts
    // by itself.
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS * 3);
    expect(tab.view).toBe('failed');
    expect(tab.failure).toBe(says);
    expect(stored()).toBe('');

    tab.build(); // a switch back to the tab, or a tap on the failure
    expect(requests()).toEqual(['getPosMine', 'getPosMine']);
    pending[1].answer(reply('林晓舟'));
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS);
    expect(tab.view).toBe('content');
    expect(tab.failure).toBeNull();
  });

  // The rows fail at different stages: the first does not parse, the second parses to a refusal,
  // and the third is valid JSON but no answer object.
  test.each([
    ['not JSON', '{"error":0,'],
    ['a refusal', JSON.stringify({ error: 1, message: 'x', data: {} })],
    ['a JSON text', JSON.stringify('hello')],
  ])('a stored copy that is %s counts as no copy', (_, copy) => {
    LocalStore.putString(KEY, copy);
    const tab = show();
    expect(tab.view).toBe('waiting');
    expect(requests()).toEqual(['getPosMine']);
  });

  test('of two draws without a copy only the later answer is stored, whatever arrives first', async () => {
    const tab = show();
    tab.build();
    expect(requests()).toHaveLength(2);
    // The order of asking decides, not of arrival: the second request is answered first and kept,
    // and the first one's late answer is dropped.
    pending[1].answer(reply('新'));
    await flush();
    pending[0].answer(reply('旧'));
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS);
    expect(JSON.parse(stored()).data.realname).toBe('新');
    expect(tab.answer?.value).toBe('新');
  });

  test('a redraw that falls due after the tab was discarded is skipped', async () => {
    const tab = show();
    pending[0].answer(reply('林晓舟'));
    await flush();
    // The answer is already stored at this point; only the redraw at the end of the pause is still
    // due, so the view stays blank.
    tab.mounted = false;
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS);
    expect(tab.view).toBe('blank');
    expect(tab.contentDrawn).toEqual([]);
  });
});

describe('a tab that draws its content when its first read fails', () => {
  test.each([
    ['a refused token', { error: 401, message: '登录已失效', data: null }, '登录已失效'],
    ['no data', { error: 0, message: '' }, LOAD_FAILURE],
    ['a text body', '<html>维护中</html>', LOAD_FAILURE],
    ['no answer at all', null, LOAD_FAILURE],
  ])('%s: empty content and the failure at once, nothing stored; the next draw asks again without hiding it', async (_, answer, says) => {
    const tab = show(true);
    pending[0].answer(answer);
    // A flush is enough here: the failure is drawn without the pause that follows a first good
    // answer.
    await flush();
    expect(tab.view).toBe('content');
    expect(tab.failure).toBe(says);
    expect(tab.answer).toBeNull();
    expect(stored()).toBe('');

    tab.build();
    // With a request out and no answer held, this tab keeps its content instead of going back to
    // `waiting`.
    expect(tab.view).toBe('content');
    expect(requests()).toEqual(['getPosMine', 'getPosMine']);
    pending[1].answer(reply('林晓舟'));
    await vi.advanceTimersByTimeAsync(FIRST_ANSWER_PAUSE_MS);
    expect(tab.answer?.value).toBe('林晓舟');
    expect(tab.failure).toBeNull();
    expect(JSON.parse(stored())).toEqual(reply('林晓舟'));
  });
});

describe('pulled refresh', () => {
  async function shown(): Promise<Tab> {
    // The seeded copy keeps the first show from asking, so `pending[0]` is the pull's own request.
    LocalStore.putString(KEY, JSON.stringify(reply('旧')));
    const tab = show();
    await flush();
    return tab;
  }

  test('waits 1 s, redraws and asks; the action ends without the answer, which then is stored and drawn', async () => {
    const tab = await shown();
    let ended = false;
    void tab.refresh().then(() => (ended = true));

    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE_MS - 1);
    expect(requests()).toEqual([]);
    expect(tab.contentDrawn).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    // The action has ended while the request is still unanswered, so `refresh` does not wait for
    // the gateway.
    expect(ended).toBe(true);
    expect(requests()).toEqual(['getPosMine']);
    expect(tab.contentDrawn).toHaveLength(2);

    pending[0].answer(reply('新'));
    await flush();
    expect(JSON.parse(stored()).data.realname).toBe('新');
    // Three draws: the first show, the redraw after the pause with the old copy, and the new
    // answer, which is drawn without a further pause.
    expect(tab.contentDrawn).toEqual(['旧', '旧', '新']);
  });

  test.each([
    ['no answer', null, LOAD_FAILURE],
    ['a refusal', { error: 500, message: '系统繁忙', data: null }, '系统繁忙'],
    ['an answer without data', { error: 0, message: 'ok' }, LOAD_FAILURE],
  ])('%s changes nothing but is told: the copy stays, no redraw follows, a toast says why', async (_, answer, says) => {
    const tab = await shown();
    const before = stored();
    void tab.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE_MS);
    pending[0].answer(answer);
    await flush();
    expect(stored()).toBe(before);
    expect(tab.view).toBe('content');
    expect(tab.failure).toBeNull();
    // The two draws are the first show and the redraw after the pause; the failed answer adds
    // none.
    expect(tab.contentDrawn).toHaveLength(2);
    expect(currentToast()?.text).toBe(says);
  });

  test('of two quick pulls only the latest answer is stored and drawn', async () => {
    const tab = await shown();
    void tab.refresh();
    await vi.advanceTimersByTimeAsync(300);
    void tab.refresh();
    // The pulls fall due at 1000 and 1300 ms. The clock has moved 300 + 1000 = 1300 ms by now, so
    // both have asked.
    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE_MS);
    expect(requests()).toEqual(['getPosMine', 'getPosMine']);

    pending[1].answer(reply('第二次'));
    await flush();
    pending[0].answer(reply('第一次'));
    await flush();
    expect(JSON.parse(stored()).data.realname).toBe('第二次');
    expect(tab.answer?.value).toBe('第二次');
  });

  test('a pull whose pause ends after the tab was discarded sends nothing', async () => {
    const tab = await shown();
    void tab.refresh();
    // Discarded during the pause, so the check for `mounted` has to come after the wait, not only
    // at the start of the pull.
    tab.mounted = false;
    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE_MS);
    expect(requests()).toEqual([]);
  });
});
