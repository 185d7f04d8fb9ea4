import { describe, expect, test } from 'vitest';
import { showToast, Toast } from '../shell/Toast';
import { openScreen, resetStandinEachTest, sentTo, untilAnswered } from './harness';
import { loginAsPartner, setFault } from './standin';

resetStandinEachTest();

describe('harness', () => {
  test('sees both kinds of toast, in order, and nothing for a missing text', async () => {
    const screen = await openScreen(<div>页</div>);
    Toast.show('请输入有效的手机号');
    showToast('保存成功');
    showToast(null);
    expect(screen.shownToasts()).toEqual([
      { text: '请输入有效的手机号', placement: 'bottom' },
      { text: '保存成功', placement: 'center' },
    ]);
    expect(screen.toasts()).toEqual(['请输入有效的手机号', '保存成功']);
  });

  test('a screen opened afresh starts with no toasts', async () => {
    // Raised before the screen opens, so it must not show up in the list that `openScreen` starts.
    showToast('上一个测试的提示');
    const screen = await openScreen(<div>页</div>);
    expect(screen.toasts()).toEqual([]);
  });

  test('untilAnswered waits out a delayed answer', async () => {
    await setFault({ key: 'loginRequest', kind: 'delay', ms: 400 });
    let answered = false;
    void loginAsPartner().then(() => (answered = true));
    // The login has to be on record before the wait begins; otherwise nothing might be under way
    // yet and `untilAnswered` could return at once.
    await expect.poll(() => sentTo('loginRequest')).toHaveLength(1);
    await untilAnswered();
    expect(answered).toBe(true);
  });
});
