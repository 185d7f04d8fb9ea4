/*
 * Exercises the text field in a real browser: what it lets through, its icons, the countdown of
 * its code button and the keyboard bar it asks for. `openField` mounts it under a screen that owns
 * the text, so a change goes out through `onChange` and comes back as `value`. Updates made by
 * hand or by the fake clock run inside `act`, so React has drawn them before the expectations. The
 * countdown tests must switch to fake timers before a press starts the ticks.
 */
import { act as reactAct, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { currentKeyboardBar } from './KeyboardBar';
import { Utils } from '../Utils';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

/** React's act, with the flag React wants for it set while it runs. */
async function act(work: () => unknown): Promise<void> {
  // React reads this flag from the global object. Left on, it would bring warnings for updates
  // made outside `act`, such as those from `userEvent`, so it is cleared even when `work` throws.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await reactAct(async () => {
      await work();
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

/**
 * `value` and `onChange` are left out because the screen supplies both; a test sets the starting
 * text with `initial`.
 */
type FieldOptions = Partial<Omit<MyTextFieldProps, 'value' | 'onChange'>> & { initial?: string };

/** A screen that owns the text, as the forms do; `changes` lists what the field handed on. */
async function openField({ initial = '', ...props }: FieldOptions = {}) {
  const changes: string[] = [];
  // Replaced when `Screen` renders. The returned helper looks it up at call time, so it reaches
  // the real state setter.
  let setFromScreen: (text: string) => void = () => {};
  function Screen() {
    const [value, setValue] = useState(initial);
    setFromScreen = setValue;
    return (
      <MyTextField
        value={value}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        keyName="phone"
        testId="field"
        {...props}
      />
    );
  }
  const view = await render(<Screen />);
  const input = view.getByTestId('field').element() as HTMLInputElement;
  return { view, input, changes, setFromScreen: (text: string) => act(() => setFromScreen(text)) };
}

/**
 * React puts its own `value` property on the input to remember the last text. A plain assignment
 * would update that memory too, and React would then ignore the `input` event as no change; the
 * prototype's setter goes round it.
 */
const setNativeValue = (input: HTMLInputElement, value: string): void => {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
};

describe('what may be typed', () => {
  // Filtering comes before cutting. `+86 138-0013-8000` becomes the 13 digits 8613800138000, of
  // which the first 11 stay: 86138001380.
  test.each([
    ['phone', 11, '138 0013 8000', '13800138000'],
    ['phone', 11, '+86 138-0013-8000', '86138001380'],
    ['phone', 11, '1380013800099', '13800138000'],
    ['number', 6, '12a3 45 678', '123456'],
    ['text', 16, 'Ab1!_密码x?', 'Ab1!_x?'],
    // Cutting before filtering would keep only "ab".
    ['text', 4, '你好abcdef', 'abcd'],
  ] as const)('%s field (max %i) given "%s" holds "%s"', async (keyboardType, maxLength, pasted, expected) => {
    const { input, changes } = await openField({ keyboardType, maxLength });
    await userEvent.fill(input, pasted);
    expect(input.value).toBe(expected);
    // The screen must be handed the filtered text as well, not just see it in the input.
    expect(changes.at(-1)).toBe(expected);
  });

  test('typing stops at the maximum and a keystroke into a full field changes nothing', async () => {
    const { input, changes } = await openField();
    await userEvent.type(input, '1a 3800138000');
    expect(input.value).toBe('13800138000');
    // With the caret after 138, inserting the 9 and cutting at 11 would give 13890013800 and lose
    // the last digit. The keystroke must be refused instead, with the caret left at 3.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard('9');
    expect(input.value).toBe('13800138000');
    expect(input.selectionStart).toBe(3);
    expect(changes.at(-1)).toBe('13800138000');
  });

  test('a paste into the middle is filtered and the caret follows the kept digits', async () => {
    const { input } = await openField({ initial: '1381234' });
    input.focus();
    input.setSelectionRange(3, 3);
    // `insertText` edits at the caret and fires a real input event, as a paste would. Of the six
    // characters four digits stay, so the caret ends at 3 + 4 = 7, not at 9.
    await act(async () => {
      document.execCommand('insertText', false, ' 0013 ');
    });
    expect(input.value).toBe('13800131234');
    expect(input.selectionStart).toBe(7);
  });

  test('an input method composes freely; only the committed text is filtered', async () => {
    const { input, changes } = await openField({ keyboardType: 'text', maxLength: 16, initial: 'ab', isInputPwd: false });
    input.focus();
    await act(async () => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      for (const text of ['abn', 'abni']) {
        setNativeValue(input, text);
        // `slice(2)` leaves out the `ab` that was already there, so `data` holds just the letters
        // being composed.
        input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: text.slice(2) }));
      }
    });
    // Filtering here would wipe the letters under the input method's hands.
    expect(input.value).toBe('abni');
    expect(changes).toEqual([]);

    await act(async () => {
      // The committed text arrives with `compositionend` and no further input event. The field
      // must filter at that point, and hands on one change, `abc`.
      setNativeValue(input, 'ab你c');
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '你c' }));
    });
    expect(input.value).toBe('abc');
    expect(changes).toEqual(['abc']);
  });
});

describe('icons', () => {
  test('the clear icon shows while there is text, whoever set it, and empties the field', async () => {
    const { view, input, changes, setFromScreen } = await openField();
    // The icons' test ids are built from `keyName`, not from `testId`. The locator searches anew
    // at each use, so it stays good while the icon comes and goes.
    const clear = view.getByTestId('phone_delete');
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.type(input, '1');
    await expect.element(clear).toBeVisible();
    // The text changes here without any typing, so the icon has to follow `value` and not the
    // keystrokes.
    await setFromScreen('');
    await expect.element(clear).not.toBeInTheDocument();
    await setFromScreen('138');
    await clear.click();
    expect(input.value).toBe('');
    expect(changes.at(-1)).toBe('');
    await expect.element(clear).not.toBeInTheDocument();
  });

  test('the eye shows and hides the password with its two pictures', async () => {
    const { view, input } = await openField({ keyName: 'pwd', keyboardType: 'text', isInputPwd: true, initial: 'secret' });
    const eye = view.getByTestId('pwd_showPwd');
    // `getAttribute` gives the path as written; the `src` property would give it resolved against
    // the page.
    const picture = () => eye.element().querySelector('img')!.getAttribute('src');
    expect(input.type).toBe('password');
    expect(picture()).toBe('resource/images/login/qyg_shop_icon_hide.png');
    await eye.click();
    expect(input.type).toBe('text');
    expect(picture()).toBe('resource/images/login/qyg_shop_icon_display.png');
    await eye.click();
    expect(input.type).toBe('password');
  });

  test('without isInputPwd there is no eye and the text is plain', async () => {
    const { view, input } = await openField({ initial: '1' });
    expect(input.type).toBe('text');
    await expect.element(view.getByTestId('phone_showPwd')).not.toBeInTheDocument();
  });
});

describe('the code button', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Found by class, because the label changes with the countdown, and looked up on each call so
  // that a newly mounted field is found.
  const codeButton = (): HTMLButtonElement =>
    [...document.querySelectorAll('button')].find((b) => b.classList.contains('my-text-field-code'))!;

  /** Moves the clock and lets React draw what the ticks changed. */
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  // Advancing by 0 ms lets the request's promise settle and the countdown start without using up
  // any of its time.
  const press = () =>
    act(async () => {
      codeButton().click();
      await vi.advanceTimersByTimeAsync(0);
    });

  test('counts 30 down to 1 and is pressable again exactly 30 seconds after a successful request', async () => {
    vi.useFakeTimers();
    const getVCode = vi.fn(async () => true);
    await openField({ getVCode });
    expect(codeButton().textContent).toBe('获取验证码');
    await press();
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(codeButton().textContent).toBe('（30 s）');
    expect(codeButton().disabled).toBe(true);

    const seen: string[] = [];
    // The press already shows 30, so 29 steps lead to 1. That label also lasts a full second,
    // which the 999 ms and 1 ms steps below split to pin the end at exactly 30 seconds.
    for (let second = 1; second <= 29; second += 1) {
      await advance(1000);
      seen.push(codeButton().textContent!);
    }
    expect(seen[0]).toBe('（29 s）');
    expect(seen.at(-1)).toBe('（1 s）');
    expect(codeButton().disabled).toBe(true);
    await advance(999);
    expect(codeButton().disabled).toBe(true);
    await advance(1);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    // Five more seconds show that the count neither goes on below 1 nor starts again.
    await advance(5000);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  // A rejected request must be caught by the field and treated like `false`; an unhandled
  // rejection would fail the run.
  test.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('a request yielding %s starts no countdown', async (_name, result) => {
    vi.useFakeTimers();
    await openField({ getVCode: vi.fn(result) });
    await press();
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
  });

  test('presses while the code request is out are ignored: one request, one countdown', async () => {
    vi.useFakeTimers();
    // Holds the resolver of each request, so a press can be made while the answer is still out.
    const pending: ((sent: boolean) => void)[] = [];
    const getVCode = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    await openField({ getVCode });
    await press();
    await press();
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(codeButton().getAttribute('aria-busy')).toBe('true');
    // A refusal: the button is free again and the next press asks anew.
    await act(async () => pending[0](false));
    expect(codeButton().getAttribute('aria-busy')).toBe('false');
    await press();
    expect(getVCode).toHaveBeenCalledTimes(2);
    await act(async () => pending[1](true));
    expect(codeButton().textContent).toBe('（30 s）');
    await advance(30_000);
    expect(codeButton().disabled).toBe(false);
  });

  test('leaving the screen stops the ticks, also those of a request still out', async () => {
    vi.useFakeTimers();
    const running = await openField({ getVCode: async () => true });
    await press();
    await advance(3000);
    // A single timer after three ticks: the countdown does not pile up timers as it runs.
    expect(vi.getTimerCount()).toBe(1);
    await running.view.unmount();
    expect(vi.getTimerCount()).toBe(0);

    let answer: (sent: boolean) => void = () => {};
    const waiting = await openField({ getVCode: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    // The first field is gone, so this finds the new one, which has not taken over the running
    // countdown.
    expect(codeButton().textContent).toBe('获取验证码');
    await press();
    await waiting.view.unmount();
    // The answer is a success, which would start the countdown if the field were still mounted.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});

test('the first field hands the form keyboard bar on and takes it back when it goes', async () => {
  // Empty refs are enough, since nothing here moves the focus.
  const a = { current: null };
  const b = { current: null };
  const config = Utils.getKeyboardActionsConfig([a, b]);
  expect(config.actions.map((action) => [action.focusNode, action.closeText, action.closeMargin])).toEqual([
    [a, '关闭', 5],
    [b, '关闭', 5],
  ]);
  const { view } = await openField({ keyboardConfig: config });
  expect(currentKeyboardBar()).toEqual({ config, barColor: '#EEEEEE' });
  await view.unmount();
  // The requests live in module state, so null shows that the unmount took this one out.
  expect(currentKeyboardBar()).toBeNull();
});

test('a form pushed over another and closed again leaves the first form its bar', async () => {
  const below = Utils.getKeyboardActionsConfig([{ current: null }]);
  const above = Utils.getKeyboardActionsConfig([{ current: null }]);
  const login = await openField({ keyboardConfig: below });
  // Both forms are in the document at once, so the second needs its own test id to be found.
  const register = await openField({ keyboardConfig: above, testId: 'field-above' });
  // `toBe` compares identity. The two configs have equal contents, so `toEqual` could not tell
  // which form's bar is current.
  expect(currentKeyboardBar()?.config).toBe(above);
  await register.view.unmount();
  expect(currentKeyboardBar()?.config).toBe(below);
  await login.view.unmount();
  expect(currentKeyboardBar()).toBeNull();
});
