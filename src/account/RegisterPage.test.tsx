import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { holdAnswers, PARTNERS, standinRequests } from '../test/standin';
import { RegisterPage } from './RegisterPage';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest, sentTo, settle, typeInto } from '../test/harness';

const NEW_PHONE = '13700001234';

/**
 * `above` becomes the page's name in the stack that the tests compare; `shows` is the heading the
 * page renders.
 */
const openRegister = () => openScreen(<RegisterPage />, { above: 'register', shows: '开启你的账号' });
const type = (screen: Screen, testId: string, value: string) => typeInto(screen.view.getByTestId(testId), value);
/**
 * Searching inside the 'register' wrapper ties the match to the submit button, not to other places
 * where the same word appears.
 */
const registerButton = (screen: Screen) => screen.view.getByTestId('register').getByRole('button', { name: '注册' });

/** A new number, a password and the code the stand-in texted. */
async function readyForm(screen: Screen): Promise<void> {
    await type(screen, 'phone', NEW_PHONE);
    await type(screen, 'password', 'abc123');
    // Phone and password must already be filled in, because a code request with a short password
    // ends in a toast and sends nothing.
    await screen.view.getByRole('button', { name: '获取验证码' }).click();
    // Waiting for this toast fixes its place at index 0, so tests that submit afterwards find the
    // registration outcome at index 1.
    await expect.poll(() => screen.toasts()).toHaveLength(1);
    await type(screen, 'vcode', '123456');
}

resetStandinEachTest();

describe('RegisterPage', () => {
  test('the inviter field never changes the button; phone, password and code alone enable it', async () => {
    const screen = await openRegister();
    await type(screen, 'invite_mobile', PARTNERS.demo.phone);
    await expect.element(registerButton(screen)).toBeDisabled();
    await type(screen, 'phone', NEW_PHONE);
    await type(screen, 'password', 'abc123');
    // Five digits are one short, so the button stays disabled although phone and password are
    // complete; six digits at the next step complete the form.
    await type(screen, 'vcode', '12345');
    await expect.element(registerButton(screen)).toBeDisabled();
    await type(screen, 'vcode', '123456');
    // Emptying the inviter again shows that the button is enabled both without it and, above, not
    // by it.
    await type(screen, 'invite_mobile', '');
    await expect.element(registerButton(screen)).toBeEnabled();
  });

  test('a code needs the password typed first', async () => {
    const screen = await openRegister();
    await type(screen, 'phone', NEW_PHONE);
    // Five characters are one too few. The phone is valid, so the toast can only be about the
    // password.
    await type(screen, 'password', 'abc12');
    await screen.view.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => screen.toasts()).toEqual(['请输入有效的密码']);
    expect(await standinRequests()).toEqual([]);
  });

  test('success with an empty inviter: invite_mobile sent empty, phone stored, no token, the screen closed', async () => {
    const screen = await openRegister();
    await readyForm(screen);
    await registerButton(screen).click();
    await expect.poll(() => screen.stack()).toEqual(['start']);
    expect(screen.toasts()[1]).toBe('注册成功，请登录');
    // The inviter field is sent as an empty string rather than left out, and exactly one
    // registration goes out.
    expect((await sentTo('registerRequest')).map((r) => r.fields)).toEqual([
      { mobile: NEW_PHONE, password: 'abc123', code: '123456', invite_mobile: '' },
    ]);
    expect(LocalStore.getString(StorageKeys.phone)).toBe(NEW_PHONE);
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
  });

  test('a registration answered after the form was closed still shows its outcome and navigates nothing', async () => {
    const screen = await openRegister();
    await readyForm(screen);
    // The hold has to be in place before the click; otherwise the answer could arrive before the
    // form is closed.
    const answer = await holdAnswers('registerRequest');
    await registerButton(screen).click();
    // Busy state confirms that the submission is under way before the form is popped.
    await expect.element(registerButton(screen)).toHaveAttribute('aria-busy', 'true');
    appNavigator.pop();
    // A second page now stands where the form was. A late answer that popped whatever is on top
    // would remove it.
    appNavigator.push(<div>另一页</div>, { name: 'other' });
    await answer.release();
    await expect.poll(() => screen.toasts()[1]).toBe('注册成功，请登录');
    // Gives a wrong late navigation time to happen, so that the stack check below cannot pass
    // merely by being early.
    await settle(100);
    expect(screen.stack()).toEqual(['start', 'other']);
    expect(LocalStore.getString(StorageKeys.phone)).toBe(NEW_PHONE);
  });

  test('a registered phone is refused with the server message; the form keeps its input', async () => {
    const screen = await openRegister();
    await type(screen, 'phone', PARTNERS.demo.phone);
    await type(screen, 'password', 'abc123');
    // No code is requested here, so the refusal is the first and only toast.
    await type(screen, 'vcode', '123456');
    await registerButton(screen).click();
    await expect.poll(() => screen.toasts()).toEqual(['该手机号已注册，请直接登录']);
    expect(screen.stack()).toEqual(['start', 'register']);
    expect((screen.view.getByTestId('phone').element() as HTMLInputElement).value).toBe(PARTNERS.demo.phone);
  });

  test('the consent mark stays selected; its text opens the agreements above the form', async () => {
    const screen = await openRegister();
    const mark = screen.view.getByRole('radio');
    await mark.click();
    await expect.element(mark).toBeChecked();
    await screen.view.getByText('勾选用户隐私协议').click();
    await expect.element(screen.view.getByText('注册协议')).toBeVisible();
    // The agreements add a third entry over the form, which stays in the stack and is uncovered
    // again by the pop.
    expect(screen.stack()).toHaveLength(3);
    appNavigator.pop();
    await expect.element(mark).toBeChecked();
    expect(screen.stack()).toEqual(['start', 'register']);
  });

  test('the agreements open from the keyboard too', async () => {
    const screen = await openRegister();
    // Focus is set directly, so the test covers only what Enter does on the focused button.
    (screen.view.getByRole('button', { name: '勾选用户隐私协议' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    // The agreements entry carries no name, hence `undefined` in the last place.
    expect(screen.stack()).toEqual(['start', 'register', undefined]);
  });
});
