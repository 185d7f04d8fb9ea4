/*
 * Drives the login screen in a browser against the test gateway, covering the form's own checks,
 * the login outcomes, and registration with its SMS code. Tests type through the placeholders,
 * press the real buttons, then compare toasts, navigation stack, stored values and recorded
 * requests. Where timing matters, holdAnswers is called before the press and the answer released
 * later, which opens a window for looking at the state while a request is out.
 */
import { describe, expect, test, vi } from 'vitest';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { holdAnswers, PARTNERS, setFault, standinRequests } from '../test/standin';
import { LoginsPage } from './LoginsPage';
import { SERVER_FAILURE } from '../shell/requests/texts';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest, sentTo, settle, typeInto, untilAnswered } from '../test/harness';

/**
 * Both tabs use the same hints for phone and password, so one lookup serves either tab.
 */
function input(screen: Screen, hint: string): HTMLInputElement {
  return screen.view.getByPlaceholder(hint).element() as HTMLInputElement;
}

const type = (screen: Screen, hint: string, value: string) => typeInto(screen.view.getByPlaceholder(hint), value);

/**
 * Exact matching keeps a label from also finding longer texts that contain it.
 */
async function tap(screen: Screen, label: string): Promise<void> {
  await screen.view.getByText(label, { exact: true }).click();
}

resetStandinEachTest();

describe('LoginsPage form', () => {
  test('the phone field starts with the stored number and takes no twelfth character', async () => {
    LocalStore.resetForTests();
    await LocalStore.open();
    // The page copies the stored number into its phone text when its state initialises, so the
    // number has to be written before the screen opens.
    LocalStore.putString(StorageKeys.phone, '13900001111');
    const screen = await openScreen(<LoginsPage />, { keepStore: true });
    await expect.poll(() => input(screen, '请输入手机号').value).toBe('13900001111');
    // Twelve characters against the field's maxLength of 11: the final 2 is dropped and
    // 13900001111 remains.
    await type(screen, '请输入手机号', '139000011112');
    expect(input(screen, '请输入手机号').value).toBe('13900001111');
  });

  // Each row breaks one rule and satisfies the checks that run before it. The short phone has 10
  // characters where 11 are needed, and the short code has 5 where 6 are needed. The code is
  // checked on the register tab alone, so the login rows leave it empty.
  test.each([
    { tab: '登录', phone: '1380013800', password: 'lz123456', code: '', toast: '请输入有效的手机号' },
    { tab: '注册', phone: '1380013800', password: 'lz123456', code: '123456', toast: '请输入有效的手机号' },
    { tab: '登录', phone: '13800138000', password: '', code: '', toast: '请输入密码' },
    { tab: '注册', phone: '13800138000', password: '', code: '123456', toast: '请输入密码' },
    { tab: '注册', phone: '13800138000', password: 'lz123456', code: '12345', toast: '请输入有效的验证码' },
  ])('$tab tab: phone "$phone", password "$password", code "$code" → "$toast", nothing sent', async (c) => {
    const screen = await openScreen(<LoginsPage />);
    // The screen opens on the login tab. The switch has to come before typing, because changing
    // tabs empties the fields.
    if (c.tab === '注册') await screen.view.getByRole('tab', { name: '注册' }).click();
    await type(screen, '请输入手机号', c.phone);
    await type(screen, '请输入密码', c.password);
    if (c.tab === '注册') await type(screen, '请输入验证码', c.code);
    // Tab and main button carry the same label; asking for the button role picks the one that
    // submits.
    await screen.view.getByRole('button', { name: c.tab, exact: true }).click();
    await settle();
    // Comparing the whole list also proves that a failed check ends the submit: a second toast
    // would fail here.
    expect(screen.toasts()).toEqual([c.toast]);
    expect(await standinRequests()).toEqual([]);
  });

  test('"获取验证码" refuses a 10-character number; the inviter and the agreement take no part', async () => {
    const screen = await openScreen(<LoginsPage />);
    await screen.view.getByRole('tab', { name: '注册' }).click();
    // Password, code and inviter stay empty, yet the only complaint is about the phone: the code
    // request checks nothing but the number's length, 10 here against 11.
    await type(screen, '请输入手机号', '1380013800');
    await tap(screen, '获取验证码');
    await settle();
    expect(screen.toasts()).toEqual(['请输入有效的手机号']);
    expect(await standinRequests()).toEqual([]);
  });

  // Tapping the active tab returns early and empties nothing. A switch to register empties all
  // four texts, while a switch to login empties just the two that tab shows.
  test.each([
    // start tab, tab tapped, fields emptied
    ['登录', '注册', ['请输入手机号', '请输入密码', '请输入验证码', '邀请人手机号码']],
    ['注册', '登录', ['请输入手机号', '请输入密码']],
    ['登录', '登录', []],
    ['注册', '注册', []],
  ])('on the %s tab, tapping %s empties %j', async (start, tapped, emptied) => {
    const screen = await openScreen(<LoginsPage />);
    const all = ['请输入手机号', '请输入密码', '请输入验证码', '邀请人手机号码'];
    // Only the register tab draws all four fields, so the filling happens there whichever tab the
    // case starts from.
    await screen.view.getByRole('tab', { name: '注册' }).click();
    // Eleven characters fit every field, including the two limited to 11, so one value can be
    // compared everywhere.
    for (const hint of all) await type(screen, hint, '13800138000');
    if (start === '登录') {
      // Back to login without clearing the hidden fields: refill what the switch emptied.
      await screen.view.getByRole('tab', { name: '登录' }).click();
      await type(screen, '请输入手机号', '13800138000');
      await type(screen, '请输入密码', '13800138000');
    }
    await screen.view.getByRole('tab', { name: tapped }).click();
    // The login tab draws the first two hints only; looking up the others there would find no
    // element.
    const shown = tapped === '注册' ? all : all.slice(0, 2);
    for (const hint of shown) {
      // The second argument of expect puts the hint into a failure message, which tells the fields
      // of the loop apart.
      expect(input(screen, hint).value, hint).toBe(emptied.includes(hint) ? '' : '13800138000');
    }
  });

  test('the agreement row shows only on the register tab and opens the agreements above the form', async () => {
    const screen = await openScreen(<LoginsPage />);
    // query gives null for a missing element instead of throwing, which suits a check for absence.
    expect(screen.view.getByText('《用户协议》').query()).toBeNull();
    await screen.view.getByRole('tab', { name: '注册' }).click();
    await tap(screen, '《用户协议》');
    // Two entries mean the form is still there below the agreements.
    await expect.poll(() => screen.stack()).toHaveLength(2);
  });

  test('drawn before the tabs, its sizes are plain CSS pixels on a 390-wide phone, not canvas units', async () => {
    const screen = await openScreen(<LoginsPage />);
    const box = (selector: string) => {
      const r = screen.top().querySelector(selector)!.getBoundingClientRect();
      return [r.width, r.height];
    };
    expect(box('.logins-avatar')).toEqual([90, 90]);
    // Only the height is fixed by this check; the width is left open.
    expect(box('.logins-submit')[1]).toBe(50);
    // The bar under the selected tab is a pseudo-element, which has no box to query, so its size
    // is read from the computed style.
    const bar = getComputedStyle(screen.top().querySelector('.logins-tab[aria-selected="true"]')!, '::after');
    expect([bar.width, bar.height]).toEqual(['40px', '4px']);
    expect(getComputedStyle(screen.top().querySelector('.logins-link')!).fontSize).toBe('15px');
  });

  test('"忘记密码？" opens the reset path above the login screen', async () => {
    const screen = await openScreen(<LoginsPage />);
    await tap(screen, '忘记密码？');
    // 'start' is the entry of the screen under test, so the login form stays below the reset page.
    await expect.poll(() => screen.stack()).toEqual(['start', '/login/resetPassword']);
  });
});

describe('LoginsPage login', () => {
  // Expects the login tab to be active. The defaults are the demo partner's details, so a test
  // passes only what it wants to be different.
  async function login(screen: Screen, phone: string = PARTNERS.demo.phone, password: string = PARTNERS.demo.password): Promise<void> {
    await type(screen, '请输入手机号', phone);
    await type(screen, '请输入密码', password);
    await screen.view.getByRole('button', { name: '登录', exact: true }).click();
  }

  test('success: phone stored before the request, old tab answers cleared, token stored, stack cleared to "/home"', async () => {
    const screen = await openScreen(<LoginsPage />);
    // Filled beforehand so that the empty values checked at the end are an effect of signing in
    // and not just the starting state.
    for (const key of [StorageKeys.cacheHomeData, StorageKeys.cacheData, StorageKeys.cacheMineData]) {
      LocalStore.putString(key, '{"error":0,"data":{"name":"前一位合伙人"}}');
    }
    // Has to be in place before the button is pressed, or the answer could arrive before the
    // checks in between.
    const answer = await holdAnswers('loginRequest');
    await login(screen);
    await answer.untilHeld();
    // The request is out but unanswered here: the phone is already stored while the token is not,
    // which pins the order of the two writes.
    expect(LocalStore.getString(StorageKeys.phone)).toBe(PARTNERS.demo.phone);
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    await answer.release();
    // The login entry is gone too, so going back cannot return to the form.
    await expect.poll(() => screen.stack()).toEqual(['/home']);
    expect(LocalStore.getString(StorageKeys.token)).not.toBe('');
    expect(LocalStore.getString(StorageKeys.cacheHomeData)).toBe('');
    expect(LocalStore.getString(StorageKeys.cacheData)).toBe('');
    expect(LocalStore.getString(StorageKeys.cacheMineData)).toBe('');
    const [req] = await sentTo('loginRequest');
    // Equality on all fields also shows that the code and inviter texts are not sent with a login.
    expect(req.fields).toEqual({ mobile: PARTNERS.demo.phone, password: PARTNERS.demo.password });
  });

  test('a refused login toasts the server message, keeps the typed number stored and stores no token', async () => {
    const screen = await openScreen(<LoginsPage />);
    await login(screen, PARTNERS.demo.phone, 'wrong-password');
    await expect.poll(() => screen.toasts().length).toBe(1);
    // The wording belongs to the server, so the test asks only for something other than white
    // space.
    expect(screen.toasts()[0]).toMatch(/\S/);
    expect(screen.stack()).toEqual(['start']);
    // The number was written before the request went out, and a refusal does not take it back.
    expect(LocalStore.getString(StorageKeys.phone)).toBe(PARTNERS.demo.phone);
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
  });

  test('letters in the phone field pass the length check and are sent as typed', async () => {
    const screen = await openScreen(<LoginsPage />);
    // Ten digits and a letter make 11 characters; the check counts characters, not digits.
    await login(screen, '1380013800a', PARTNERS.demo.password);
    await expect.poll(async () => (await sentTo('loginRequest')).length).toBe(1);
    expect((await sentTo('loginRequest'))[0].fields.mobile).toBe('1380013800a');
  });

  // Two answers that cannot sign anyone in. The first reports success, but the login handler finds
  // no token and throws UnhandledAnswer; the second cannot be read as JSON at all. Both must end
  // the same way for the user.
  test.each([
    ['error 0 without a token', { kind: 'error', error: 0, message: '登录成功' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
  ] as const)('%s: "出现异常了", the fixed failure toast, nothing stored, no navigation', async (_name, fault) => {
    const screen = await openScreen(<LoginsPage />);
    // A marker value: it must survive, because the old answers are cleared only by a login that
    // succeeds.
    LocalStore.putString(StorageKeys.cacheData, '{"error":0}');
    await setFault({ key: 'loginRequest', ...fault });
    await login(screen);
    await expect.poll(() => screen.toasts()).toEqual([SERVER_FAILURE]);
    expect(screen.logLines()).toContain('出现异常了');
    expect(screen.stack()).toEqual(['start']);
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    expect(LocalStore.getString(StorageKeys.cacheData)).toBe('{"error":0}');
  });

  test('a refusal with an empty message shows the fixed failure text, never an empty toast', async () => {
    const screen = await openScreen(<LoginsPage />);
    await setFault({ key: 'loginRequest', kind: 'error', error: 2, message: '' });
    await login(screen);
    await expect.poll(() => screen.toasts()).toEqual([SERVER_FAILURE]);
  });

  test('no answer (dropped connection) says the request failed and stays', async () => {
    const screen = await openScreen(<LoginsPage />);
    await setFault({ key: 'loginRequest', kind: 'drop' });
    await login(screen);
    // Waiting for the recorded request first shows that the failure comes from the dropped
    // connection and not from the form's own checks.
    await expect.poll(async () => (await sentTo('loginRequest')).length).toBe(1);
    await expect.poll(() => screen.toasts()).toEqual([SERVER_FAILURE]);
    expect(screen.stack()).toEqual(['start']);
  });

  test('two quick presses send one request and navigate once', async () => {
    // spyOn still runs the real push, so navigation works as usual while its calls are counted.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const screen = await openScreen(<LoginsPage />);
    const answer = await holdAnswers('loginRequest');
    await login(screen);
    const button = screen.view.getByRole('button', { name: '登录', exact: true });
    // Busy means the first request is pending, so the next click falls inside the period in which
    // the page must ignore it.
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    // A plain click: a driven one would wait until the button takes clicks again.
    (button.element() as HTMLElement).click();
    await answer.untilHeld();
    expect(await sentTo('loginRequest')).toHaveLength(1);
    await answer.release();
    await expect.poll(() => screen.stack()).toEqual(['/home']);
    expect(await sentTo('loginRequest')).toHaveLength(1);
    // A second navigation could come slightly later; the pause gives it time to be counted.
    await settle(100);
    expect(push.mock.calls.filter(([path]) => path === '/home')).toHaveLength(1);
  });
});

describe('LoginsPage registration and code', () => {
  // Leaves the code empty, since some tests only ask for one. The tab is switched first because
  // the switch would wipe anything typed earlier.
  async function fillRegistration(screen: Screen, phone: string): Promise<void> {
    await screen.view.getByRole('tab', { name: '注册' }).click();
    await type(screen, '请输入手机号', phone);
    await type(screen, '请输入密码', 'abc12345');
    await type(screen, '邀请人手机号码', PARTNERS.demo.phone);
  }

  test('a code request toasts the answer and the link stays pressable at once', async () => {
    const screen = await openScreen(<LoginsPage />);
    await fillRegistration(screen, '13700001234');
    await tap(screen, '获取验证码');
    await expect.poll(() => screen.toasts().length).toBe(1);
    expect(screen.toasts()[0]).toMatch(/\S/);
    // Pressed again only after the first answer has been toasted, because a press during a pending
    // request sends nothing. The second request proves that no countdown blocks the link.
    await tap(screen, '获取验证码');
    await expect.poll(async () => (await sentTo('smsRequest')).length).toBe(2);
    expect((await sentTo('smsRequest'))[0].fields).toEqual({ mobile: '13700001234' });
  });

  test('a successful registration returns to the login tab with the number kept and the password empty', async () => {
    const screen = await openScreen(<LoginsPage />);
    await fillRegistration(screen, '13700001234');
    await tap(screen, '获取验证码');
    await expect.poll(() => screen.toasts().length).toBe(1);
    await type(screen, '请输入验证码', '123456');
    await screen.view.getByRole('button', { name: '注册', exact: true }).click();
    await expect.poll(() => screen.view.getByRole('tab', { name: '登录', selected: true }).query()).not.toBeNull();
    // One toast answers the code request, the other the registration.
    expect(screen.toasts()).toHaveLength(2);
    // The number survives because the success handler changes the tab itself; a tap on the login
    // tab would have emptied it.
    expect(input(screen, '请输入手机号').value).toBe('13700001234');
    expect(input(screen, '请输入密码').value).toBe('');
    expect(LocalStore.getString(StorageKeys.phone)).toBe('13700001234');
    expect(LocalStore.getString(StorageKeys.token)).toBe('');
    const [req] = await sentTo('registerRequest');
    // The inviter's number travels as invite_mobile, beside the three texts the form checks.
    expect(req.fields).toEqual({
      mobile: '13700001234',
      password: 'abc12345',
      code: '123456',
      invite_mobile: PARTNERS.demo.phone,
    });
  });

  test('a second tap while the code request is out sends nothing: its refusal cannot hide the first success', async () => {
    const screen = await openScreen(<LoginsPage />);
    await fillRegistration(screen, '13700001234');
    const answer = await holdAnswers('smsRequest');
    await tap(screen, '获取验证码');
    // A plain click: a driven one would wait until the link takes clicks again.
    (screen.view.getByText('获取验证码', { exact: true }).element() as HTMLElement).click();
    await answer.untilHeld();
    expect(await sentTo('smsRequest')).toHaveLength(1);
    await answer.release();
    await expect.poll(() => screen.toasts().length).toBe(1);
    // Gives a second request or toast time to appear before both are counted again.
    await settle(100);
    expect(await sentTo('smsRequest')).toHaveLength(1);
    expect(screen.toasts()).toHaveLength(1);
    expect(screen.toasts()[0]).toMatch(/\S/);
  });

  test('a code answer that comes after the screen went away shows nothing', async () => {
    const screen = await openScreen(<LoginsPage />);
    await fillRegistration(screen, '13700001234');
    const answer = await holdAnswers('smsRequest');
    await tap(screen, '获取验证码');
    await answer.untilHeld();
    // Clearing the stack removes the login screen while its code request is still unanswered.
    void NavigatorUtils.push('/home', { clearStack: true });
    await answer.release();
    await untilAnswered();
    // The code request passes no afterClose option, so its late outcome is dropped instead of
    // being toasted over the home page.
    expect(screen.toasts()).toEqual([]);
  });
});
