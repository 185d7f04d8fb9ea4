/*
 * Feeds hand-written gateway answers to the parsers and compares the display data they return.
 * Most inputs are plain objects, but where the digits of a number matter the input is JSON text
 * decoded by `parseJson`, as a real answer would be. Parsers of one row or card turn missing parts
 * into empty texts, nulls or empty lists, while those of a whole answer (counts, detail) return
 * null when the answer is refused or has no data. The tests share only constants, so their order
 * does not matter.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import {
  allocationMessage,
  parseChoiceCounts,
  parseOwnedTerminal,
  parsePurchaseOrder,
  parseReceiver,
  parseTerminalChoice,
  parseTerminalCounts,
  parseTerminalDetail,
  terminalId,
} from './terminalAnswers';

/**
 * An address the parsers let through unchanged, so the same constant stands in both the input and
 * the expected result.
 */
const PIC = 'https://img.example.com/a.png';

describe('purchase cards', () => {
  test('a waiting order with its user and goods', () => {
    const card = parsePurchaseOrder({
      id: 63000,
      status: 1,
      status_str: '待调拨',
      real_price: 1234.5,
      user: { avatar: PIC, realname: '周砚秋', mobile: 13900139000 },
      item_list: [
        { device_thumb: PIC, device_name: 'P3', device_price: '89.00', device_num: 2 },
        { device_thumb: 'javascript:alert(1)', device_name: 'S1', device_price: '199.00', device_num: 5 },
      ],
    });
    // Numbers come out as text: 1234.5 becomes '1234.5' and the numeric mobile keeps its eleven
    // digits. The `javascript:` picture becomes null, yet the rest of that goods row stays.
    expect(card).toEqual({
      id: '63000',
      waiting: true,
      statusText: '待调拨',
      realPrice: '1234.5',
      user: { avatar: PIC, realname: '周砚秋', mobile: '13900139000' },
      goods: [
        { thumb: PIC, name: 'P3', price: '89.00', num: '2' },
        { thumb: null, name: 'S1', price: '199.00', num: '5' },
      ],
    });
  });

  test.each<[string, unknown, Partial<ReturnType<typeof parsePurchaseOrder>>]>([
    ['no user: an empty header', { status: 2, item_list: [] }, { user: null, waiting: false }],
    ['a user without avatar', { user: { avatar: null, realname: '王可欣' } }, { user: { avatar: null, realname: '王可欣', mobile: '' } }],
    ['no goods, nulls as empty texts', { status_str: null, real_price: null, item_list: 'x' }, { goods: [], statusText: '', realPrice: '' }],
    ['status "1" as text waits too', { status: '1' }, { waiting: true }],
    ['not an object at all', null, { id: '', user: null, goods: [], waiting: false }],
  ])('%s', (_name, item, expected) => {
    // Only the fields a case names are compared, so each case stays about one thing. An expected
    // empty `goods` still demands an empty list: 'x' is no list and yields no rows.
    expect(parsePurchaseOrder(item)).toMatchObject(expected);
  });
});

describe('offered terminals', () => {
  // 15 passes the number branch and '15' the digits-only pattern. 1.5 is no integer, -3 is below
  // zero, and '15a' fails because the pattern must match the whole text.
  test.each<[string, unknown, string | null]>([
    ['a number', 15, '15'],
    ['a decimal text', '15', '15'],
    ['a fraction', 1.5, null],
    ['a negative', -3, null],
    ['a text that is no number', '15a', null],
    ['nothing', undefined, null],
  ])('id from %s', (_name, value, id) => {
    expect(terminalId(value)).toBe(id);
  });

  test('an id beyond 2^53 comes through the decoding digit for digit', () => {
    // The id has to start as JSON text: written as a number in the test it would already be
    // rounded to 9007199254740996. The lossless decoding keeps it as a string, which `terminalId`
    // then accepts by its digits.
    const answer = parseJson('{"data":{"list":[{"id":9007199254740995,"status":1}]}}') as { data: { list: unknown[] } };
    expect(parseTerminalChoice(answer.data.list[0]).id).toBe('9007199254740995');
  });

  test.each<[string, unknown, boolean]>([
    ['status 1 can be handed down', { id: 3, status: 1 }, true],
    ['status 0 cannot', { id: 3, status: 0 }, false],
    ['nor a row without a usable id', { id: 'x', status: 1 }, false],
  ])('%s', (_name, item, selectable) => {
    // Both conditions must hold. The id 'x' parses to null, so that row stays unselectable
    // although its status is 1.
    expect(parseTerminalChoice(item).selectable).toBe(selectable);
  });

  test('receiver from the held page data, empty without one', () => {
    // The argument is a page's `data`, not the whole answer. Data without a receiver and no data
    // at all give the same empty receiver, so a caller needs no null check.
    expect(parseReceiver({ receiver: { avatar: PIC, realname: '陈默' } })).toEqual({ avatar: PIC, realname: '陈默' });
    expect(parseReceiver({})).toEqual({ avatar: null, realname: '' });
    expect(parseReceiver(null)).toEqual({ avatar: null, realname: '' });
  });

  test('allocation message: the text or number given, else nothing', () => {
    // An empty message counts as none, so a caller has a single null test for "nothing to say".
    expect(allocationMessage({ message: '调拨成功' })).toBe('调拨成功');
    expect(allocationMessage({ message: '' })).toBeNull();
    expect(allocationMessage(null)).toBeNull();
  });
});

describe('counts', () => {
  // The first case carries both pairs of keys with different values: reading the `status0_num`
  // pair by mistake would give 3 and 12 instead of 30 and 50. Empty `data` is still a usable
  // answer with empty counts; only a null result makes `TabCountsState` keep what it shows.
  test.each<[string, unknown, { first: string; second: string } | null]>([
    ['numbers', { error: 0, data: { ok_num: 30, total_num: 50, status0_num: 3, status1_num: 12 } }, { first: '30', second: '50' }],
    ['texts', { error: 0, data: { ok_num: '3', total_num: '12' } }, { first: '3', second: '12' }],
    ['missing counts read as empty', { error: 0, data: {} }, { first: '', second: '' }],
    ['a refusal', { error: 1, message: '订单不存在', data: null }, null],
    ['no data', { error: 0 }, null],
    ['not a reply', '<html>', null],
  ])('choice counts: %s', (_name, answer, counts) => {
    expect(parseChoiceCounts(answer)).toEqual(counts);
  });

  test('terminal counts read their own keys', () => {
    expect(parseTerminalCounts({ error: 0, data: { status0_num: 3, status1_num: 12 } })).toEqual({ first: '3', second: '12' });
  });
});

// Figures as the gateway wrote them: every digit of a long number, and empty for what is no
// amount or no count, never "NaN" or an exponent.
describe('figures', () => {
  // More digits than a JavaScript number can hold: a pass through `Number` would print
  // 1.2345678901234568e+23.
  const LONG = '123456789012345678901234';
  // The second column is raw JSON source, so '"NaN"' with its inner quotes is a string and `LONG`
  // a bare number. Money and count differ on purpose: -3 is an amount but no count, and so is a
  // figure with decimals.
  test.each<[string, string, { money: string; count: string }]>([
    ['24 digits as a number', `${LONG}.50`, { money: `${LONG}.50`, count: '' }],
    ['a whole 24-digit number', LONG, { money: LONG, count: LONG }],
    ['"NaN" as text', '"NaN"', { money: '', count: '' }],
    ['a negative', '-3', { money: '-3', count: '' }],
    ['digits and letters', '"12abc"', { money: '', count: '' }],
    ['null', 'null', { money: '', count: '' }],
  ])('%s', (_name, figure, shown) => {
    // One answer serves as counts reply and as list page at once, so every parser below reads the
    // same decoded figure.
    const answer = parseJson(
      `{"error":0,"data":{"ok_num":${figure},"total_num":${figure},"list":[{"real_price":${figure},"device_price":${figure},` +
        `"item_list":[{"device_price":${figure},"device_num":${figure}}]}]}}`,
    ) as { data: { list: unknown[] } };
    const item = answer.data.list[0];
    const card = parsePurchaseOrder(item);
    // The same item is read as an order and as an owned terminal, which works because it carries
    // both `real_price` and `device_price`.
    expect([card.realPrice, card.goods[0].price, parseOwnedTerminal(item).price]).toEqual([shown.money, shown.money, shown.money]);
    expect(card.goods[0].num).toBe(shown.count);
    expect(parseChoiceCounts(answer)).toEqual({ first: shown.count, second: shown.count });
  });
});

describe('own terminals and their detail', () => {
  test('a row reads every field as text', () => {
    // A null merchant reads as empty, not as the word "null", and 89 gains no decimals.
    expect(
      parseOwnedTerminal({ device_thumb: PIC, device_name: 'P3', expire_time: '2027-01-01', merchant_name: null, number: 8800, device_price: 89 }),
    ).toEqual({ thumb: PIC, name: 'P3', expireTime: '2027-01-01', merchant: '', number: '8800', price: '89' });
  });

  test('a detail with its fee rows in order', () => {
    const detail = parseTerminalDetail({
      error: 0,
      data: {
        device: { thumb: PIC, name: 'P3', number: 'LZP3', status: '未激活', expire_time: '2027-01-01' },
        upgrade: '<b>升级</b>',
        activate: 80,
        service_charge: [
          { label: '借记卡', charge: '0.50', max: 20 },
          { label: '贷记卡', charge: 0.6, max: '不封顶' },
        ],
      },
    });
    // Fee values are read as plain text because `max` may be words instead of a figure. '0.50'
    // keeps its last zero, 0.6 is not padded, and the markup in `upgrade` comes through as it was
    // sent.
    expect(detail).toEqual({
      thumb: PIC,
      name: 'P3',
      number: 'LZP3',
      status: '未激活',
      expireTime: '2027-01-01',
      upgrade: '<b>升级</b>',
      activate: '80',
      fees: [
        { label: '借记卡', charge: '0.50', max: '20' },
        { label: '贷记卡', charge: '0.6', max: '不封顶' },
      ],
    });
  });

  test.each<[string, unknown, unknown]>([
    ['without device or fees: empty texts and no rows', { error: 0, data: {} }, { name: '', status: '', fees: [] }],
    ['a refusal: no detail', { error: 1, message: '设备不存在', data: null }, null],
  ])('%s', (_name, answer, expected) => {
    // Empty `data` still gives a detail, while a refusal gives none; the null case is asserted
    // apart because a partial match needs fields to compare.
    const detail = parseTerminalDetail(answer);
    if (expected === null) expect(detail).toBeNull();
    else expect(detail).toMatchObject(expected as object);
  });
});
