/*
 * Feeds hand-written gateway answers to the checkout decoders and compares the typed results with
 * what the payment screens rely on. Decoders that take a whole answer get it wrapped by `ok`,
 * while those for a started payment and for created or placed orders get the inner data bare.
 * Parsed money is compared through `formatMoney`, next to the raw texts that keep the gateway's
 * own digits. The last block sends JSON text through `parseJson` first, because a long number
 * written as a TypeScript literal would already be rounded.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { formatMoney } from '../shell/money';
import {
  parseAllocationDevices,
  parseCreatedOrder,
  parseGoodsDetail,
  parseOfflineConfirmation,
  parseOnlineConfirmation,
  parsePayStart,
  parsePlacedOrder,
  wholeQuantity,
} from './checkoutAnswers';

const ok = (data: unknown) => ({ error: 0, message: '', data });

describe('wholeQuantity', () => {
  // ' 007 ' is trimmed, passes the digits check, becomes 7 and is written back as '7'. '0' passes
  // that check too and fails only on the minimum of 1. The twenty nines are all digits as well,
  // but the number they make is no safe integer, so the result is null instead of a rounded
  // quantity.
  test.each([
    ['3', { digits: '3', n: 3 }],
    [' 007 ', { digits: '7', n: 7 }],
    ['1', { digits: '1', n: 1 }],
    ['0', null],
    ['-2', null],
    ['+2', null],
    ['2.5', null],
    ['', null],
    ['三', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(wholeQuantity(typed)).toEqual(expected);
  });
});

describe('parseGoodsDetail', () => {
  test('the goods record, packages with their quantities as text, pictures only from loadable addresses', () => {
    const goods = parseGoodsDetail(
      ok({
        device: {
          id: 17,
          name: '岚舟电签 P3',
          price: 89,
          type_name: '电签',
          thumb: 'javascript:alert(1)',
          thumb_list: ['https://img.example.com/1.png'],
          growth_reward_list: [{ title: '十台起购', buy_num: 10 }, { title: null }],
        },
      }),
    );
    // The numeric id and price come out as text. The sheet's thumb and the screen's picture are
    // read separately, so a rejected thumb is null while the first of `thumb_list` still loads. A
    // package with no title or quantity stays in the list with empty texts.
    expect(goods).toEqual({
      id: '17',
      name: '岚舟电签 P3',
      price: '89',
      typeName: '电签',
      thumb: null,
      picture: 'https://img.example.com/1.png',
      packages: [
        { title: '十台起购', buyNum: '10' },
        { title: '', buyNum: '' },
      ],
    });
  });

  // The refused answer does carry a device object, so it is the non-zero `error` that makes it
  // null. An array as the device is no goods record either.
  test.each([null, 'html', { error: 1, message: '已下架', data: { device: {} } }, ok(null), ok({ device: [] })])('%j has no goods', (answer) => {
    expect(parseGoodsDetail(answer)).toBeNull();
  });
});

describe('payment views', () => {
  // One total is text and the other a number, since both forms must read as money. Alipay's flag
  // is the text 'true', which must not count as the value true.
  const quote = {
    is_address: true,
    total_price: '299.00',
    real_price: 279.5,
    credit: { success: true, current: '100.00' },
    wechat: { success: true },
    alipay: { success: 'true' },
  };

  test('create mode reads the amounts under data, exactly; only the value true offers a way', () => {
    const view = parseOnlineConfirmation(ok(quote), false)!;
    // Formatting parsed money turns '299.00' into '299.0'; `creditText` below keeps '100.00'
    // because it never goes through `Money`.
    expect([formatMoney(view.totalPrice), formatMoney(view.realPrice), formatMoney(view.credit)]).toEqual(['299.0', '279.5', '100.0']);
    expect(view).toMatchObject({ orderId: '', isAddress: true, creditText: '100.00', creditOffered: true, ways: { wechat: true, alipay: false } });
  });

  test('pay mode reads them under data.order and needs the order id; ids stay whole', () => {
    // This id is 2^53 + 1, which a double cannot hold: a trip through `Number` would end in 992.
    // The quote's own amounts stay beside the order, so reading the wrong level would show 279.5
    // instead of 0.10.
    const order = { id: '9007199254740993', total_price: '0.10', real_price: '0.10' };
    const view = parseOnlineConfirmation(ok({ ...quote, order }), true)!;
    expect(view).toMatchObject({ orderId: '9007199254740993', realPriceText: '0.10' });
    // Without an id there is nothing to pay, so the whole view is null even though a total is
    // present.
    expect(parseOnlineConfirmation(ok({ ...quote, order: { total_price: '1' } }), true)).toBeNull();
  });

  test('an amount that does not read leaves it empty, never NaN', () => {
    // Three ways to have no amount: a text that is no number, a null, and a null branch whose
    // `current` cannot be reached. None of them rejects the view itself.
    const view = parseOnlineConfirmation(ok({ ...quote, total_price: 'abc', real_price: null, credit: null }), false)!;
    expect([formatMoney(view.totalPrice), formatMoney(view.realPrice), view.creditText, view.creditOffered]).toEqual(['', '', '', false]);
    // Null here, not an empty text, so the pay result can tell that no amount was sent.
    expect(view.realPriceText).toBeNull();
  });

  test.each([null, { error: 2, message: '请先登录' }, ok(null), ok('x')])('no view from %j', (answer) => {
    expect(parseOnlineConfirmation(answer, false)).toBeNull();
    expect(parseOfflineConfirmation(answer)).toBeNull();
  });

  test('the offline view: quantity and amounts under data.order', () => {
    // The ways of payment sit beside `order`, not inside it. The absent alipay branch reads as not
    // offered.
    const view = parseOfflineConfirmation(ok({ order: { id: 52000, num: 4, total_price: '299.00', real_price: '199.50' }, wechat: { success: true } }))!;
    expect([view.orderId, view.num, formatMoney(view.totalPrice), formatMoney(view.realPrice), view.realPriceText]).toEqual([
      '52000',
      '4',
      '299.0',
      '199.5',
      '199.50',
    ]);
    expect(view.ways).toEqual({ wechat: true, alipay: false });
  });
});

describe('parsePayStart', () => {
  // `partnerid` is a number on purpose: the request needs it as text, while `timestamp` has to
  // stay a number.
  const payinfo = { appid: 'wx1', partnerid: 1612345678, prepayid: 'wx2', pkg_name: 'Sign=WXPay', nonceStr: 'n', timestamp: 1766700000, sign: 'S' };

  test('WeChat: the seven fields, every one text but the integer time stamp, sign type MD5', () => {
    expect(parsePayStart({ wechat: { payinfo } }, 'wechat')).toEqual({
      way: 'wechat',
      request: {
        appId: 'wx1',
        partnerId: '1612345678',
        prepayId: 'wx2',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1766700000,
        sign: 'S',
        signType: 'MD5',
      },
    });
  });

  // Each case changes one field of a payinfo that otherwise starts. A missing field reads as empty
  // text, and one empty text makes the request incomplete.
  test.each([
    ['a time stamp as text of digits', { ...payinfo, timestamp: '1766700000' }, true],
    ['a fractional time stamp', { ...payinfo, timestamp: 1.5 }, false],
    ['no prepay id', { ...payinfo, prepayid: undefined }, false],
    ['no sign', { ...payinfo, sign: '' }, false],
  ])('WeChat with %s starts: %s', (_name, info, starts) => {
    expect(parsePayStart({ wechat: { payinfo: info } }, 'wechat') !== null).toBe(starts);
  });

  test('Alipay: the order string; only the chosen way is read', () => {
    expect(parsePayStart({ alipay: { payinfo: 'app_id=1&sign=x' } }, 'alipay')).toEqual({ way: 'alipay', orderString: 'app_id=1&sign=x' });
    // Data for the other way never stands in for the chosen one, in either direction.
    expect(parsePayStart({ alipay: { payinfo: 'a=1' } }, 'wechat')).toBeNull();
    expect(parsePayStart({ wechat: { payinfo } }, 'alipay')).toBeNull();
    expect(parsePayStart(undefined, 'alipay')).toBeNull();
  });
});

describe('orders created and placed', () => {
  // The order id is what makes a created order; a missing amount only leaves `realPrice` null.
  test.each([
    [{ order_id: 90001, real_price: '167.00' }, { orderId: '90001', realPrice: '167.00' }],
    [{ order_id: '9007199254740995' }, { orderId: '9007199254740995', realPrice: null }],
    [{ real_price: '1.00' }, null],
    [null, null],
  ])('created %j', (data, expected) => {
    expect(parseCreatedOrder(data)).toEqual(expected);
  });

  // The status decides first, and 1 counts as a number or as text. Status 0 or none means not
  // placed.
  test.each([
    [{ status: 1, order_id: 60001, real_price: '0.30' }, { orderId: '60001', realPrice: '0.30' }],
    [{ status: '1', order_id: 60001 }, { orderId: '60001', realPrice: null }],
    [{ status: 0 }, null],
    [{}, null],
  ])('placed %j', (data, expected) => {
    expect(parsePlacedOrder(data)).toEqual(expected);
  });

  test('allocation terminals: price shown as sent and read exactly, none when it is no amount; a refused answer or no list is none', () => {
    // Of four entries two survive: the one with an empty id and the bare text are dropped.
    // Terminal 21 stays although its price does not read.
    const list = parseAllocationDevices(ok({ device_list: [{ id: 31, name: '体验装', price: 0.1 }, { id: '', name: '无 id' }, 'x', { id: 21, price: 'n/a' }] }))!;
    expect(list.map((d) => [d.id, d.priceText, formatMoney(d.price)])).toEqual([
      ['31', '0.1', '0.1'],
      ['21', '', ''],
    ]);
    // A refusal gives null even with a list present, which keeps it apart from an accepted answer
    // with no terminals.
    expect(parseAllocationDevices({ error: 1, message: '无权限', data: { device_list: [] } })).toBeNull();
    expect(parseAllocationDevices(ok({}))).toBeNull();
  });
});

describe('figures as the gateway wrote them', () => {
  // Far above 2^53, so any step through a double would change its digits.
  const BIG = '123456789012345678901234';
  // `data` is spliced in as raw JSON, so a text value must bring its own quotes, as '"NaN"' does
  // below.
  const answer = (data: string) => parseJson(`{"error":0,"message":"","data":${data}}`);
  const dataOf = (a: unknown) => (a as { data: unknown }).data;
  // Each figure read from the JSON text as it comes; shown from its source digits (computed money with its ".0").
  const figures: { name: string; data: (value: string) => string; read: (answer: unknown) => unknown; shown: string }[] = [
    { name: 'the goods price', data: (v) => `{"device":{"price":${v}}}`, read: (a) => parseGoodsDetail(a)?.price, shown: BIG },
    {
      name: "a package's quantity",
      data: (v) => `{"device":{"growth_reward_list":[{"title":"t","buy_num":${v}}]}}`,
      read: (a) => parseGoodsDetail(a)?.packages[0].buyNum,
      shown: BIG,
    },
    { name: 'the credit line', data: (v) => `{"credit":{"current":${v}}}`, read: (a) => parseOnlineConfirmation(a, false)?.creditText, shown: BIG },
    { name: 'the amount to pay', data: (v) => `{"real_price":${v}}`, read: (a) => parseOnlineConfirmation(a, false)?.realPriceText, shown: BIG },
    {
      name: 'the total',
      data: (v) => `{"total_price":${v}}`,
      read: (a) => formatMoney(parseOnlineConfirmation(a, false)?.totalPrice ?? null),
      shown: `${BIG}.0`,
    },
    { name: 'the offline quantity', data: (v) => `{"order":{"id":1,"num":${v}}}`, read: (a) => parseOfflineConfirmation(a)?.num, shown: BIG },
    { name: 'an allocation price', data: (v) => `{"device_list":[{"id":1,"price":${v}}]}`, read: (a) => parseAllocationDevices(a)?.[0].priceText, shown: BIG },
    {
      name: "a placed order's amount",
      // Status 1 is needed here, or the decoder returns null before it reads the amount.
      data: (v) => `{"status":1,"order_id":1,"real_price":${v}}`,
      read: (a) => parsePlacedOrder(dataOf(a))?.realPrice,
      shown: BIG,
    },
    { name: "a created order's amount", data: (v) => `{"order_id":1,"real_price":${v}}`, read: (a) => parseCreatedOrder(dataOf(a))?.realPrice, shown: BIG },
  ];

  test.each(figures)('$name: every digit of a 24-digit number, nothing for "NaN"', ({ data, read, shown }) => {
    expect(read(answer(data(BIG)))).toBe(shown);
    // Some decoders give an empty text for no amount and others null; `?? ''` lets one check cover
    // both.
    expect(read(answer(data('"NaN"'))) ?? '').toBe('');
  });
});
