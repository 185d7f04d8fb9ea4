/*
 * Checks the conversions between whole fen and yuan, as text and as number. The first table runs
 * both ways, so 12340 becomes "123.40" and reads back as 12340. The others cover amounts that
 * throw and texts that read as null.
 */
import { describe, expect, test } from 'vitest';
import { fenOf, yuanNumber, yuanText } from '../../gateway/money.ts';

describe("the stand-in's amounts in whole fen", () => {
  test.each<[number, string, number]>([
    [0, '0.00', 0],
    [5, '0.05', 0.05],
    [-5, '-0.05', -0.05],
    [12340, '123.40', 123.4],
    [186234050, '1862340.50', 1862340.5],
    // 0.1 + 0.2 of floating point would end in ...04.
    [30, '0.30', 0.3],
    [900719925474099, '9007199254740.99', 9007199254740.99],
  ])('%i fen is "%s" and %d', (fen, text, number) => {
    expect(yuanText(fen)).toBe(text);
    expect(yuanNumber(fen)).toBe(number);
    expect(fenOf(text)).toBe(fen);
  });

  // 2 ** 53 is a whole number but one above the largest safe integer, so it is refused like a
  // fraction.
  test.each([0.5, NaN, 2 ** 53])('%d is no whole number of fen', (fen) => {
    expect(() => yuanText(fen)).toThrow(RangeError);
  });

  test.each<[string, number | null]>([
    ['1234.5', 123450],
    ['7', 700],
    ['-0.00', 0],
    ['0.001', null],
    ['1e3', null],
    ['', null],
    [' 1', null],
    ['12元', null],
    ['99999999999999999', null],
  ])('"%s" reads as %s fen', (text, fen) => {
    expect(fenOf(text)).toBe(fen);
  });
});
