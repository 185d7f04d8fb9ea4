import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Application, Router } from '../shell/navigation/Router';
import { signInPath } from '../shell/session';
import { LocalStore, StorageKeys, tabAnswerKeys } from '../shell/storage/LocalStore';
import { openScreen, resetStandinEachTest, sentTo, settle, typeInto, untilAnswered } from '../test/harness';
import { holdAnswers, loginAsPartner, PARTNERS } from '../test/standin';
import { UpdatePwdPage } from './UpdatePwdPage';

resetStandinEachTest();

const field = (hint: string) => page.getByPlaceholder(hint);
const OK = () => page.getByRole('button', { name: '确定' });

async function fill(old: string, next: string, confirm: string): Promise<void> {
  await typeInto(field('请输入原密码'), old);
  await typeInto(field('请输入新密码'), next);
  await typeInto(field('请输入确认密码'), confirm);
}

/**
 * Starts as a function that does nothing, so `afterEach` has something to call even when a test
 * fails before `openForm` has replaced the router.
 */
let restoreRouter = (): void => {};
afterEach(() => restoreRouter());

/** The form for a signed-in partner whose device holds the tabs' answers; the login path shows "登录页". */
async function openForm() {
  const screen = await openScreen(<UpdatePwdPage />, { as: 'demo' });
  // Without stored answers the later check that they are empty would pass even if the sign-out
  // cleared nothing.
  for (const key of tabAnswerKeys) LocalStore.putString(key, '{"error":0,"data":{"realname":"林晓舟"}}');
  const router = Application.router;
  Application.router = new Router();
  Application.router.define(signInPath, () => <div>登录页</div>);
  restoreRouter = () => {
    Application.router = router;
  };
  return screen;
}

describe('password change', () => {
  test('a failed check shows its text and sends nothing; the input stays', async () => {
    const screen = await openForm();
    await OK().click();
    await fill('lz123456', 'abc12345', 'abc12346');
    await OK().click();
    await settle();
    // One toast per tap: the empty form stops at its first missing field, the filled one at the
    // confirmation.
    expect(screen.toasts()).toEqual(['请输入原密码', '新密码与确认密码不一样']);
    expect(await sentTo('updatepwd')).toEqual([]);
    await expect.element(field('请输入确认密码')).toHaveValue('abc12346');
  });

  test('a wrong old password: the server message, the input stays and the partner stays signed in', async () => {
    const screen = await openForm();
    await fill('wrong-one', 'abc12345', 'abc12345');
    await OK().click();
    await expect.poll(() => screen.toasts()).toEqual(['原密码错误']);
    await expect.element(field('请输入原密码')).toHaveValue('wrong-one');
    // A refusal must not end the session, so the token is still there.
    expect(LocalStore.getString(StorageKeys.token)).not.toBe('');
  });

  test('success: its message, the session cleared as a logout clears it, the login screen alone', async () => {
    const screen = await openForm();
    const change = await holdAnswers('updatepwd');
    // The blank inside the new password shows that it is sent as typed.
    await fill('lz123456', 'abc 12345', 'abc 12345');
    const ok = OK().element() as HTMLElement;
    ok.click();
    ok.click();
    await change.release();
    await untilAnswered();
    await expect.element(page.getByText('登录页')).toBeVisible();
    expect(screen.toasts()).toEqual(['密码修改成功，请重新登录']);
    // The login path is the whole stack, so there is no way back to the form.
    expect(screen.stack()).toEqual([signInPath]);
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    for (const key of tabAnswerKeys) expect(LocalStore.getString(key)).toBe('');
    // The phone number outlives the sign-out, while the token and the tab answers do not.
    expect(LocalStore.getString(StorageKeys.phone)).toBe(PARTNERS.demo.phone);

    const sent = await sentTo('updatepwd');
    // Both taps fell while the answer was held, and one request came of them.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({ password: 'lz123456', password_new: 'abc 12345' });
    // The passwords travel in the fields and leave the query empty.
    expect(sent[0].query).toEqual({});
    expect(screen.logLines().some((line) => line.includes('lz123456') || line.includes('abc 12345'))).toBe(false);
    await loginAsPartner(PARTNERS.demo.phone, 'abc 12345');
  });
});
