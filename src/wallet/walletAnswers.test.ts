/*
 * Feeds hand-written gateway answers to the wallet's parsers and compares the display-ready values
 * they return. Whole answers go in with their `error` and `data` envelope, and a refusal or an
 * unusable body must give null; single rows go in bare and always give an object, with empty text
 * for what they lack. Cases that depend on how a number was written pass through `parseJson`
 * first, the rest are plain objects. Amounts are compared as text, so a lost digit or a dropped
 * trailing zero fails.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { parseMoney, type Money } from '../shell/money';
import {
  arrivingText,
  maskCardNumber,
  parseBankCards,
  parseBanks,
  parseCardListed,
  parseCredit,
  parseLedgerRow,
  parseRewardRow,
  parseRewardSummary,
  parseWalletHeader,
  parseWithdrawAnswer,
  parseWithdrawRecord,
} from './walletAnswers';

/**
 * The `!` only quiets the type checker: a literal that is no amount would arrive as null and make
 * `arrivingText` return empty text, so a row expecting '' could pass for the wrong reason.
 */
const m = (value: string): Money => parseMoney(value)!;

describe('the amount that will arrive', () => {
  // Both limits are covered from each side. With 1234.50 available, 1234.50 passes and 1234.51
  // does not; with a fee of 2, typing 2 leaves nothing and shows empty, while 2.01 shows 0.01. The
  // rows 1.1 less 1, 0.3 less 0.1 and the 19-digit amount would come out wrong in floating-point
  // arithmetic. "1e3" and ".5" would fit their limits if they were read as numbers, so their empty
  // result shows that the notation itself is refused.
  test.each<[string, string, string, string]>([
    // typed, available, fee, shown
    ['100', '1234.50', '2', '￥98.0'],
    ['10.5', '1234.50', '2', '￥8.5'],
    ['1.1', '100', '1', '￥0.1'],
    ['0.3', '100', '0.1', '￥0.2'],
    ['1234.50', '1234.50', '2', '￥1232.5'],
    ['1234.51', '1234.50', '2', ''],
    ['2', '100', '2', ''],
    ['2.01', '100', '2', '￥0.01'],
    ['1', '100', '2', ''],
    ['99999999999999999.99', '99999999999999999.99', '2', '￥99999999999999997.99'],
    ['', '100', '2', ''],
    ['12abc', '100', '2', ''],
    ['1e3', '5000', '2', ''],
    [' 12', '100', '2', ''],
    ['.5', '100', '0', ''],
    ['-5', '100', '2', ''],
  ])('%j of %s with a fee of %s shows %j', (typed, available, fee, shown) => {
    // The typed text goes in raw, since reading it is part of what is tested; only the other two
    // are parsed beforehand.
    expect(arrivingText(typed, m(available), m(fee))).toBe(shown);
  });

  test('an available amount or a fee that is no amount leaves it empty', () => {
    expect(arrivingText('100', null, m('2'))).toBe('');
    expect(arrivingText('100', m('1000'), null)).toBe('');
  });
});

describe('maskCardNumber', () => {
  test.each([
    ['6222020200112345678', '***************5678'],
    ['6225 8801 3700 1234', '**** **** **** 1234'],
    ['6225****1234', '6225****1234'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
    // Masking twice must change nothing: a result holding "*" is returned as it is, and one
    // without has at most four digits, all of them kept.
    expect(maskCardNumber(maskCardNumber(number))).toBe(shown);
  });
});

describe('parseWithdrawAnswer', () => {
  const form = (data: object): unknown => ({ error: 0, message: '', data });
  const full = { can_withdraw: true, current_money: '1234.50', withdraw_charge: 2, bank_list: [{ id: 71, icon: 'https://img.example.com/b.png', card_number: '6225880137001234' }] };

  test('the form, its amounts exact and its cards masked', () => {
    const parsed = parseWithdrawAnswer(form(full));
    expect(parsed).toMatchObject({ kind: 'form', currentMoney: '1234.50', fee: '2', cards: [{ id: '71', icon: 'https://img.example.com/b.png', cardNumber: '************1234' }] });
    // The shown text keeps the server's "1234.50", while the parsed amount used for arithmetic
    // prints as "1234.5". If the answer were not a form, the expression would be false and the
    // comparison would fail.
    expect(parsed?.kind === 'form' && parsed.available?.toFixed()).toBe('1234.5');
  });

  // A null balance counts as missing and voids the whole answer, but "约100" is present, so the
  // form still opens with empty text and a null amount. The closing check is a strict comparison
  // with `false`, which is why "false" and 0 still give a form.
  test.each<[string, unknown, unknown]>([
    ['only the literal false closes', form({ ...full, can_withdraw: false, message: '暂无可提现的活动奖励' }), { kind: 'closed', message: '暂无可提现的活动奖励' }],
    ['"false" as text does not', form({ ...full, can_withdraw: 'false' }), { kind: 'form' }],
    ['0 does not', form({ ...full, can_withdraw: 0 }), { kind: 'form' }],
    ['no can_withdraw at all does not', form({ current_money: '1', withdraw_charge: 2, bank_list: [] }), { kind: 'form', cards: [] }],
    ['an unreadable balance shows empty and is worked with as none', form({ ...full, current_money: '约100' }), { kind: 'form', currentMoney: '', available: null }],
    ['a refusal is no answer', { error: 1, message: '请先登录', data: full }, null],
    ['no data is no answer', { error: 0, message: '' }, null],
    ['no card list is no answer', form({ current_money: '1', withdraw_charge: 2 }), null],
    ['no fee is no answer', form({ current_money: '1', bank_list: [] }), null],
    ['no balance is no answer', form({ current_money: null, withdraw_charge: 2, bank_list: [] }), null],
    ['a body that is no reply', '<html>', null],
  ])('%s', (_name, answer, expected) => {
    const parsed = parseWithdrawAnswer(answer);
    // `toMatchObject` compares only the keys a row names, so `{ kind: 'form' }` leaves the rest of
    // the form unchecked. Null needs its own branch because it is not an object to match against.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected as object);
  });
});

describe('rows as the server sends them', () => {
  test.each([
    ['3.5', '+3.5', false],
    ['-3.50', '-3.50', true],
    ['+12.00', '+12.00', false],
    ['', '', false],
    ['3-5', '', false],
  ])('a reward num %j shows as %j', (num, shown, negative) => {
    // `negative` is taken from the cleaned text, not from the input: "3-5" holds a "-" but is no
    // amount, so it becomes empty and is not negative.
    expect(parseRewardRow({ num, trans_amount: '700.00', trans_type: '激活奖励', create_time: 't' })).toEqual({
      num: shown,
      negative,
      transAmount: '700.00',
      transType: '激活奖励',
      createTime: 't',
    });
  });

  test('a number in a reward num is read as its text', () => {
    expect(parseRewardRow(parseJson('{"num":25}')).num).toBe('+25');
  });

  test.each([
    ['已审核', true],
    ['已审核（已到账）', false],
    ['审核中', false],
  ])('status %j is approved: %s', (status, approved) => {
    // The status must equal "已审核" as a whole; the second row begins with it and is still not
    // approved.
    expect(parseWithdrawRecord({ status_str: status }).approved).toBe(approved);
  });

  test('a missing key shows as empty text, never "null" or "undefined"', () => {
    expect(parseWithdrawRecord({ title: null })).toEqual({ title: '', createTime: '', money: '', status: '', approved: false });
  });
});

describe('figures as they come', () => {
  // Each figure read from its answer's text: 24 digits stay every digit, "NaN" and a missing one show empty.
  const reply = (data: string): unknown => parseJson(`{"error":0,"message":"","data":${data}}`);
  const BIG = '123456789012345678901234.56';
  // Each `v` is pasted into the JSON source unchanged: a bare value arrives as a number, one with
  // its own quotes as a string. The withdrawal form rows also supply the other required keys,
  // because without them the parser returns null before any figure is read.
  const figures: [string, (value: string) => string][] = [
    ['the wallet balance', (v) => parseWalletHeader(reply(`{"balance":${v}}`))!.balance],
    ['the waiting money', (v) => parseWalletHeader(reply(`{"wait_money":${v}}`))!.waitMoney],
    ['the rewards to withdraw', (v) => parseRewardSummary(reply(`{"current_money":${v}}`))!.currentMoney],
    ['the total rewards', (v) => parseRewardSummary(reply(`{"total_money":${v}}`))!.totalMoney],
    ["today's rewards", (v) => parseRewardSummary(reply(`{"today_money":${v}}`))!.todayMoney],
    ['the withdrawable amount', (v) => form(reply(`{"current_money":${v},"withdraw_charge":2,"bank_list":[]}`)).currentMoney],
    ['the fee', (v) => form(reply(`{"current_money":"1","withdraw_charge":${v},"bank_list":[]}`)).fee],
    ['a ledger amount', (v) => parseLedgerRow(parseJson(`{"num":${v}}`)).num],
    ['a reward amount', (v) => parseRewardRow(parseJson(`{"trans_amount":${v}}`)).transAmount],
    ['a withdrawn amount', (v) => parseWithdrawRecord(parseJson(`{"money":${v}}`)).money],
    ['the available credit', (v) => parseCredit(reply(`{"current":${v}}`))!.available],
  ];
  function form(answer: unknown) {
    const parsed = parseWithdrawAnswer(answer);
    // Throwing narrows the type to the form variant, so the rows above can read `currentMoney` and
    // `fee` directly.
    if (parsed?.kind !== 'form') throw new Error('no form');
    return parsed;
  }

  test.each(figures)('%s: a 24-digit number in full, "NaN" and "12abc" empty', (_name, shown) => {
    // The bare 24-digit number has to survive JSON reading as well as formatting; a double keeps
    // only about 17 significant digits.
    expect(shown(BIG)).toBe(BIG);
    expect(shown('"NaN"')).toBe('');
    expect(shown('"12abc"')).toBe('');
  });

  test('a missing header figure leaves the others as sent', () => {
    const data = { balance_label: '可提现余额（元）', balance: '1234.50', wait_money_label: '待入账金额' };
    expect(parseWalletHeader({ error: 0, data })).toEqual({ balanceLabel: '可提现余额（元）', balance: '1234.50', waitLabel: '待入账金额', waitMoney: '' });
    expect(parseRewardSummary({ error: 0, data: { current_money: '2680.50', today_money: 50 } })).toEqual({ currentMoney: '2680.50', totalMoney: '', todayMoney: '50' });
    // The same data that parsed above is refused here because of its non-zero `error` alone.
    expect(parseWalletHeader({ error: 2, message: '系统繁忙', data })).toBeNull();
    expect(parseWalletHeader({ error: 0, data: '维护' })).toBeNull();
  });

  // Unlike a reward, an unsigned ledger amount gets no "+": "25" stays "25". A lone "+" has no
  // digit after it, so it is not taken as a signed amount and shows empty.
  test.each([
    ['-25.00', '-25.00', true],
    ['25', '25', false],
    ['+12.00', '+12.00', false],
    ['NaN', '', false],
    ['+', '', false],
  ])('a ledger num %j shows as %j', (num, shown, negative) => {
    expect(parseLedgerRow({ num, title: '卖出设备', create_time: 't' })).toEqual({ num: shown, negative, title: '卖出设备', createTime: 't' });
  });
});

describe('cards and banks', () => {
  test('bank cards are masked; an answer without a list is none', () => {
    // The numeric id becomes text, and the `javascript:` icon becomes null instead of being passed
    // on as a picture address. The 16-digit number keeps its last four digits behind twelve "*".
    expect(parseBankCards({ error: 0, data: { list: [{ id: 5, bank_name: '招商银行', bank_type: '储蓄卡', card_number: '6225880137001234', icon: 'javascript:alert(1)' }] } })).toEqual([
      { id: '5', icon: null, bankName: '招商银行', bankType: '储蓄卡', cardNumber: '************1234' },
    ]);
    expect(parseBankCards({ error: 0, data: {} })).toBeNull();
  });

  test('the banks, or none for an answer without a list or a refusal', () => {
    expect(parseBanks({ error: 0, data: { list: [{ id: 2, bank_name: '中国建设银行', icon: 7 }] } })).toEqual([{ id: '2', icon: null, name: '中国建设银行' }]);
    expect(parseBanks({ error: 0, data: { list: {} } })).toBeNull();
    // An empty list inside a refusal gives null, not [], so "no answer" stays distinct from "no
    // banks".
    expect(parseBanks({ error: 1, message: '请先登录', data: { list: [] } })).toBeNull();
  });

  test('whether a card of the typed number is listed', () => {
    // One number is sent as a string and the other as a bare number; both must match the typed
    // text.
    const answer = parseJson('{"error":0,"data":{"list":[{"card_number":"6222021234567890123"},{"card_number":6225880137001234}]}}');
    expect(parseCardListed(answer, '6222021234567890123')).toBe(true);
    expect(parseCardListed(answer, '6225880137001234')).toBe(true);
    // This is the first listed number without its last digit: numbers are compared whole, so a
    // prefix does not count.
    expect(parseCardListed(answer, '622202123456789012')).toBe(false);
    // Null means the list could not be read, which a caller must not take for false, "not listed".
    expect(parseCardListed({ error: 0, data: null }, '1')).toBeNull();
  });
});

describe('credit', () => {
  test.each<[string, unknown, unknown]>([
    ['the served figures', { error: 0, data: { current: '4300.00', total: '50000.00' } }, { available: '4300.00', total: '50000.00' }],
    ['a missing figure', { error: 0, data: { total: 50000 } }, { available: '', total: '50000' }],
    ['a refusal', { error: 1, message: '暂无授信', data: { current: '1' } }, null],
    ['no data', { error: 0, data: null }, null],
  ])('%s', (_name, answer, expected) => {
    // A missing figure only empties its own field, while a refusal gives null even though its data
    // holds a figure. The number 50000 comes back as the text "50000".
    expect(parseCredit(answer)).toEqual(expected);
  });
});
