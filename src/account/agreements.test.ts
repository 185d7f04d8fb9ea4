/*
 * Passes hand-built answers to `agreementAddress` and compares the address or null it returns,
 * with no request involved. The rows cover both agreements, an address that is refused, and
 * answers in which a step on the way to `url` is absent or of the wrong type.
 */
import { expect, test } from 'vitest';
import { agreementAddress } from './agreements';

const answer = (agreement: unknown, error = 0) => ({ error, message: '', data: { agreement } });
const both = { register: { url: 'https://h.example.com/r.html' }, privacy: { url: 'https://h.example.com/p.html' } };

// The number is the index asked for: 0 reads `register`, while 7 and 1 both fall through to
// `privacy`.
test.each<[string, unknown, number, string | null]>([
  ['the registration agreement', answer(both), 0, 'https://h.example.com/r.html'],
  ['any other index: the privacy agreement', answer(both), 7, 'https://h.example.com/p.html'],
  ['drawn whatever the error', answer(both, 3), 1, 'https://h.example.com/p.html'],
  ['its side missing', answer({ privacy: both.privacy }), 0, null],
  ['an address no frame may load', answer({ register: { url: 'javascript:alert(1)' } }), 0, null],
  ['not a text', answer({ register: { url: 12 } }), 0, null],
  ['no data', { error: 401, message: '请先登录' }, 0, null],
  ['no answer', null, 0, null],
])('%s', (_, body, index, expected) => {
  expect(agreementAddress(body, index)).toBe(expected);
});
