/*
 * Checks the credit switch and the allocation total as formatted text. Each tap returns a new
 * choice or null, and the amounts stay the same between taps. The switch cases therefore feed the
 * first tap's result into the second.
 */
import { describe, expect, test } from 'vitest';
import { formatMoney, parseMoney } from '../shell/money';
import { allocationTotal, creditOff, toggleCredit, type CreditChoice } from './checkoutModel';

const shown = (c: CreditChoice | null) => (c === null ? null : [c.on, formatMoney(c.realPrice), formatMoney(c.deduct)]);

describe('the credit switch', () => {
  // Credit 500 against 300 deducts only 300 and leaves 0; equal amounts take the same branch.
  // Credit 100 against 299 leaves 199. In binary floating point 0.3 - 0.1 falls just short of 0.2,
  // so that row needs exact subtraction.
  test.each([
    // credit, total, the answer's amount to pay: after on, after on and off again
    { credit: '500', total: '300', real: '300', on: [true, '0.0', '300.0'], off: [false, '300.0', ''] },
    { credit: '100', total: '299.00', real: '299.00', on: [true, '199.0', '100.0'], off: [false, '299.0', ''] },
    { credit: '0.1', total: '0.3', real: '0.3', on: [true, '0.2', '0.1'], off: [false, '0.3', ''] },
    // The answer's own amount to pay comes back, not the total.
    { credit: '50', total: '299', real: '279.5', on: [true, '249.0', '50.0'], off: [false, '279.5', ''] },
    { credit: '300', total: '300', real: '300', on: [true, '0.0', '300.0'], off: [false, '300.0', ''] },
  ])('credit $credit against $total', ({ credit, total, real, on, off }) => {
    const amounts = { credit: parseMoney(credit), totalPrice: parseMoney(total), answerRealPrice: parseMoney(real) };
    const first = toggleCredit(creditOff(amounts.answerRealPrice), amounts);
    expect(shown(first)).toEqual(on);
    expect(shown(toggleCredit(first!, amounts))).toEqual(off);
  });

  // Null means the tap changes nothing. Credit must be strictly above zero, and an unreadable
  // credit or total blocks the switch too.
  test.each([
    ['no credit', '0', '299'],
    ['no credit written with decimals', '0.00', '299'],
    ['a negative credit', '-5', '299'],
    ['a credit that is no amount', 'abc', '299'],
    ['a total that is no amount', '100', ''],
  ])('%s: the switch is inert', (_name, credit, total) => {
    const amounts = { credit: parseMoney(credit), totalPrice: parseMoney(total), answerRealPrice: parseMoney(total) };
    expect(toggleCredit(creditOff(amounts.answerRealPrice), amounts)).toBeNull();
  });
});

// Plain numbers would give 0.30000000000000004 for 0.1 x 3. A missing price or quantity gives
// null, shown as empty text.
test.each([
  ['0.1', 3, '0.3'],
  ['299.00', 2, '598.0'],
  ['100', 1, '100.0'],
  ['0.07', 100, '7.0'],
  ['n/a', 3, ''],
  ['0.1', null, ''],
])('allocation total %s x %s is %j', (price, quantity, expected) => {
  expect(formatMoney(allocationTotal(parseMoney(price), quantity))).toBe(expected);
});
