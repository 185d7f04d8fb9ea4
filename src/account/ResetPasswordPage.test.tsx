import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { holdAnswers, PARTNERS, setFault, standinRequests } from '../test/standin';
import { ResetPasswordPage } from './ResetPasswordPage';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest, sentTo, settle, typeInto } from '../test/harness';

/**
 * The page sits above 'start' under the name 'reset', which is how the stack checks below
 * recognise it.
 */
const openReset = () => openScreen(<ResetPasswordPage />, { above: 'reset', shows: '重置登录密码' });

/**
 * Fills only the fields present in `texts`, one after another, and leaves the others as they are;
 * `readyForm` relies on that to add the code last.
 */
async function fill(screen: Screen, texts: { phone?: string; password?: string; code?: string }): Promise<void> {
  const hints = { phone: '请输入手机号', password: '请输入密码', code: '请输入验证码' } as const;
  // The cast restores the key type, because Object.entries gives plain string keys and `hints`
  // could not be indexed with them.
  for (const [field, value] of Object.entries(texts) as [keyof typeof hints, string][]) {
    await typeInto(screen.view.getByPlaceholder(hints[field]), value);
  }
}

const confirm = (screen: Screen) => screen.view.getByRole('button', { name: '确认' });
/**
 * Matches the button in both of its states: the idle label, and the countdown label such as "（30
 * s）", which ends in "s）" with a full-width bracket.
 */
const codeButton = (screen: Screen) => screen.view.getByRole('button', { name: /获取验证码|s）/ });

resetStandinEachTest();

describe('ResetPasswordPage enabling and code', () => {
  // The first three rows each make one field a character short: 10 phone digits, 5 password
  // characters, 5 code digits. `codeToast` is the message expected from the code button, or null
  // where that button is not pressed.
  test.each([
    { phone: '1380013800', password: 'abc123', code: '123456', enabled: false, codeToast: '请输入有效的手机号' },
    { phone: PARTNERS.demo.phone, password: 'abc12', code: '123456', enabled: false, codeToast: '请输入有效的密码' },
    { phone: PARTNERS.demo.phone, password: 'abc123', code: '12345', enabled: false, codeToast: null },
    { phone: PARTNERS.demo.phone, password: 'abc123', code: '123456', enabled: true, codeToast: null },
  ])('phone $phone, password $password, code $code: enabled $enabled', async (c) => {
    const screen = await openReset();
    await fill(screen, { phone: c.phone, password: c.password, code: c.code });
    if (c.enabled) await expect.element(confirm(screen)).toBeEnabled();
    else await expect.element(confirm(screen)).toBeDisabled();
    // With phone and password both valid, a press would really request a code, so those rows stop
    // here.
    if (c.codeToast === null) return;
    await codeButton(screen).click();
    // Leaves time for a stray request or a second toast before both lists are checked.
    await settle();
    expect(screen.toasts()).toEqual([c.codeToast]);
    expect(await standinRequests()).toEqual([]);
  });

  test('deleting one character from any field disables the button at once', async () => {
    const screen = await openReset();
    for (const hint of ['请输入手机号', '请输入密码', '请输入验证码']) {
      // Each round refills all fields, which repairs the character removed in the previous round,
      // so only one field is short at a time.
      await fill(screen, { phone: PARTNERS.demo.phone, password: 'abc123', code: '123456' });
      await expect.element(confirm(screen)).toBeEnabled();
      // Backspace takes the last character: 'abc123' becomes 'abc12' and '123456' becomes '12345',
      // each just under its limit.
      await userEvent.type(screen.view.getByPlaceholder(hint), '{Backspace}');
      // The field's hint is attached as the message, so a failure in the loop tells which field it
      // was.
      await expect.element(confirm(screen), { message: hint }).toBeDisabled();
    }
  });

  test('a sent code starts the countdown', async () => {
    const screen = await openReset();
    await fill(screen, { phone: PARTNERS.demo.phone, password: 'abc123' });
    await codeButton(screen).click();
    // The countdown label appears only once the send has succeeded, and the button is disabled
    // while it runs.
    await expect.element(screen.view.getByRole('button', { name: '（30 s）' })).toBeDisabled();
    expect(screen.toasts()).toEqual(['验证码已发送，请注意查收']);
    expect((await sentTo('smsRequest')).map((r) => r.fields)).toEqual([{ mobile: PARTNERS.demo.phone }]);
    expect(screen.logLines()).toContain('异步任务处理完成');
  });

  test('a refused code shows its message and leaves the button ready', async () => {
    const again = await openReset();
    await setFault({ key: 'smsRequest', kind: 'error', error: 1, message: '发送失败，请稍后再试' });
    await fill(again, { phone: PARTNERS.demo.phone, password: 'abc123' });
    await codeButton(again).click();
    await expect.poll(() => again.toasts()).toEqual(['发送失败，请稍后再试']);
    // No countdown follows a refusal: the label is back to its idle text and the user can retry at
    // once.
    await expect.element(again.view.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});

describe('ResetPasswordPage reset', () => {
  // Brings the form to the point of submission with a code really requested. Passing another
  // `code`, such as '654321', gives a form that can be submitted but is refused.
  async function readyForm(screen: Screen, code = '123456'): Promise<void> {
    await fill(screen, { phone: PARTNERS.demo.phone, password: 'new123456' });
    await codeButton(screen).click();
    // The code toast has to be there first, so that it holds index 0 and the reset outcome index
    // 1.
    await expect.poll(() => screen.toasts()).toHaveLength(1);
    await fill(screen, { code });
  }

  test('success: toast, the phone number stored, the screen closed without a result', async () => {
    const screen = await openReset();
    await readyForm(screen);
    await confirm(screen).click();
    await expect.poll(() => screen.stack()).toEqual(['start']);
    expect(screen.toasts()[1]).toBe('密码重置成功，请使用新密码登录');
    expect(LocalStore.getString(StorageKeys.phone)).toBe(PARTNERS.demo.phone);
    // Awaiting `closed` checks the value the screen was closed with: the page below receives no
    // result.
    expect(await screen.closed).toBeUndefined();
    expect((await sentTo('restPasswordRequest')).map((r) => r.fields)).toEqual([
      { mobile: PARTNERS.demo.phone, password: 'new123456', code: '123456' },
    ]);
  });

  test('a refusal keeps the screen and its input', async () => {
    const screen = await openReset();
    await readyForm(screen, '654321');
    await confirm(screen).click();
    // Both toasts are compared, so the refusal must appear exactly once, after the one for the
    // sent code.
    await expect.poll(() => screen.toasts()).toEqual(['验证码已发送，请注意查收', '验证码错误']);
    expect(screen.stack()).toEqual(['start', 'reset']);
    expect((screen.view.getByPlaceholder('请输入验证码').element() as HTMLInputElement).value).toBe('654321');
  });

  test.each([
    ['closed by back, another page opened', 'closed'],
    ['still open under a page pushed above it', 'covered'],
  ])('an answer that comes when the screen is %s still shows its outcome and closes nothing else', async (_name, how) => {
    const screen = await openReset();
    await readyForm(screen);
    // Holding the answer keeps the request pending while the taps and navigation below take place.
    const answer = await holdAnswers('restPasswordRequest');
    await confirm(screen).click();
    // Busy from the tap to the answer: a second tap sends nothing.
    await expect.element(confirm(screen)).toHaveAttribute('aria-busy', 'true');
    // The second tap, the back and the push, all before the answer.
    (confirm(screen).element() as HTMLElement).click();
    // Only the 'closed' case removes the form; in the 'covered' case it remains in the stack
    // beneath the new page.
    if (how === 'closed') appNavigator.pop();
    appNavigator.push(<div>另一页</div>, { name: 'other' });
    await answer.release();
    // The password did change on the server.
    await expect.poll(() => screen.toasts()).toEqual(['验证码已发送，请注意查收', '密码重置成功，请使用新密码登录']);
    // Lets a mistaken late pop show itself before the stack is read.
    await settle(100);
    // In the covered case 'reset' is still expected: the answer may close neither the page on top
    // nor the form under it.
    const expected = how === 'closed' ? ['start', 'other'] : ['start', 'reset', 'other'];
    expect(screen.stack()).toEqual(expected);
    // One recorded request shows that the second tap during the busy state was ignored.
    expect(await sentTo('restPasswordRequest')).toHaveLength(1);
  });
});
