/*
 * Feeds hand-made gateway replies and items to the home grid's decoders. The door functions are
 * tested alone first, then `parseHomeIndex`, which combines them with the pairing of adverts and
 * the reading of names, pictures and prices. Throughout, a bad item or list costs only itself,
 * while a refused or malformed reply gives null.
 */
import { describe, expect, test } from 'vitest';
import { advertCells, advertDoor, goodsDoor, parseHomeIndex, parseNoticeLines, shortcutDoor } from './homeGrid';

const reply = (data: unknown) => ({ error: 0, message: '', data });

const PAGE = 'https://h5.example.com/guide';

describe('shortcut grid', () => {
  // The ids 41 and 50 lie just outside the known range, and the text '42' fails because the switch
  // compares strictly with numbers.
  test.each([
    [42, { door: 'selectDevice' }],
    [43, { door: 'merchants' }],
    [44, { door: 'team' }],
    [45, { door: 'marketCircle' }],
    [46, { door: 'invitation' }],
    [47, { door: 'orderList', args: { typeflag: '6', tabIndex: 0 } }],
    [48, { door: 'webView', args: { title: '', url: PAGE } }],
    [49, { door: 'webView', args: { title: '政策说明', url: PAGE } }],
    [50, null],
    [41, null],
    ['42', null],
    [null, null],
  ])('id %j opens %j', (id, door) => {
    // Each row gets the same name and link, so the rows for 48 and 49 show the difference: 48
    // drops the name, 49 passes it on as the title.
    expect(shortcutDoor({ id, name: '政策说明', link: PAGE })).toEqual(door);
  });

  // Without an absolute web address there is no door at all, rather than a door with an empty url.
  test.each([undefined, '', '   ', 'javascript:alert(1)', '/relative/page', 'ftp://h5.example.com/x', 42])(
    'a web shortcut with the link %j opens nothing',
    (link) => {
      expect(shortcutDoor({ id: 48, name: 'x', link })).toBeNull();
      expect(shortcutDoor({ id: 49, name: 'x', link })).toBeNull();
    },
  );

  test('web page 49 without a text name gets an empty title', () => {
    expect(shortcutDoor({ id: 49, name: null, link: PAGE })).toEqual({ door: 'webView', args: { title: '', url: PAGE } });
  });
});

describe('advert area', () => {
  const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `ad${i}` }));

  // With three adverts the loop takes 0 and 1, then 2 and the undefined slot 3, so the last cell
  // has no lower advert.
  test.each([
    [0, []],
    [1, [['ad0', undefined]]],
    [2, [['ad0', 'ad1']]],
    [3, [['ad0', 'ad1'], ['ad2', undefined]]],
    [5, [['ad0', 'ad1'], ['ad2', 'ad3'], ['ad4', undefined]]],
  ])('%i adverts fill cells %j, each advert once', (count, cells) => {
    expect(advertCells(ads(count)).map(([a, b]) => [a.name, b?.name])).toEqual(cells);
    // The same pairing must hold after the whole reply is decoded, where the adverts have become
    // cells.
    expect(parseHomeIndex(reply({ adv_list: ads(count) }))!.adverts.map(([a, b]) => [a.name, b?.name])).toEqual(cells);
  });

  // A plain http address is followed as well as an https one.
  test.each([
    [PAGE, { door: 'advert', args: { title: '限时特惠', url: PAGE } }],
    ['http://127.0.0.1:8787/standin/pages/promo', { door: 'advert', args: { title: '限时特惠', url: 'http://127.0.0.1:8787/standin/pages/promo' } }],
    ['', null],
    [null, null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['promo.html', null],
  ])('an advert linking %j opens %j', (link, door) => {
    expect(advertDoor({ name: '限时特惠', link })).toEqual(door);
  });
});

describe('goods and notices', () => {
  test.each([
    [17, '17'],
    ['A-17', 'A-17'],
    [undefined, ''],
  ])('goods id %j opens the detail with "%s"', (id, shown) => {
    // A missing id still gives a door, with an empty text as its id; goods cells have no doorless
    // form.
    expect(goodsDoor({ id })).toEqual({ door: 'goodsDetail', args: { id: shown } });
  });

  // A single notice is not shown, since fewer than two count as none. Untitled entries do count:
  // two of them fill the strip with '' and '7'.
  test.each([
    ['no list', {}, ['版本更新', '版本更新']],
    ['one notice', { list: [{ title: '只有一条' }] }, ['版本更新', '版本更新']],
    ['two notices', { list: [{ title: '第一条' }, { title: '第二条' }, { title: '第三条' }] }, ['第一条', '第二条']],
    ['untitled notices', { list: [{}, { title: 7 }] }, ['', '7']],
  ])('%s: the strip reads %j', (_, data, lines) => {
    expect(parseNoticeLines(reply(data))).toEqual(lines);
  });

  test.each([
    ['no answer', null],
    ['a refusal', { error: 1, message: '请先登录', data: { list: [] } }],
    ['data of the wrong type', reply('维护')],
  ])('%s is no answer for the strip', (_, answer) => {
    // Null keeps a failed answer apart from an empty list, which is a valid answer with the
    // default lines. The refusal gives null even though it carries a list.
    expect(parseNoticeLines(answer)).toBeNull();
  });
});

describe('the index answer', () => {
  test('missing or broken lists draw no cells; items that are not maps are left out', () => {
    expect(parseHomeIndex(reply({}))).toEqual({ shortcuts: [], adverts: [], goods: [] });
    // A text or null in place of a list reads as an empty list; `device_list` is a real list, but
    // none of its items is a map.
    expect(parseHomeIndex(reply({ nav_list: '42', adv_list: null, device_list: [null, 'x', 7] }))).toEqual({
      shortcuts: [],
      adverts: [],
      goods: [],
    });
    // An array as `data` is refused outright, unlike the empty map above, which gives three empty
    // lists.
    expect(parseHomeIndex(reply([]))).toBeNull();
    expect(parseHomeIndex({ error: 401, data: { nav_list: [] } })).toBeNull();
  });

  test.each<[unknown, string]>([
    ['89.00', '89.00'],
    [199, '199'],
    // Kept as text by the JSON decoder: every digit, no exponent.
    ['123456789012345678901234.00', '123456789012345678901234.00'],
    ['NaN', ''],
    ['12abc', ''],
    [null, ''],
  ])('a goods price of %j shows as "¥%s"', (price, shown) => {
    const [goods] = parseHomeIndex(reply({ device_list: [{ id: 17, name: 'P3', thumb: 'https://img.example.com/p.png', price }] }))!.goods;
    expect(goods).toEqual({ name: 'P3', thumb: 'https://img.example.com/p.png', price: shown, door: goodsDoor({ id: 17 }) });
  });

  test('a cell keeps its name and picture, and a picture the app may not load is none', () => {
    const { shortcuts } = parseHomeIndex(
      reply({ nav_list: [{ id: 43, name: '我的商户', thumb: 'https://img.example.com/43.png' }, { id: 44, name: null, thumb: 'javascript:x' }] }),
    )!;
    // The refused picture becomes null without costing the cell its door, which depends on the id
    // alone here.
    expect(shortcuts).toEqual([
      { name: '我的商户', thumb: 'https://img.example.com/43.png', door: { door: 'merchants' } },
      { name: '', thumb: null, door: { door: 'team' } },
    ]);
  });
});
