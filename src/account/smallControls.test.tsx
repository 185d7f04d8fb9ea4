// The small tappable texts of the account and settings screens take a finger-sized tap
// around what they draw, and leave their neighbours' taps to them.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BasicPage } from '../settings/BasicPage';
import { openScreen, resetStandinEachTest, type OpenOptions } from '../test/harness';
import { landsOn } from '../test/taps';
import { LoginsPage } from './LoginsPage';
import { RegisterPage } from './RegisterPage';
import { SMSLoginPage } from './SMSLoginPage';

resetStandinEachTest();

/**
 * Gives back a finder, not an element, so that `expect.poll` can repeat the search until the
 * button is drawn. The whole text must match exactly; the first match in the page wins, and null
 * means none yet.
 */
const byText = (text: string) => () =>
  [...document.querySelectorAll<HTMLElement>('.nav-page button')].find((b) => b.textContent === text) ?? null;
const byLabel = (label: string) => () => document.querySelector<HTMLElement>(`.nav-page button[aria-label="${label}"]`);

/**
 * One row of the table: how to mount a screen, reach a control on it and find that control.
 * `screen` is a function, so the element is created when the test runs and not when the table is
 * built.
 */
interface SmallControl {
  name: string;
  screen: () => ReactNode;
  open?: OpenOptions;
  /** Brings the control on view. */
  before?: () => Promise<void>;
  control: () => HTMLElement | null;
}

const registerTab = async (): Promise<void> => {
  // The tab may not be drawn yet when the screen has just been opened. Once this poll passes, the
  // finder has returned an element, which is what the `!` on the next line relies on.
  await expect.poll(byText('注册')).not.toBeNull();
  byText('注册')()!.click();
};

const CONTROLS: readonly SmallControl[] = [
  { name: 'the login tab "注册"', screen: () => <LoginsPage />, control: byText('注册') },
  { name: '"忘记密码？"', screen: () => <LoginsPage />, control: byText('忘记密码？') },
  { name: 'the register tab\'s "获取验证码"', screen: () => <LoginsPage />, before: registerTab, control: byText('获取验证码') },
  { name: '"《用户协议》"', screen: () => <LoginsPage />, before: registerTab, control: byText('《用户协议》') },
  { name: '"勾选用户隐私协议"', screen: () => <RegisterPage />, control: byText('勾选用户隐私协议') },
  { name: 'the SMS login\'s hint line', screen: () => <SMSLoginPage />, control: byText('提示：未注册账号的手机号，请先注册。') },
  { name: 'the SMS login\'s "忘记密码"', screen: () => <SMSLoginPage />, control: byText('忘记密码') },
  { name: 'the settings\' avatar', screen: () => <BasicPage />, open: { as: 'demo', fromTabs: true }, control: byLabel('头像') },
];

describe.each(CONTROLS)('$name', ({ screen, open, before, control }) => {
  test('drawn under a finger\'s size, it takes a tap 21 px off its centre each way', async () => {
    await openScreen(screen(), open);
    await before?.();
    await expect.poll(control).not.toBeNull();
    const el = control()!;
    const box = el.getBoundingClientRect();
    // The smaller side decides. A box of 60 by 20 px passes on its 20, and a tap 21 px below its
    // centre then lands 11 px outside what is drawn. With both sides at 44 or more, all four taps
    // would fall inside the box and prove nothing.
    expect(Math.min(box.width, box.height)).toBeLessThan(44);
    // Half of 44 is 22, so an offset of 21 stays one pixel inside a target of that size.
    for (const [dx, dy] of [[0, -21], [0, 21], [-21, 0], [21, 0]]) {
      const hit = landsOn(el, dx, dy);
      // A tap may land on an element drawn inside the button; its click bubbles up to the button,
      // so that counts as well.
      expect(hit === el || el.contains(hit), `${dx}, ${dy}`).toBe(true);
    }
  });
});

describe('neighbours keep their own taps', () => {
  test('the code field beside "获取验证码", the phone field under the tabs', async () => {
    const screen = await openScreen(<LoginsPage />);
    await registerTab();
    await expect.poll(byText('获取验证码')).not.toBeNull();
    const link = byText('获取验证码')()!.getBoundingClientRect();
    const code = screen.view.getByPlaceholder('请输入验证码').element();
    // The field ends where the 12 px gap before the link begins.
    expect(document.elementFromPoint(link.left - 13, link.top + link.height / 2)).toBe(code);
    const tab = byText('注册')()!.getBoundingClientRect();
    // Whatever the tab's tap area adds below its text, a point 6 px under its box must already
    // belong to the phone field.
    expect(document.elementFromPoint(tab.left + tab.width / 2, tab.bottom + 6)).toBe(
      screen.view.getByPlaceholder('请输入手机号').element(),
    );
  });

  test('a tap 20 px under "获取验证码" is its own: the number is checked', async () => {
    const screen = await openScreen(<LoginsPage />);
    await registerTab();
    await expect.poll(byText('获取验证码')).not.toBeNull();
    const link = byText('获取验证码')()!;
    const { width, height } = link.getBoundingClientRect();
    // `position` counts from the top left corner of the element, so half the height plus 20 is 20
    // px below the centre. For a link 20 px high that is y 30, 10 px beneath its box.
    await userEvent.click(link, { position: { x: width / 2, y: height / 2 + 20 } });
    // No number has been typed, so this toast shows that the tap reached the link's own handler.
    await expect.poll(() => screen.toasts()).toEqual(['请输入有效的手机号']);
  });
});
