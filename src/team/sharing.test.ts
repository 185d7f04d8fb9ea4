/*
 * Checks the parsers for poster styles, the poster address, marketing entries and the advert page
 * by feeding them raw answers and comparing the result. The tables keep two outcomes apart: an
 * answer without its list or address gives null, which the screen tells as a failure, while an
 * empty list or empty page is a valid result. Bad entries inside a good list cost only themselves
 * or their picture.
 */
import { describe, expect, test } from 'vitest';
import { parseAdvertHtml, parseMarketList, parsePoster, parseStyleList } from './sharing';

/**
 * Wraps `data` as an accepted answer; rows about a refusal or absent `data` write their answer out
 * in full.
 */
const reply = (data: unknown) => ({ error: 0, message: '', data });

describe('poster styles', () => {
  // In the mixed list, null and 'y' are skipped before their `id` is read, since reading one from
  // null would throw; 1.5, 'x' and the missing id then fail the integer check, leaving only 3.
  test.each<[string, unknown, ReturnType<typeof parseStyleList>]>([
    ['styles in list order', reply({ list: [{ id: 7, bgimg: 'https://img.example.com/7.png' }, { id: 9, bgimg: 'http://img.example.com/9.png' }] }),
      [{ id: 7, bgimg: 'https://img.example.com/7.png' }, { id: 9, bgimg: 'http://img.example.com/9.png' }]],
    ['an id as decimal text still chooses', reply({ list: [{ id: '12', bgimg: '' }] }), [{ id: 12, bgimg: null }]],
    ['entries without an integer id are left out', reply({ list: [{ id: 1.5 }, { id: 'x' }, { bgimg: 'https://a.example.com/' }, null, 'y', { id: 3 }] }),
      [{ id: 3, bgimg: null }]],
    ['a preview that is no web address is not loaded', reply({ list: [{ id: 1, bgimg: 'javascript:alert(1)' }, { id: 2, bgimg: '/img/2.png' }] }),
      [{ id: 1, bgimg: null }, { id: 2, bgimg: null }]],
    ['an id of 0 or less is no style (it would read as no choice)', reply({ list: [{ id: 0 }, { id: -4 }, { id: 5 }] }), [{ id: 5, bgimg: null }]],
    ['an empty list', reply({ list: [] }), []],
    ['a refusal still carrying a list is read alike', { error: 1, message: '失败', data: { list: [{ id: 4 }] } }, [{ id: 4, bgimg: null }]],
    ['no list', reply({}), null],
    ['a list that is no list', reply({ list: { id: 1 } }), null],
    ['no data', { error: 0, message: '' }, null],
    ['no answer', null, null],
    ['a text answer', '<html>', null],
  ])('%s', (_name, answer, expected) => {
    expect(parseStyleList(answer)).toEqual(expected);
  });
});

describe('the poster address', () => {
  // Only the http and https addresses come through, a port included; empty text, other schemes and
  // the number 42 all end as null.
  test.each<[unknown, string | null]>([
    [reply({ poster: 'https://img.example.com/p/12.png' }), 'https://img.example.com/p/12.png'],
    [reply({ poster: 'http://127.0.0.1:8787/standin/p.svg' }), 'http://127.0.0.1:8787/standin/p.svg'],
    [reply({ poster: '' }), null],
    [reply({ poster: 'file:///etc/passwd' }), null],
    [reply({ poster: 'data:image/png;base64,AAAA' }), null],
    [reply({ poster: 42 }), null],
    [reply(null), null],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    expect(parsePoster(answer)).toBe(expected);
  });
});

describe('marketing entries', () => {
  test('texts as they come, pictures only from web addresses, non-objects left out', () => {
    const answer = reply({
      list: [
        { avatar: 'https://img.example.com/a.png', title: '官方', create_time: '2026-12-01 10:00', content: '文案<b>一</b>', poster: 'https://img.example.com/p.png' },
        'junk',
        { avatar: 'javascript:alert(1)', title: null, create_time: 20261201, poster: '//img.example.com/p.png' },
      ],
    });
    // 'junk' vanishes, so three items give two entries. In the second, the number 20261201 becomes
    // text, the null title and absent content become '', and `//img.example.com/p.png`, having no
    // scheme, gives no picture.
    expect(parseMarketList(answer)).toEqual([
      { avatar: 'https://img.example.com/a.png', title: '官方', createTime: '2026-12-01 10:00', content: '文案<b>一</b>', poster: 'https://img.example.com/p.png' },
      { avatar: null, title: '', createTime: '20261201', content: '', poster: null },
    ]);
  });

  test.each<[unknown, unknown]>([
    [reply({ list: [] }), []],
    [reply({}), null],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    expect(parseMarketList(answer)).toEqual(expected);
  });
});

describe('the advert page', () => {
  test.each<[unknown, string | null]>([
    ['<p>活动</p>', '<p>活动</p>'],
    ['', ''],
    // A JSON answer is no page: the advert page tells a failure.
    [reply({ html: '<p>x</p>' }), null],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    // '' must stay '' and not turn into null: the parser tests the type, not whether the text is
    // filled.
    expect(parseAdvertHtml(answer)).toBe(expected);
  });
});
