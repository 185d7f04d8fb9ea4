/*
 * Checks how answers about the team, merchants and notices become the texts, ids and flags the
 * screens draw. Most tests pass plain objects to a parser; the last group starts from JSON text,
 * because digits can already be lost while a body is decoded. Throughout, a missing container such
 * as `data`, `shop` or `notice` gives null for the whole answer, while a missing or unusable field
 * inside it only empties its own place.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import {
  decodeNoticeRow,
  decodePartnerRow,
  parseMerchantDetail,
  parseMerchants,
  parseNoticeDetail,
  parsePartnerFigures,
  starsOf,
} from './teamAnswers';

describe('team figures', () => {
  // `total_shop_label` is filled with a text that must not appear, so reading the label by the
  // figure's own name pattern would fail here.
  test('six figures in two rows; the shops take their label from team_total_label', () => {
    const figures = parsePartnerFigures({
      error: 0,
      data: {
        first_num: 27, first_label: '直属伙伴', total_team_num: '53', total_team_label: '团队总人数',
        total_shop_num: 128, total_shop_label: '不读这个', team_total_label: '团队商户',
        month_new_first: 4, month_new_first_label: '本月新增直属', month_new_team: 9, month_new_team_label: '本月新增团队',
        team_month_buy_num: 0, team_month_buy_label: '本月团队采购',
      },
    });
    // Numbers and number texts end alike: 27 gives '27' and '53' stays '53'. A count of 0 shows as
    // '0', not as empty.
    expect(figures).toEqual({
      row1: [
        { figure: '27', label: '直属伙伴' },
        { figure: '53', label: '团队总人数' },
        { figure: '128', label: '团队商户' },
      ],
      row2: [
        { figure: '4', label: '本月新增直属' },
        { figure: '9', label: '本月新增团队' },
        { figure: '0', label: '本月团队采购' },
      ],
    });
  });

  test.each<[string, unknown, unknown]>([
    ['a missing label leaves its place empty, the figure stays', { data: { first_num: 3 } }, { figure: '3', label: '' }],
    ['an error answer with data is shown', { error: 1, data: { first_num: 1, first_label: '直属' } }, { figure: '1', label: '直属' }],
    ['null and objects show as empty text', { data: { first_num: null, first_label: { a: 1 } } }, { figure: '', label: '' }],
  ])('%s', (_name, answer, first) => {
    // `row1[0]` is built from `first_num` and `first_label`, the only fields these answers fill.
    // The `?.` turns a null result into a failed comparison instead of a thrown error.
    expect(parsePartnerFigures(answer)?.row1[0]).toEqual(first);
  });

  // A list is refused as `data` even when empty: its fields could not be read by name, and six
  // blank figures would hide the failure.
  test.each<[string, unknown]>([
    ['no data', { error: 1, message: '请先登录', data: null }],
    ['data a list', { error: 0, data: [] }],
    ['a text body', '<html></html>'],
    ['nothing', null],
  ])('%s gives no figures', (_name, answer) => {
    expect(parsePartnerFigures(answer)).toBeNull();
  });
});

describe('partner rows', () => {
  // The input holds three team counts, 2, 4 and 5, all different, so a mix-up of day, week and
  // month shows at once.
  test('the month cell shows preday_team_num; every value as text', () => {
    expect(
      decodePartnerRow({
        avatar: 'https://img.example.com/a.png', realname: '王子轩', total_trans_amount: '1200.50', month_trade: 300,
        device_num: 12, unactivated_num: 0, day_team_num: 2, nowweek_team_num: 4, preday_team_num: 5,
      }),
    ).toEqual({
      avatar: 'https://img.example.com/a.png', realname: '王子轩', totalTransAmount: '1200.50', monthTrade: '300',
      deviceNum: '12', unactivatedNum: '0', dayTeamNum: '2', nowweekTeamNum: '4', monthTeamNum: '5',
    });
  });

  // The number 7 stands for a row that is no object: it still gives a full row of empty texts, so
  // a broken item keeps its place in the list.
  test.each<[string, unknown, string | null]>([
    ['an empty avatar', { avatar: '' }, null],
    ['a script address', { avatar: 'javascript:alert(1)' }, null],
    ['a relative address', { avatar: '/x.png' }, null],
    ['not a map at all', 7, null],
  ])('%s loads no picture and shows empty texts', (_name, item, avatar) => {
    const row = decodePartnerRow(item);
    expect(row.avatar).toBe(avatar);
    expect(row.realname).toBe('');
    expect(row.monthTeamNum).toBe('');
  });
});

describe('merchants', () => {
  // Only the numbers 0, 1 and 2 have a case of their own. 7 reaches the default just as 3 does,
  // and so does '0', which therefore fills three stars where the number 0 fills none.
  test.each<[unknown, [boolean, boolean, boolean]]>([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [7, [true, true, true]],
    ['1', [true, true, true]],
    ['0', [true, true, true]],
    [undefined, [true, true, true]],
    [null, [true, true, true]],
  ])('activation %j gives stars %j', (value, stars) => {
    expect(starsOf(value)).toEqual(stars);
  });

  // The second shop keeps its place with `id: null` because its '5002' is text, and its absent
  // number and money become ''. Its activation is the number 0, so its stars are empty, not full.
  test('rows keep their order; a text id opens nothing; a missing list is empty', () => {
    const parsed = parseMerchants({
      data: {
        total_shop: 2, month_num: 0,
        shop_list: [
          { id: 5001, merchant_name: '杭州晓风便利店', number: 'LZP300000001', activate_number: 2, total_money: '88.80' },
          { id: '5002', merchant_name: '文字 id', activate_number: 0 },
        ],
      },
    });
    expect(parsed).toEqual({
      totalShop: '2',
      monthNum: '0',
      shops: [
        { id: 5001, name: '杭州晓风便利店', number: 'LZP300000001', stars: [true, true, false], totalMoney: '88.80' },
        { id: null, name: '文字 id', number: '', stars: [false, false, false], totalMoney: '' },
      ],
    });
    // `data` without `shop_list` still carries the totals, so the list is empty and the result is
    // not null; the next check has no `data` and gives null.
    expect(parseMerchants({ data: { total_shop: 0, month_num: 0 } })?.shops).toEqual([]);
    expect(parseMerchants({ error: 1, data: null })).toBeNull();
  });

  test('detail under data.shop, or nothing', () => {
    expect(parseMerchantDetail({ data: { shop: { merchant_name: 'a', total_money: 1.5, number: 'n', activate_time: '' } } })).toEqual({
      name: 'a', totalMoney: '1.5', number: 'n', activateTime: '',
    });
    // The name sits directly under `data`, one level too high, and is not picked up from there.
    expect(parseMerchantDetail({ data: { merchant_name: 'a' } })).toBeNull();
  });
});

describe('notices', () => {
  // Strict comparison with the number 1: both '1' and true would pass a loose one and mark an
  // unread notice as read.
  test.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
    [true, false],
  ])('browse %j reads as read: %s', (browse, read) => {
    expect(decodeNoticeRow({ id: 1, title: 't', create_time: 'c', browse }).read).toBe(read);
  });

  // An `id` of '1001' is not converted, though it looks like a number; the absent `browse` counts
  // as unread.
  test('a row with a text id opens nothing; missing texts are empty', () => {
    expect(decodeNoticeRow({ id: '1001' })).toEqual({ id: null, title: '', createTime: '', read: false });
  });

  test('detail under data.notice, or nothing', () => {
    expect(parseNoticeDetail({ data: { notice: { title: '标题', create_time: '2026-01-02', content: '<p>x</p>' } } })).toEqual({
      title: '标题', createTime: '2026-01-02', content: '<p>x</p>',
    });
    expect(parseNoticeDetail({ error: 1, message: '公告不存在', data: null })).toBeNull();
  });
});

describe('figures as the gateway wrote them', () => {
  // Decoded as the client decodes a body: a number no double holds keeps its digits as text.
  const BIG = '123456789012345678901234';
  // Each row gives a body, a function that picks the drawn texts, and those texts. As a double,
  // the 24 digits of `BIG` would print as 1.2345678901234568e+23. Counts take whole, unsigned
  // digits: -3, 2.5, '12abc' and '1e3' show empty while '7' stays. Amounts may have a fraction, so
  // `BIG` followed by .05 keeps every digit.
  test.each<[string, string, (answer: unknown) => unknown, unknown]>([
    ['team counts', `{"error":0,"data":{"first_num":${BIG},"total_team_num":"NaN","total_shop_num":-3,"month_new_first":2.5,"month_new_team":"12abc","team_month_buy_num":"7"}}`,
      (a) => parsePartnerFigures(a)!.row1.concat(parsePartnerFigures(a)!.row2).map((c) => c.figure), [BIG, '', '', '', '', '7']],
    ['a partner row', `{"total_trans_amount":${BIG}.05,"month_trade":"NaN","device_num":${BIG},"unactivated_num":"1e3","day_team_num":"-1"}`,
      (a) => { const r = decodePartnerRow(a); return [r.totalTransAmount, r.monthTrade, r.deviceNum, r.unactivatedNum, r.dayTeamNum]; },
      [`${BIG}.05`, '', BIG, '', '']],
    ['merchants', `{"data":{"total_shop":${BIG},"month_num":"NaN","shop_list":[{"total_money":${BIG}.5},{"total_money":"12abc"},{"total_money":"299.00"}]}}`,
      (a) => { const m = parseMerchants(a)!; return [m.totalShop, m.monthNum, ...m.shops.map((s) => s.totalMoney)]; },
      [BIG, '', `${BIG}.5`, '', '299.00']],
    ['a merchant\'s volume', `{"data":{"shop":{"total_money":${BIG}}}}`, (a) => parseMerchantDetail(a)!.totalMoney, BIG],
    ['a volume that is no amount', '{"data":{"shop":{"total_money":"NaN"}}}', (a) => parseMerchantDetail(a)!.totalMoney, ''],
  ])('%s: every digit, no exponent; what is no number shows empty', (_name, body, read, expected) => {
    // `parseJson` has to do the decoding here: with `JSON.parse` the digits would be gone before a
    // parser saw them.
    expect(read(parseJson(body))).toEqual(expected);
  });
});
