import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { standinRequests } from '../test/standin';
import { SMSLoginPage } from './SMSLoginPage';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest } from '../test/harness';

const openSmsLogin = () => openScreen(<SMSLoginPage />, { above: 'sms', shows: '验证码登录' });
const loginButton = (screen: Screen) => screen.view.getByRole('button', { name: '登录' });

resetStandinEachTest();

describe('SMSLoginPage', () => {
  test('the code button counts down with any phone text, even none, and asks nobody', async () => {
    const screen = await openSmsLogin();
    // Pressed with the phone field still empty, to show that this button checks nothing first.
    await screen.view.getByRole('button', { name: '获取验证码' }).click();
    await expect.element(screen.view.getByRole('button', { name: '（30 s）' })).toBeDisabled();
    expect(screen.toasts()).toEqual(['获取验证码']);
    expect(await standinRequests()).toEqual([]);
  });

  test('an 11-digit phone and a 6-digit code enable "登录", which only toasts and stays', async () => {
    const screen = await openSmsLogin();
    await userEvent.type(screen.view.getByPlaceholder('请输入手机号'), '13800138000');
    await userEvent.type(screen.view.getByPlaceholder('请输入验证码'), '12345');
    await expect.element(loginButton(screen)).toBeDisabled();
    // Typing here appends: '12345' plus '6' makes the six digits that complete the form.
    await userEvent.type(screen.view.getByPlaceholder('请输入验证码'), '6');
    await loginButton(screen).click();
    // Read without polling, because the toast is shown directly in the press handler with no
    // answer to wait for.
    expect(screen.toasts()).toEqual(['去登录......']);
    expect(screen.stack()).toEqual(['start', 'sms']);
    // An empty token shows that pressing the button signs nobody in.
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    expect(await standinRequests()).toEqual([]);
  });

  test.each([
    ['注册', '/login/register'],
    ['忘记密码', '/login/resetPassword'],
  ])('"%s" opens %s; coming back shows the form unchanged', async (label, path) => {
    const screen = await openSmsLogin();
    await userEvent.type(screen.view.getByPlaceholder('请输入手机号'), '13800138000');
    // An exact match is needed for "注册", since the hint sentence around it contains the same word.
    await screen.view.getByText(label, { exact: true }).click();
    await expect.poll(() => screen.stack()).toEqual(['start', 'sms', path]);
    appNavigator.pop();
    // The form stayed in the stack under the opened screen, so the typed phone number is still
    // there after the pop.
    await expect.element(screen.view.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
  });

  // The registration link is a pattern because the button's name is the whole hint sentence, of
  // which "注册" is only a part.
  test.each([
    [/注册/, '/login/register'],
    ['忘记密码', '/login/resetPassword'],
  ])('the link %s works from the keyboard too', async (name, path) => {
    const screen = await openSmsLogin();
    (screen.view.getByRole('button', { name }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => screen.stack()).toEqual(['start', 'sms', path]);
  });
});
