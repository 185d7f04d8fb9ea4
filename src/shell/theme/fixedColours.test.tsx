/*
 * Reads the fixed colour names out of the style sheet's text and compares their computed values in
 * both themes, so a newly added fixed colour is covered without editing the test. A second test
 * checks the colours two rendered controls end up with.
 */
import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChoiceMark } from '../controls/ChoiceMark';
import { MyButton } from '../controls/MyButton';
import { ThemeContext } from './ThemeUtils';
import { darkTheme } from './themes';
import tokens from './tokens.css?raw';

afterEach(() => {
  delete document.documentElement.dataset.theme;
});

// The names the fixed block declares, read from the style sheet itself.
const fixedBlock = tokens.slice(tokens.indexOf('Fixed colours'), tokens.indexOf('Colours that follow the theme'));
/**
 * Only declarations match, because the colon must follow the name directly; a use inside var()
 * does not.
 */
const fixedNames = [...fixedBlock.matchAll(/(--c-[\w-]+):/g)].map((m) => m[1]);

test('no fixed colour changes in the dark theme; a role that follows the theme does', async () => {
  // Guards against an empty or wrong slice, with which the comparison below could pass without
  // checking anything.
  expect(fixedNames).toEqual(expect.arrayContaining(['--c-brand', '--c-figure', '--c-button-blue', '--c-money-red', '--c-separator']));
  const root = getComputedStyle(document.documentElement);
  const read = (names: string[]) => names.map((name) => root.getPropertyValue(name).trim());
  // The computed style is live, so each theme must be read into an array before the switch. The
  // role that follows the theme goes last, to be split off below.
  const light = read([...fixedNames, '--c-button-bg']);
  document.documentElement.dataset.theme = 'dark';
  const dark = read([...fixedNames, '--c-button-bg']);
  expect(dark.slice(0, -1)).toEqual(light.slice(0, -1));
  expect(dark.at(-1)).not.toBe(light.at(-1));
});

test('in the dark theme the choice mark keeps the brand blue while the button takes the dark one', async () => {
  document.documentElement.dataset.theme = 'dark';
  const view = await render(
    <ThemeContext.Provider value={darkTheme}>
      <ChoiceMark chosen />
      <MyButton buttonText="确定" onPress={() => {}} />
    </ThemeContext.Provider>,
  );
  expect(getComputedStyle(view.container.querySelector('.choice-mark')!).color).toBe('rgb(58, 123, 251)');
  expect(getComputedStyle(view.getByRole('button', { name: '确定' }).element()).backgroundColor).toBe('rgb(63, 122, 224)');
});
