import { describe, expect, test, vi } from 'vitest';
import { requestPOSGetAsync } from '../shell/gateway/request';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { showToast, Toast } from '../shell/Toast';
import { openScreen, resetStandinEachTest, shortTimeouts, untilAnswered } from './harness';
import { holdAnswers, loginAsPartner, PARTNERS, type PartnerName } from './standin';

// Called outside the `describe` blocks so that its hooks cover both: faults and spies left by one
// test are gone before the next.
resetStandinEachTest();

describe('harness', () => {
  test('sees both kinds of toast, in order, and nothing for a missing text', async () => {
    const screen = await openScreen(<div>页</div>);
    Toast.show('请输入有效的手机号');
    showToast('保存成功');
    showToast(null);
    // Three calls leave two entries, since the null text shows nothing. The placement tells which
    // of the two functions was used.
    expect(screen.shownToasts()).toEqual([
      { text: '请输入有效的手机号', placement: 'bottom' },
      { text: '保存成功', placement: 'center' },
    ]);
    expect(screen.toasts()).toEqual(['请输入有效的手机号', '保存成功']);
  });

  test('a screen opened afresh starts with no toasts', async () => {
    // Shown before `openScreen` starts its own watcher with a new list, so it must not appear
    // there.
    showToast('上一个测试的提示');
    const screen = await openScreen(<div>页</div>);
    expect(screen.toasts()).toEqual([]);
  });

  test.each<[PartnerName, string]>([
    ['demo', '林晓舟'],
    ['uncertified', '周砚秋'],
    ['bigTeam', '郑远航'],
  ])('signed in as %s, the gateway answers as that partner', async (name, realname) => {
    await openScreen(<div>页</div>, { as: name });
    expect(LocalStore.getString(StorageKeys.phone)).toBe(PARTNERS[name].phone);
    // The request names no partner; the name that comes back therefore depends on the token
    // `openScreen` stored.
    expect(await requestPOSGetAsync('getPosMine')).toMatchObject({ error: 0, data: { realname } });
  });

  test('above an opener, the top page is the screen and `closed` is what it closes with', async () => {
    const screen = await openScreen(<div>上层</div>, { above: 'upper', shows: '上层' });
    expect(screen.stack()).toEqual(['start', 'upper']);
    expect(screen.text()).toBe('上层');
  });

  test('untilAnswered waits out an answer that comes late', async () => {
    const held = await holdAnswers('loginRequest');
    let answered = false;
    // Not awaited here: the login cannot finish until the release below, so waiting would hang the
    // test.
    void loginAsPartner().then(() => (answered = true));
    await held.untilHeld();
    const waited = untilAnswered();
    await held.release();
    await waited;
    expect(answered).toBe(true);
  });
});

describe('held answers', () => {
  test('come when released, and only then', async () => {
    await openScreen(<div>页</div>, { as: 'demo' });
    const held = await holdAnswers('getPosMine');
    let answer: unknown = null;
    const pending = requestPOSGetAsync('getPosMine').then((a) => (answer = a));
    await held.untilHeld();
    expect(answer).toBeNull();
    await held.release();
    await pending;
    expect(answer).toMatchObject({ error: 0 });
  });

  test('a dropped one is no answer, and a held one fails on the time-out given for its key', async () => {
    const screen = await openScreen(<div>页</div>, { as: 'demo' });
    const held = await holdAnswers('getPosMine');
    const dropped = requestPOSGetAsync('getPosMine');
    await held.drop();
    // A dropped connection resolves to null instead of rejecting.
    expect(await dropped).toBeNull();

    // A hundred milliseconds end the wait for the key given; another keeps the production limits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      shortTimeouts(['getPosMine'], 100);
      const other = await holdAnswers('getPosStatistics');
      const answers: Record<string, unknown> = {};
      const mine = requestPOSGetAsync('getPosMine').then((a) => (answers.mine = a));
      void requestPOSGetAsync('getPosStatistics').then((a) => (answers.statistics = a));
      await held.untilHeld();
      await other.untilHeld();
      // 150 faked milliseconds pass the 100 set for `getPosMine` but stay far below the production
      // limit, which is seconds, so the other request is still waiting.
      await vi.advanceTimersByTimeAsync(150);
      await mine;
      expect(answers).toEqual({ mine: null });
      // Null alone would look the same as a dropped connection; the log line tells the time-out
      // apart.
      expect(screen.logLines()).toContain('getPosMine: timeout');
    } finally {
      // Runs even after a failed expectation, or later tests would wait on timers that never fire.
      vi.useRealTimers();
    }
  });
});
