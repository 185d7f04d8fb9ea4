import { describe, expect, test } from 'vitest';
import { parseJson } from './json';

describe('parseJson', () => {
  test.each([
    ['an identity number', '{"id":110101199003071234}', { id: '110101199003071234' }],
    ['a card number in a list', '[6222021234567890123, 1]', ['6222021234567890123', 1]],
    ['a negative big integer', '{"n":-90071992547409930}', { n: '-90071992547409930' }],
    ['a safe 16-digit integer stays a number', '{"n":1000000000000000}', { n: 1000000000000000 }],
    ['reals are left alone', '{"x":12345678901234567.5,"y":1.2e300}', { x: 12345678901234568, y: 1.2e300 }],
    ['digits inside strings are left alone', '{"s":"order 12345678901234567890 \\"q\\" 99999999999999999"}', {
      s: 'order 12345678901234567890 "q" 99999999999999999',
    }],
    ['a plain answer', '{"error":0,"message":"ok","data":{"a":[1,2]}}', { error: 0, message: 'ok', data: { a: [1, 2] } }],
  ])('%s', (_name, input, expected) => {
    expect(parseJson(input)).toEqual(expected);
  });

  test('invalid JSON still throws', () => {
    expect(() => parseJson('<html>12345678901234567890</html>')).toThrow();
  });
});
