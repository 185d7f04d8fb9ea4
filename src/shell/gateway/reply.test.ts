/*
 * Checks the readers that take values of unknown shape out of a gateway answer. Each gets odd
 * input, such as nulls, lists, NaN and numbers sent as text, and must give its own empty result
 * (null, empty text or an empty list) rather than throw or show a stray word.
 */
import { describe, expect, test } from 'vitest';
import { asReply, countText, int, listAt, okData, serverText, text, textAt } from './reply';

describe('reading answers', () => {
  test.each([
    ['a success', { error: 0, message: '', data: { a: 1 } }, true, { a: 1 }],
    ['an error reply', { error: 3, message: '失败', data: {} }, true, null],
    ['error as text', { error: '0', data: { a: 1 } }, false, null],
    ['a fractional error', { error: 0.5, data: {} }, false, null],
    ['data that is a list', { error: 0, data: [1] }, true, null],
    ['data missing', { error: 0 }, true, null],
    ['a text body', '<html>', false, null],
    ['a list body', [{ error: 0 }], false, null],
    ['nothing', null, false, null],
  ])('%s', (_name, answer, isReply, data) => {
    // The two readers are checked apart: an error reply, or one whose data is a list or missing,
    // is still a reply but yields no data.
    expect(asReply(answer) !== null).toBe(isReply);
    expect(okData(answer)).toEqual(data);
  });

  test('display texts never read "null", "undefined" or "NaN"', () => {
    const answer = { data: { a: null, b: Number.NaN, c: 12.5, d: '￥3', e: { f: [1, '二'] } } };
    expect(['a', 'b', 'x'].map((k) => textAt(answer, 'data', k))).toEqual(['', '', '']);
    expect(textAt(answer, 'data', 'c')).toBe('12.5');
    expect(textAt(answer, 'data', 'd')).toBe('￥3');
    expect(textAt(answer, 'data', 'e', 'f', 1)).toBe('二');
    // The path goes on past a text, which has no members to step into, so the result is empty.
    expect(textAt(answer, 'data', 'd', 'deeper')).toBe('');
    expect(text({})).toBe('');
    expect(listAt(answer, 'data', 'c')).toEqual([]);
  });

  test.each([
    ['12', 12],
    [' 7 ', 7],
    ['12abc', null],
    ['1.5', null],
    [3, 3],
    ['', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('the integer of %j', (value, asInt) => {
    // Spaces around the digits are allowed, but any other character refuses the whole text:
    // "12abc" is null, not 12.
    expect(int(value)).toBe(asInt);
  });

  test.each([
    ['验证码错误', '验证码错误'],
    [' 已发送 ', ' 已发送 '],
    [404, '404'],
    [0, '0'],
    ['', null],
    ['  ', null],
    [false, null],
    [true, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{ text: '错' }, null],
    [['错'], null],
  ])('the server text %j is shown as %j', (value, shown) => {
    // Zero counts as a text to show although it is falsy, and spaces around a message are kept;
    // only a wholly blank one is dropped.
    expect(serverText(value)).toBe(shown);
  });

  test.each([
    ['12', '12'],
    [' 7 ', '7'],
    [0, '0'],
    ['90071992547409931', '90071992547409931'],
    ['-3', ''],
    [-1, ''],
    ['2.5', ''],
    ['NaN', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('the count %j is shown as "%s"', (value, shown) => {
    // 90071992547409931 is beyond what a double holds exactly. The number is used just to test the
    // sign, and the digits shown come from the given text, so none is rounded.
    expect(countText(value)).toBe(shown);
  });
});
