/*
 * Pins down how server answers become values the settings screens can use, and which form inputs
 * are turned down before sending. The parsers take an answer of unknown shape and give null when
 * it is unusable, so the tables mix good answers with refused, incomplete and mistyped ones. Two
 * further tests start from the body text, because long numbers have to survive the JSON parsing as
 * well as the parser.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { feedbackContact, parseBasicInfo, parseCardReading, parseUploadAnswer } from './answers';
import { feedbackProblem, passwordChangeProblem } from './checks';

describe('upload answer', () => {
  // A name comes back only if `error` is the number 0 and the first file has a non-empty text as
  // `filename`. The text '0' does not count as success, and a refused answer gives null even when
  // it carries a name.
  test.each<[string, unknown, string | null]>([
    ['stored name', { error: 0, data: { files: [{ filename: 'upload/20261226/a1.png' }] } }, 'upload/20261226/a1.png'],
    ['first of several', { error: 0, data: { files: [{ filename: 'a.png' }, { filename: 'b.png' }] } }, 'a.png'],
    ['refused', { error: 1, message: '上传失败', data: { files: [{ filename: 'a.png' }] } }, null],
    ['accepted, empty list', { error: 0, data: { files: [] } }, null],
    ['accepted, entry without name', { error: 0, data: { files: [{ size: 10 }] } }, null],
    ['accepted, empty name', { error: 0, data: { files: [{ filename: '' }] } }, null],
    ['accepted, name a number', { error: 0, data: { files: [{ filename: 12 }] } }, null],
    ['accepted, no data', { error: 0 }, null],
    ['error as text', { error: '0', data: { files: [{ filename: 'a.png' }] } }, null],
    ['no answer', null, null],
    ['a page, not JSON', '<html></html>', null],
  ])('%s', (_, answer, expected) => {
    expect(parseUploadAnswer(answer)).toBe(expected);
  });
});

describe('card reading', () => {
  // Null is kept for a refused or absent answer. An accepted one without usable data gives empty
  // texts instead, which is what lets the back of a card, with nothing to read, still count as
  // read.
  test.each<[string, unknown, ReturnType<typeof parseCardReading>]>([
    ['front', { error: 0, data: { name: '周砚秋', code: '330106199208154537' } }, { name: '周砚秋', code: '330106199208154537' }],
    ['number of safe size', { error: 0, data: { name: '周', code: 12345 } }, { name: '周', code: '12345' }],
    ['back: data not read', { error: 0, data: null }, { name: '', code: '' }],
    ['front without name or code', { error: 0, data: {} }, { name: '', code: '' }],
    ['values of the wrong type', { error: 0, data: { name: ['周'], code: true } }, { name: '', code: '' }],
    ['refused', { error: 40001, message: '识别失败', data: { name: '周' } }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    expect(parseCardReading(answer)).toEqual(expected);
  });

  test('an 18-digit JSON number keeps every digit from the body text to the reading', () => {
    // The code stands unquoted in the body. It has 18 digits, while the largest integer a double
    // holds safely, 9007199254740991, has 16.
    const body = '{"error":0,"message":"识别成功","data":{"name":"周砚秋","code":330106199208154537}}';
    // A plain double would round it.
    expect(String(JSON.parse(body).data.code)).not.toBe('330106199208154537');
    // Goes through `parseJson` rather than `JSON.parse`, since the digits must be kept while the
    // text is parsed; a later step could not bring them back.
    expect(parseCardReading(parseJson(body))?.code).toBe('330106199208154537');
  });
});

describe('basic info', () => {
  // A missing `user`, or one that is not an object, makes the whole result null. Inside an
  // existing `user` each field stands alone: nulls become empty texts, and an avatar that is no
  // web address is emptied while the name beside it is kept.
  test.each<[string, unknown, ReturnType<typeof parseBasicInfo>]>([
    [
      'all keys',
      { error: 0, data: { user: { avatar: 'https://h/a.png', realname: '林晓舟', mobile: '13800138000' } } },
      { avatar: 'https://h/a.png', realname: '林晓舟', mobile: '13800138000' },
    ],
    ['mobile as a number', { error: 0, data: { user: { mobile: 13800138000 } } }, { avatar: '', realname: '', mobile: '13800138000' }],
    [
      'avatar no web address',
      { error: 0, data: { user: { avatar: 'javascript:alert(1)', realname: '林晓舟' } } },
      { avatar: '', realname: '林晓舟', mobile: '' },
    ],
    ['user of nulls', { error: 0, data: { user: { avatar: null, realname: null } } }, { avatar: '', realname: '', mobile: '' }],
    ['no user', { error: 0, data: {} }, null],
    ['user not an object', { error: 0, data: { user: '林晓舟' } }, null],
    ['no data', { error: 0 }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    expect(parseBasicInfo(answer)).toEqual(expected);
  });
});

describe('the feedback contact', () => {
  // An empty or missing number gives null here, where the basic info gives an empty text. The
  // feedback form cannot send without a number, so null makes its read fail.
  test.each<[string, unknown, string | null]>([
    ['a number as text', { error: 0, data: { mobile: '13800138000' } }, '13800138000'],
    ['a number', { error: 0, data: { mobile: 13800138000 } }, '13800138000'],
    ['no mobile', { error: 0, data: { realname: '林晓舟' } }, null],
    ['an empty one', { error: 0, data: { mobile: '' } }, null],
    ['of the wrong type', { error: 0, data: { mobile: { n: 1 } } }, null],
    ['no data', { error: 0 }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    expect(feedbackContact(answer)).toBe(expected);
  });
});

test('a phone number sent as a JSON number of 24 digits keeps every digit, on the settings and in the feedback', () => {
  // From 1e21 on, a double turned into text takes the exponent form, so these 24 digits would come
  // out as 1.2345678901234568e+23 if they passed through one.
  const digits = '123456789012345678901234';
  expect(parseBasicInfo(parseJson(`{"error":0,"data":{"user":{"mobile":${digits}}}}`))?.mobile).toBe(digits);
  expect(feedbackContact(parseJson(`{"error":0,"data":{"mobile":${digits}}}`))).toBe(digits);
});

describe('password change checks, first failing one only', () => {
  // The tuples hold old, new and confirmation. With all three empty the old password alone is
  // named. The comparison is exact, so a trailing blank counts as a difference, while
  // one-character passwords and a new one equal to the old are accepted.
  test.each<[string, [string, string, string], string | null]>([
    ['all empty', ['', '', ''], '请输入原密码'],
    ['old only', ['lz123456', '', ''], '请输入新密码'],
    ['no confirmation', ['lz123456', 'abc12345', ''], '请输入确认密码'],
    ['one character differs', ['lz123456', 'abc12345', 'abc12346'], '新密码与确认密码不一样'],
    ['trailing blank', ['lz123456', 'abc12345', 'abc12345 '], '新密码与确认密码不一样'],
    ['new equals old', ['lz123456', 'lz123456', 'lz123456'], null],
    ['one character passwords', ['a', 'b', 'b'], null],
  ])('%s', (_, [old, next, confirm], expected) => {
    expect(passwordChangeProblem({ old, next, confirm })).toBe(expected);
  });
});

// Only the empty text is a problem; a single blank passes, as nothing is trimmed. The `%j` in the
// title prints the input in quotes, which keeps '' and ' ' apart in the results.
test.each<[string, string | null]>([
  ['', '请输入反馈详细信息'],
  [' ', null],
  ['卡', null],
])('feedback text %j', (desc, expected) => {
  expect(feedbackProblem(desc)).toBe(expected);
});
