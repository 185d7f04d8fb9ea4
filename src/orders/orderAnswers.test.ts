/*
 * Pins down how order details and list cards are decoded from gateway answers. The detail parsers
 * take a whole answer with `error` and `data`, and the card parsers take one bare list item. A
 * detail has three outcomes: null for an unusable answer, a result whose `order` is null, or a
 * result with the order. Amounts, counts and ids are expected as text, and values that do not read
 * become empty texts, so the figure tests go through `parseJson` to keep digits a double would
 * lose.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { parseOfflineDetail, parseOfflineOrder, parseOnlineDetail, parseOnlineOrder } from './orderAnswers';

const onlineDetail = (data: unknown, error = 0) => ({ error, message: '', data });
/**
 * A consistent base order, 299.00 less 50.00 credit leaving 249.00; cases spread it and override
 * single fields.
 */
const order = { id: 86_000, ordersn: 'LZ1', status: 0, status_str: '等待买家付款', create_time: '2026-12-20 10:00:00', total_price: '299.00', deduct_credit: '50.00', real_price: '249.00', device_price: '299.00', num: 1 };

describe('what a detail answer holds', () => {
  // `error` matters only when the order is missing: empty data is unusable with error 1, while
  // data without an order at error 0 is a valid answer that holds none. It must still be a number,
  // since '0' as text makes the answer unusable even with an order inside.
  test.each<[string, unknown, 'order' | 'no order' | 'unusable']>([
    ['an order', onlineDetail({ order }), 'order'],
    // The detail reads the order whatever `error` says.
    ['a refusal that still carries the order', onlineDetail({ order }, 1), 'order'],
    ['data without an order', onlineDetail({ item_list: [] }), 'no order'],
    ['an order that is no object', onlineDetail({ order: [order] }), 'no order'],
    ['an order of null', onlineDetail({ order: null }), 'no order'],
    ['a refusal without an order', onlineDetail({}, 1), 'unusable'],
    ['no answer', null, 'unusable'],
    ['a text body', '<html>系统维护</html>', 'unusable'],
    ['error as text', { error: '0', data: { order } }, 'unusable'],
    ['no data', { error: 0, message: '' }, 'unusable'],
    ['data a text', onlineDetail('维护'), 'unusable'],
  ])('%s: %s', (_name, answer, holds) => {
    // Online and offline details must agree on each of these outcomes, so every case runs through
    // both.
    for (const parse of [parseOnlineDetail, parseOfflineDetail]) {
      const found = parse(answer);
      // The null result has to be tested first, as reading `order` from it would throw.
      expect(found === null ? 'unusable' : found.order === null ? 'no order' : 'order').toBe(holds);
    }
  });
});

describe('figures as the gateway wrote them', () => {
  // Through the gateway's own JSON decoder: a number too long for a double keeps its digits.
  const withFigure = (figure: string) =>
    parseJson(
      `{"error":0,"data":{"order":{"id":1,"status":0,"total_price":${figure},"deduct_credit":${figure},"real_price":${figure},"device_price":${figure},"num":${figure}},` +
        `"item_list":[{"device_price":${figure},"device_num":${figure}}]}}`,
    );
  // One item serves both card parsers: the online card reads the price and count at its top level,
  // the offline card also reads its goods from `item_list`.
  const cardWith = (figure: string) =>
    parseJson(`{"id":1,"status":0,"device_price":${figure},"num":${figure},"real_price":${figure},"item_list":[{"device_price":${figure},"device_num":${figure}}]}`);

  // The second column is JSON source, quotes included. Amounts and counts part ways in two rows:
  // "299.00" is an amount but no count, and -2 passes as an amount while the count is empty.
  test.each([
    ['24 digits', '123456789012345678901234', '123456789012345678901234', '123456789012345678901234'],
    ['a decimal text', '"299.00"', '299.00', ''],
    ['a whole number', '3', '3', '3'],
    ['"NaN"', '"NaN"', '', ''],
    ['"12abc"', '"12abc"', '', ''],
    ['null', 'null', '', ''],
    ['a negative count', '-2', '-2', ''],
  ])('%s: amounts read %o, counts %o', (_name, figure, amount, count) => {
    const online = parseOnlineDetail(withFigure(figure))!.order!;
    expect([online.totalPrice, online.deductCredit, online.realPrice, online.goods.price]).toEqual([amount, amount, amount, amount]);
    expect(online.goods.num).toBe(count);
    // The same answer is decoded again as an offline detail, whose goods are a list taken from
    // `item_list`.
    const offline = parseOfflineDetail(withFigure(figure))!.order!;
    expect([offline.totalPrice, offline.realPrice, offline.goods[0].price, offline.goods[0].num]).toEqual([amount, amount, amount, count]);
    const card = parseOnlineOrder(cardWith(figure));
    expect([card.goods.price, card.realPrice, card.goods.num]).toEqual([amount, amount, count]);
    const offlineCard = parseOfflineOrder(cardWith(figure));
    expect([offlineCard.realPrice, offlineCard.num, offlineCard.goods[0].price, offlineCard.goods[0].num]).toEqual([amount, count, amount, count]);
  });
});

describe('parseOnlineDetail', () => {
  test('keeps the gateway texts of the amounts and the id digit for digit', () => {
    // Written as JSON text because the id, 2^53 + 1, would already be rounded as a number literal.
    // The order leaves out `device_price` and `num`, so the goods show empty texts for them.
    const answer = parseJson(
      '{"error":0,"message":"","data":{"order":{"id":9007199254740993,"status":2,"total_price":"299.00","deduct_credit":0,"real_price":299.5},' +
        '"device":{"thumb":"https://img.example.com/p3.png","name":"岚舟电签 P3"},"address":false}}',
    );
    // A deduction of 0 reads as '0', not as empty: zero is a value, unlike a missing one. '299.00'
    // keeps its zeros since it was sent as text.
    expect(parseOnlineDetail(answer)?.order).toMatchObject({
      id: '9007199254740993',
      status: { text: '待收货', actions: ['receive'] },
      address: null,
      goods: { thumb: 'https://img.example.com/p3.png', name: '岚舟电签 P3', price: '', num: '' },
      totalPrice: '299.00',
      deductCredit: '0',
      realPrice: '299.5',
    });
  });

  // Only an object counts as an address; false, a missing value and a plain text all give null.
  // The place joins province, city, area and address with single spaces, and the null city is
  // skipped without leaving a double space. A missing mobile becomes an empty text.
  test.each<[string, unknown, unknown]>([
    ['false', false, null],
    ['missing', undefined, null],
    ['a text', '浙江省杭州市', null],
    [
      'whole',
      { realname: '林晓舟', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号' },
      { realname: '林晓舟', mobile: '13800138000', place: '浙江省 杭州市 西湖区 文三路 478 号' },
    ],
    ['a part missing', { realname: '陈默', province: '广东省', city: null, area: '南山区', address: '科技园' }, { realname: '陈默', mobile: '', place: '广东省 南山区 科技园' }],
  ])('address %s', (_name, address, expected) => {
    expect(parseOnlineDetail(onlineDetail({ order, address }))?.order?.address).toEqual(expected);
  });

  // A relative path, a script and inline data are all refused; the absolute http address is
  // returned unchanged.
  test.each([
    ['javascript:alert(1)', null],
    ['/relative.png', null],
    ['data:image/png;base64,AAAA', null],
    ['http://127.0.0.1:8787/standin/images/device/17.svg', 'http://127.0.0.1:8787/standin/images/device/17.svg'],
  ])('terminal picture %s loads as %s', (thumb, loaded) => {
    expect(parseOnlineDetail(onlineDetail({ order, device: { thumb } }))?.order?.goods.thumb).toBe(loaded);
  });
});

describe('list cards', () => {
  test('an online card with every key', () => {
    const card = parseOnlineOrder({ id: 12, ordersn: 'LZ2', status: 0, device: { thumb: 'https://a.example/x.png', name: 'S1' }, device_price: '199.00', num: 3, real_price: '597.00' });
    expect(card).toMatchObject({ id: '12', ordersn: 'LZ2', status: { text: '待付款', unpaid: true }, goods: { name: 'S1', price: '199.00', num: '3' }, realPrice: '597.00' });
  });

  // A malformed item still yields a card with empty texts, so one bad entry does not throw while a
  // list is being decoded.
  test.each([null, 7, 'x', [], {}])('a card of %o shows empty texts', (item) => {
    expect(parseOnlineOrder(item)).toMatchObject({ id: '', ordersn: '', goods: { thumb: null, name: '', price: '', num: '' }, realPrice: '' });
    expect(parseOfflineOrder(item)).toMatchObject({ id: '', goods: [], num: '', realPrice: '' });
  });

  test('an offline card keeps its goods in order and its own piece count', () => {
    // The card's `num` of 6 matches its rows, 2 + 4. The last entry is no object, and it keeps its
    // place as an empty row instead of being dropped.
    const card = parseOfflineOrder({
      id: '52000',
      status: 1,
      num: 6,
      real_price: '386.00',
      item_list: [
        { device_thumb: 'https://a.example/1.png', device_name: 'P3', device_price: '89.00', device_num: 2 },
        { device_name: '收款码牌', device_price: 5, device_num: 4 },
        'not a row',
      ],
    });
    expect(card.status.text).toBe('待调拨');
    expect(card.num).toBe('6');
    expect(card.goods).toEqual([
      { thumb: 'https://a.example/1.png', name: 'P3', price: '89.00', num: '2' },
      { thumb: null, name: '收款码牌', price: '5', num: '4' },
      { thumb: null, name: '', price: '', num: '' },
    ]);
  });

  test('an offline detail reads its goods from beside the order', () => {
    // In a detail `item_list` is a sibling of `order`, whereas a card carries it inside the item
    // itself.
    const detail = parseOfflineDetail(onlineDetail({ order: { ...order, status: 3 }, item_list: [{ device_name: 'M8', device_price: '299.00', device_num: 1 }] }))?.order;
    expect(detail).toMatchObject({ status: { text: '已取消', subtitle: '感谢您对我们平台的信任' }, goods: [{ name: 'M8', price: '299.00', num: '1' }], totalPrice: '299.00' });
    // Without a list the goods are an empty array, not null, so they can be iterated without a
    // check.
    expect(parseOfflineDetail(onlineDetail({ order }))?.order?.goods).toEqual([]);
  });
});
