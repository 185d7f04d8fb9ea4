/*
 * Renders the button in both themes, with and without a handler, and compares computed colours,
 * height and number of presses. A second test keeps one button mounted while it goes from busy to
 * free.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeContext } from '../theme/ThemeUtils';
import { darkTheme, lightTheme } from '../theme/themes';
import { MyButton } from './MyButton';

/**
 * Turns #RRGGBB into the form computed styles use: '#4688FA' is read at 1, 3 and 5 as 46, 88 and
 * FA, giving 'rgb(70, 136, 250)'.
 */
const rgb = (hex: string): string =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test.each([
  ['light', lightTheme, true, '#4688FA', '#FFFFFF'],
  ['light', lightTheme, false, '#96BBFA', '#D4E2FA'],
  ['dark', darkTheme, true, '#3F7AE0', '#F2F2F2'],
  ['dark', darkTheme, false, '#83A5E0', '#CEDBF2'],
])('%s theme, pressable %s: ground %s, text %s', async (_name, theme, pressable, ground, text) => {
  const onPress = vi.fn();
  const view = await render(
    <ThemeContext.Provider value={theme}>
      <MyButton buttonText="登录" onPress={pressable ? onPress : null} />
    </ThemeContext.Provider>,
  );
  const button = view.getByRole('button', { name: '登录' });
  const style = getComputedStyle(button.element());
  expect(style.backgroundColor).toBe(rgb(ground));
  expect(style.color).toBe(rgb(text));
  expect(style.height).toBe('48px');
  // Without `force` the click would wait for the button to become enabled, which the disabled
  // cases never do.
  await button.click({ force: true });
  expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
});

test('a busy button says so and ignores presses until its answer is in', async () => {
  const onPress = vi.fn();
  const view = await render(<MyButton buttonText="确认" onPress={onPress} busy />);
  const button = view.getByRole('button', { name: '确认' });
  await expect.element(button).toHaveAttribute('aria-busy', 'true');
  // A busy button is not disabled, so this click does reach its handler, which drops it.
  await button.click();
  expect(onPress).not.toHaveBeenCalled();
  await view.rerender(<MyButton buttonText="确认" onPress={onPress} />);
  await expect.element(button).toHaveAttribute('aria-busy', 'false');
  await button.click();
  expect(onPress).toHaveBeenCalledTimes(1);
});
