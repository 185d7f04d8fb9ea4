/*
 * Checks the title bar as the browser lays it out, by computed styles and measured boxes, and then
 * its back button against the navigator's stack. The navigator and the log of system-bar calls are
 * module state shared by the tests: the stack is reset after each test, and the theme test empties
 * the log itself.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { systemBarsLog } from '../../platform/statusBar';
import { appNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { ThemeContext } from '../theme/ThemeUtils';
import { darkTheme, lightTheme } from '../theme/themes';
import { MyAppBar, type MyAppBarProps } from './MyAppBar';

afterEach(() => {
  appNavigator.resetForTests();
});

describe('title', () => {
  // Text and alignment are chosen separately. In the last row `titleLeft` wins the text, while a
  // non-empty `titleCenter` still centres it.
  test.each<[MyAppBarProps, string, string]>([
    [{}, '', 'left'],
    [{ titleLeft: '注册' }, '注册', 'left'],
    [{ titleCenter: '用户协议' }, '用户协议', 'center'],
    [{ titleLeft: '忘记密码', titleCenter: '别的' }, '忘记密码', 'center'],
  ])('%o shows "%s" aligned %s', async (props, text, align) => {
    const view = await render(<MyAppBar {...props} />);
    const title = view.getByRole('heading').element();
    expect(title.textContent).toBe(text);
    expect(getComputedStyle(title).textAlign).toBe(align);
    await expect.element(view.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('an action at the right end keeps a long centred title clear of it, and runs on a tap', async () => {
    let taps = 0;
    const view = await render(
      <div style={{ width: 390 }}>
        <MyAppBar titleCenter={'很长的标题'.repeat(8)} action={{ label: '海报样式', onTap: () => (taps += 1) }} />
      </div>,
    );
    const action = view.getByRole('button', { name: '海报样式' }).element();
    const title = view.getByRole('heading').element();
    // The heading's box includes its right padding, so the text can reach only as far as the box's
    // right edge less that padding.
    const titleRight = title.getBoundingClientRect().right - parseFloat(getComputedStyle(title).paddingRight);
    expect(titleRight).toBeLessThanOrEqual(action.getBoundingClientRect().left);
    (action as HTMLElement).click();
    expect(taps).toBe(1);
  });

  test.each<[string, MyAppBarProps['action']]>([
    ['alone', undefined],
    ['beside an action', { label: '提现明细', onTap: () => {} }],
  ])('a centred title sits in the middle of the screen, %s', async (_name, action) => {
    const view = await render(
      <div style={{ width: 390 }}>
        <MyAppBar titleCenter="我的钱包" action={action} />
      </div>,
    );
    const title = view.getByRole('heading', { name: '我的钱包' }).element().getBoundingClientRect();
    // Half of the 390 px wrapper is 195; with 0 digits, `toBeCloseTo` accepts a difference under
    // half a pixel.
    expect((title.left + title.right) / 2).toBeCloseTo(195, 0);
  });

  test('a long centred title keeps clear of the back button', async () => {
    const view = await render(
      <div style={{ width: 390 }}>
        <MyAppBar titleCenter={'很长的标题'.repeat(8)} />
      </div>,
    );
    const title = view.getByRole('heading').element().getBoundingClientRect();
    const back = view.getByRole('button', { name: '返回' }).element().getBoundingClientRect();
    expect(title.left).toBeGreaterThanOrEqual(back.right);
    // The right end keeps 48 px free even without an action, so the title may reach 342 at most.
    expect(title.right).toBeLessThanOrEqual(390 - 48);
  });

  test.each([
    ['light', lightTheme, 'rgb(51, 51, 51)', 'dark'],
    ['dark', darkTheme, 'rgb(184, 184, 184)', 'light'],
  ] as const)('%s theme: title colour %s and %s status-bar icons', async (_name, theme, colour, icons) => {
    // Emptied first, so that an entry from an earlier render cannot pass for this one's.
    systemBarsLog.length = 0;
    const view = await render(
      <ThemeContext.Provider value={theme}>
        <MyAppBar titleCenter="设置" />
      </ThemeContext.Provider>,
    );
    expect(getComputedStyle(view.getByRole('heading').element()).color).toBe(colour);
    expect(systemBarsLog.at(-1)).toEqual({ statusIcons: icons });
  });
});

describe('back button', () => {
  // Pushes `pages` screens, each with its own bar and field. `back` takes the last back button in
  // the document, which belongs to the newest screen when several are present.
  async function openStack(pages: number) {
    const view = await render(<NavigatorHost navigator={appNavigator} />);
    for (let i = 1; i <= pages; i += 1) {
      appNavigator.push(
        <div>
          <MyAppBar titleCenter={`page ${i}`} />
          <input aria-label={`field ${i}`} />
        </div>,
        { name: `page ${i}` },
      );
    }
    const names = () => appNavigator.getEntries().map((e) => e.name);
    const back = () => view.getByRole('button', { name: '返回' }).last();
    return { view, names, back };
  }

  test('drops the focus first, then closes the screen', async () => {
    const { view, names, back } = await openStack(2);
    const field = view.getByRole('textbox', { name: 'field 2' });
    await field.click();
    const stackAtBlur: unknown[] = [];
    // The stack is read at the moment of the blur. Both pages still being there proves that the
    // keyboard was hidden before the pop; the other order could record `page 1` alone.
    field.element().addEventListener('blur', () => stackAtBlur.push(names()));
    // A click of the element itself leaves the focus where it is: only the bar can drop it.
    (back().element() as HTMLElement).click();
    // The click handler does not wait for `maybePop`, so the stack is polled until the screen has
    // gone.
    await expect.poll(names).toEqual(['page 1']);
    expect(stackAtBlur).toEqual([['page 1', 'page 2']]);
  });

  test('does nothing on the only screen, nor when the screen refuses', async () => {
    const { names, back } = await openStack(1);
    await back().click();
    expect(names()).toEqual(['page 1']);

    appNavigator.push(<MyAppBar titleCenter="guarded" />, { name: 'guarded' });
    appNavigator.top!.willPop = () => false;
    await back().click();
    // A refused pop leaves no change to poll for, so a short wait gives an unwanted pop time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['page 1', 'guarded']);
  });

  test('a screen that says what back does gets its own back instead of the close, on the only screen too', async () => {
    const { names, back } = await openStack(1);
    const calls: (string | undefined)[][] = [];
    // Drops the page that `openStack` pushed, so the screen with `onBack` is the only one.
    appNavigator.resetForTests();
    appNavigator.push(<MyAppBar titleCenter="alone" onBack={() => calls.push(names())} />, { name: 'alone' });
    await back().click();
    // One call, made with the screen still on the stack: `onBack` replaces the pop and does not
    // follow it.
    expect(calls).toEqual([['alone']]);
    expect(names()).toEqual(['alone']);
  });
});
