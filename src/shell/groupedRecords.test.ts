/*
 * Answers are written as JSON text and decoded with parseJson instead of being built as object
 * literals, because the order of the headings comes from the text. The checks separate three
 * outcomes: groups, no records at all, and null for an answer that cannot be used.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from './gateway/json';
import { parseGroupedRecords } from './groupedRecords';

const title = (item: unknown): string => String((item as { t?: unknown }).t);

describe('parseGroupedRecords', () => {
  test('headings keep the order of the text, integer-like ones included; rows keep theirs', () => {
    // A plain object would list these keys as 3, 202411, 202412, 上月, integer-like ones first and
    // ascending, so the expected order cannot come from Object.keys.
    const answer = parseJson('{"error":0,"message":"","data":{"list":{"202412":[{"t":"b"},{"t":"a"}],"202411":[],"上月":[{"t":"c"}],"3":[{"t":"d"}]}}}');
    expect(parseGroupedRecords(answer, title)).toEqual({
      kind: 'groups',
      groups: [
        { heading: '202412', rows: ['b', 'a'] },
        { heading: '202411', rows: [] },
        { heading: '上月', rows: ['c'] },
        { heading: '3', rows: ['d'] },
      ],
    });
  });

  test.each<[string, string, unknown]>([
    ['an empty list: no records', '{"error":0,"data":{"list":[]}}', { kind: 'none' }],
    ['an empty object: no groups, and no notice either', '{"error":0,"data":{"list":{}}}', { kind: 'groups', groups: [] }],
    ['a group that is no list has no rows', '{"error":0,"data":{"list":{"202412":null}}}', { kind: 'groups', groups: [{ heading: '202412', rows: [] }] }],
    ['a refusal', '{"error":1,"message":"请先登录","data":{"list":[]}}', null],
    ['no data', '{"error":0,"message":""}', null],
    ['no list', '{"error":0,"data":{}}', null],
    ['a list that is neither', '{"error":0,"data":{"list":"none"}}', null],
    ['a list with rows but no groups', '{"error":0,"data":{"list":[{"t":"a"}]}}', null],
    ['an error that is no integer', '{"error":"0","data":{"list":[]}}', null],
  ])('%s', (_name, text, expected) => {
    // An empty list and an empty object must stay apart: the first is `none`, the second is
    // `groups` with nothing in it.
    expect(parseGroupedRecords(parseJson(text), title)).toEqual(expected);
  });

  test.each([null, undefined, 'text', 12])('no answer at all: %j', (answer) => {
    expect(parseGroupedRecords(answer, title)).toBeNull();
  });
});
