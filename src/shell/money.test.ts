/*
 * Pins down, with tables of cases, which values count as an amount, how amounts are shown, and
 * that computing and comparing lose no digit. Operands are written as text, read into Money, and
 * results compared as text again, so a binary rounding error anywhere on the way would show. Two
 * display forms are covered: moneyText reads strictly and shows at least one decimal, while
 * amountText keeps the digits of the answer.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from './gateway/json';
import { add, amountText, cmp, formatMoney, gte, isZero, lt, moneyText, mul, parseMoney, sub, type Money } from './money';

/**
 * Throws on null, so a mistyped operand fails at the reading and not somewhere inside the
 * operation under test.
 */
const m = (text: string): Money => {
  const amount = parseMoney(text);
  if (amount === null) throw new Error(`no amount: ${text}`);
  return amount;
};

describe('reading and showing an amount', () => {
  // A number is read through its shortest text, so 0.1 + 0.2 keeps the error it already had.
  // Exactness starts at the reading and cannot mend a sum made before it.
  test.each<[unknown, string]>([
    ['299.00', '299.0'],
    ['0.10', '0.1'],
    ['-3.5', '-3.5'],
    ['0', '0.0'],
    ['-0.00', '0.0'],
    ['007.50', '7.5'],
    [1234, '1234.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-0, '0.0'],
    ['123456789012345678901234567890', '123456789012345678901234567890.0'],
    ['0.000000000000000000000001', '0.000000000000000000000001'],
  ])('%j shows as "%s"', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  // The text "1e3" is refused although the number 1e21 is read. The list ['1'] would turn into "1"
  // if converted to text; the check on the type stops it.
  test.each<[unknown]>([
    [''],
    [' '],
    [' 12'],
    ['12 '],
    ['12abc'],
    ['1e3'],
    ['+5'],
    ['.5'],
    ['5.'],
    ['1,000'],
    ['NaN'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [{}],
    [['1']],
  ])('%j is no amount and shows as empty text', (value) => {
    expect(parseMoney(value)).toBeNull();
    expect(moneyText(value)).toBe('');
  });

  // Unlike moneyText, this form adds and drops no zeros: "299.00" stays as it is and 18 gets no
  // ".0". Numbers in exponent form are written out in full.
  test.each<[unknown, string]>([
    ['299.00', '299.00'],
    ['-12.5', '-12.5'],
    [18, '18'],
    [1e21, '1000000000000000000000'],
    [-1.234e25, '-12340000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    ['NaN', ''],
    ['12abc', ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('an amount from an answer, %j, is shown as "%s"', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  test('a 24-digit balance sent as a number shows every digit', () => {
    // Goes through parseJson on purpose: a plain JSON.parse would round the balance to a double
    // before amountText saw it.
    const data = parseJson('{"balance": 123456789012345678901234.56}') as { balance: unknown };
    expect(amountText(data.balance)).toBe('123456789012345678901234.56');
  });

  test('an integer beyond 2^53 kept as text by the JSON decoder keeps every digit', () => {
    const data = parseJson('{"balance": 90071992547409931}') as { balance: unknown };
    expect(moneyText(data.balance)).toBe('90071992547409931.0');
  });
});

describe('arithmetic is exact', () => {
  test.each<[string, (a: Money, b: Money) => Money, string, string, string]>([
    ['add', add, '0.1', '0.2', '0.3'],
    ['add', add, '299.00', '-299.00', '0.0'],
    ['add', add, '99999999999999999999.99', '0.01', '100000000000000000000.0'],
    ['sub', sub, '0.3', '0.1', '0.2'],
    ['sub', sub, '100', '0.01', '99.99'],
    ['sub', sub, '2', '5.5', '-3.5'],
    ['mul', mul, '0.1', '3', '0.3'],
    ['mul', mul, '1.15', '1.15', '1.3225'],
  ])('%s %s and %s is %s', (_name, op, a, b, result) => {
    expect(formatMoney(op(m(a), m(b)))).toBe(result);
  });

  test.each<[string, number, string]>([
    ['0.1', 3, '0.3'],
    ['89.00', 12, '1068.0'],
    ['19.99', 0, '0.0'],
    ['123456789012345678.9', 1000, '123456789012345678900.0'],
  ])('%s x %i is %s', (price, quantity, total) => {
    expect(formatMoney(mul(m(price), quantity))).toBe(total);
  });

  // 2 ** 53 is whole but lies one past the largest safe integer, where neighbouring whole numbers
  // can no longer be told apart.
  test.each([1.5, NaN, Infinity, 2 ** 53])('a quantity of %d is refused, not rounded', (quantity) => {
    expect(() => mul(m('1'), quantity)).toThrow(RangeError);
  });

  test('the operands are left as they were', () => {
    const a = m('1.5');
    add(a, m('1'));
    mul(a, 4);
    expect(formatMoney(a)).toBe('1.5');
  });
});

describe('comparing', () => {
  // Withdrawal: the amount plus its fee against what is available.
  test.each<[string, string, -1 | 0 | 1]>([
    ['100.00', '100', 0],
    ['0.3', '0.30000000000000004', -1],
    ['-1', '0', -1],
    ['10.01', '10.1', -1],
    ['123456789012345678901', '123456789012345678900', 1],
  ])('%s against %s: %i', (a, b, order) => {
    // All three functions are held to the one expected order, so they cannot disagree: for 0, lt
    // must be false and gte true.
    expect(cmp(m(a), m(b))).toBe(order);
    expect(lt(m(a), m(b))).toBe(order < 0);
    expect(gte(m(a), m(b))).toBe(order >= 0);
  });

  // There is no tolerance: 0.000001 is not zero, while a negative zero is.
  test.each<[string, boolean]>([
    ['0', true],
    ['-0.00', true],
    ['0.000001', false],
    ['-0.01', false],
  ])('%s is zero: %s', (a, zero) => {
    expect(isZero(m(a))).toBe(zero);
  });
});
