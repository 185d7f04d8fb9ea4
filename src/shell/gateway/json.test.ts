/*
 * Pins down how answers are decoded without losing digits, and how an object's keys are read back
 * in the order of the text. The second part rests on the first: decoding remembers the text for
 * each object it returns, and the key reader looks it up by that same object. The tables therefore
 * feed text through the decoder, while the last two tests cover an object with no text and one
 * that no longer matches its text.
 */
import { describe, expect, test } from 'vitest';
import { keysInOrder, parseJson } from './json';

describe('parseJson', () => {
  // Numbers turn into text only where decoding would change them. 1000000000000000 has 16 digits
  // and is looked at closely, yet prints the same and stays a number; 0.0000001 would print as
  // 1e-7, so it becomes text.
  test.each([
    ['an identity number', '{"id":110101199003071234}', { id: '110101199003071234' }],
    ['a card number in a list', '[6222021234567890123, 1]', ['6222021234567890123', 1]],
    ['a negative big integer', '{"n":-90071992547409930}', { n: '-90071992547409930' }],
    ['a safe 16-digit integer stays a number', '{"n":1000000000000000}', { n: 1000000000000000 }],
    ['a real a double cannot hold keeps its text', '{"x":12345678901234567.5,"y":1.2e300}', { x: '12345678901234567.5', y: '1.2e300' }],
    ['17 digits split by the point', '{"a":912345678901234.56,"b":12345678.123456789}', { a: '912345678901234.56', b: '12345678.123456789' }],
    ['a balance of 24 digits', '{"balance":123456789012345678901234.56}', { balance: '123456789012345678901234.56' }],
    ['a fraction that would print with an exponent', '{"rate":0.0000001}', { rate: '0.0000001' }],
    ['ordinary reals and zeros that change nothing stay numbers', '{"a":299.00,"b":1.5,"c":-0.25,"d":0,"e":0.000001}', { a: 299, b: 1.5, c: -0.25, d: 0, e: 0.000001 }],
    ['digits inside strings are left alone', '{"s":"order 12345678901234567890 \\"q\\" 99999999999999999"}', {
      s: 'order 12345678901234567890 "q" 99999999999999999',
    }],
    ['a plain answer', '{"error":0,"message":"ok","data":{"a":[1,2]}}', { error: 0, message: 'ok', data: { a: [1, 2] } }],
  ])('%s', (_name, input, expected) => {
    expect(parseJson(input)).toEqual(expected);
  });

  test('invalid JSON still throws', () => {
    // The long digits get quoted before the parse, which must not turn a page of markup into
    // something that parses.
    expect(() => parseJson('<html>12345678901234567890</html>')).toThrow();
  });
});

describe('keysInOrder', () => {
  // Null means there is no object at the path, while an empty list means an object without keys.
  // For the repeated key, the second "list" wins and "7" keeps its first place, which gives 7, 2.
  test.each<[string, string, string[], string[] | null]>([
    ['headings that look like integers, newest first', '{"data":{"list":{"202412":[],"202411":[1],"202309":[]}}}', ['data', 'list'], ['202412', '202411', '202309']],
    ['integer-like and other keys mixed', '{"list":{"b":1,"10":2,"a":3,"2":4}}', ['list'], ['b', '10', 'a', '2']],
    ['escapes, spaces and nested values in the way', ' { "x" : {"}":"{\\"["} , "list" :\n{ "9\\u0031" : [ {"k":"]"} ], "1" : {"z":[1,{"y":2}]} } } ', ['list'], ['91', '1']],
    ['a key given twice: the last value, the first place', '{"list":{"5":1,"3":2},"list":{"7":[],"2":[],"7":[1]}}', ['list'], ['7', '2']],
    ['an empty object', '{"data":{"list":{}}}', ['data', 'list'], []],
    ['a list is no object', '{"data":{"list":[]}}', ['data', 'list'], null],
    ['a missing path', '{"data":null}', ['data', 'list'], null],
    ['big integers quoted by the decoder', '{"list":{"30":12345678901234567890,"20":1}}', ['list'], ['30', '20']],
  ])('%s', (_name, text, path, expected) => {
    // The parsed object itself is passed on, since a copy would have no text and fall back to its
    // own key order.
    expect(keysInOrder(parseJson(text), ...path)).toEqual(expected);
  });

  test('an answer not decoded from text keeps its own order', () => {
    // JavaScript puts the integer-like key 2 before b and a, whatever order the literal has.
    expect(keysInOrder({ list: { b: 1, 2: 1, a: 1 } }, 'list')).toEqual(['2', 'b', 'a']);
  });

  test('an answer changed after decoding is read from its value', () => {
    const answer = parseJson('{"list":{"2":1,"1":2}}') as { list: Record<string, number> };
    answer.list['3'] = 3;
    // The text still has two keys and the value now three, so the text is dropped and the value's
    // ascending order is used. Unchanged, the answer would have been 2, 1.
    expect(keysInOrder(answer, 'list')).toEqual(['1', '2', '3']);
  });
});
