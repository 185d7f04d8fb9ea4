/*
 * Checks the counting rule on its own with a table of texts, then the whole control in a browser,
 * where Owner holds the text.
 */
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { QuantityStepper, stepQuantity } from './QuantityStepper';

describe('stepQuantity', () => {
  // The last column is the new text, or null where the button does nothing. The floor of 1 binds
  // only "-", so -3 can still go up to -2. 9007199254740993 is 2^53 + 1, which a plain number
  // cannot hold, so it would be rounded without BigInt.
  test.each<[string, 1 | -1, string | null]>([
    ['1', 1, '2'],
    ['1', -1, null],
    ['2', -1, '1'],
    ['10', -1, '9'],
    ['0', -1, null],
    ['-3', -1, null],
    ['-3', 1, '-2'],
    [' 5 ', 1, '6'],
    ['+5', 1, '6'],
    ['9007199254740993', 1, '9007199254740994'],
    ['', 1, null],
    ['', -1, null],
    ['abc', 1, null],
    ['2.5', 1, null],
    ['1e3', 1, null],
    ['12a', -1, null],
  ])('%o with %i gives %o', (text, step, next) => {
    expect(stepQuantity(text, step)).toBe(next);
  });
});

/**
 * The field shows only what its owner passes back. The output element has the role "status",
 * through which the test reads the owner's text.
 */
function Owner() {
  const [text, setText] = useState('1');
  return (
    <>
      <QuantityStepper value={text} onChange={setText} />
      <output>{text}</output>
    </>
  );
}

test('"-" stops at 1, "+" counts up, and typed text is kept as typed', async () => {
  const view = await render(<Owner />);
  const field = view.getByRole('textbox', { name: '数量' });
  await expect.element(field).toHaveValue('1');
  await expect.element(field).toHaveAttribute('inputmode', 'numeric');
  // At 1 the step is null, so onChange is not called and the text stays.
  await view.getByRole('button', { name: '减少' }).click();
  await expect.element(field).toHaveValue('1');
  await view.getByRole('button', { name: '增加' }).click();
  await view.getByRole('button', { name: '增加' }).click();
  await expect.element(field).toHaveValue('3');
  await userEvent.clear(field);
  // "0x" is no whole number, so the "+" that follows must leave it untouched.
  await userEvent.type(field, '0x');
  await view.getByRole('button', { name: '增加' }).click();
  await expect.element(view.getByRole('status')).toHaveTextContent('0x');
});
