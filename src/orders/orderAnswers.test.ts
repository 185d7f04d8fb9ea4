/*
 * Feeds hand-written gateway answers to the order parsers and compares the view data they return.
 * The two detail parsers first pass the whole answer through one gate, so a refused or malformed
 * answer gives null. The two list parsers take a bare list item with no such gate and fill what is
 * missing with empty texts. The parsers keep no state, so the cases need no setup and can run in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { parseOfflineDetail, parseOfflineOrder, parseOnlineDetail, parseOnlineOrder } from './orderAnswers';

/**
 * Wraps `data` as a gateway reply, with error 0 unless a case asks for a refusal. The offline
 * detail cases use it too, since both kinds share this shape.
 */
const onlineDetail = (data: unknown, error = 0) => ({ error, message: '', data });
const order = { id: 86_000, ordersn: 'LZ1', status: 0, status_str: '等待买家付款', create_time: '2026-12-20 10:00:00', total_price: '299.00', deduct_credit: '50.00', real_price: '249.00', device_price: '299.00', num: 1 };

// Each row breaks one condition of the gate and the rest hold, so a check that is dropped shows up
// by its row name.
describe('details are drawn only from a successful answer that holds an order', () => {
  test.each<[string, unknown]>([
    ['no answer', null],
    ['a text body', '<html>系统维护</html>'],
    ['a refusal', onlineDetail({ order }, 1)],
    ['error as text', { error: '0', data: { order } }],
    ['no data', { error: 0, message: '' }],
    ['data without order', onlineDetail({ item_list: [] })],
    ['order not an object', onlineDetail({ order: [order] })],
  ])('%s: nothing to draw', (_name, answer) => {
    expect(parseOnlineDetail(answer)).toBeNull();
    expect(parseOfflineDetail(answer)).toBeNull();
  });
});

describe('parseOnlineDetail', () => {
  test('keeps the gateway texts of the amounts and the id digit for digit', () => {
    // The answer starts as JSON text because the id is 2^53 + 1: written as a number literal it
    // would already have become 9007199254740992 before the parser saw it.
    const answer = parseJson(
      '{"error":0,"message":"","data":{"order":{"id":9007199254740993,"status":2,"total_price":"299.00","deduct_credit":0,"real_price":299.5},' +
        '"device":{"thumb":"https://img.example.com/p3.png","name":"岚舟电签 P3"},"address":false}}',
    );
    // A deduction of 0 must read '0', not an empty text, and 299.5 is not padded to two decimals.
    // Price and piece count are empty because they are read from the order, which lacks them here,
    // and not from `device`.
    expect(parseOnlineDetail(answer)).toMatchObject({
      id: '9007199254740993',
      status: { text: '待收货', actions: ['receive'] },
      address: null,
      goods: { thumb: 'https://img.example.com/p3.png', name: '岚舟电签 P3', price: '', num: '' },
      totalPrice: '299.00',
      deductCredit: '0',
      realPrice: '299.5',
    });
  });

  // In the last row the null city is dropped before the parts are joined, so the place has single
  // spaces and no gap where the city would stand.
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
    // A detail refused by the gate would give undefined here, which does not equal null, so it
    // cannot pass for an order without an address.
    expect(parseOnlineDetail(onlineDetail({ order, address }))?.address).toEqual(expected);
  });

  test.each([
    ['javascript:alert(1)', null],
    ['/relative.png', null],
    ['data:image/png;base64,AAAA', null],
    ['http://127.0.0.1:8787/standin/images/device/17.svg', 'http://127.0.0.1:8787/standin/images/device/17.svg'],
  ])('terminal picture %s loads as %s', (thumb, loaded) => {
    expect(parseOnlineDetail(onlineDetail({ order, device: { thumb } }))?.goods.thumb).toBe(loaded);
  });
});

describe('list cards', () => {
  test('an online card with every key', () => {
    const card = parseOnlineOrder({ id: 12, ordersn: 'LZ2', status: 0, device: { thumb: 'https://a.example/x.png', name: 'S1' }, device_price: '199.00', num: 3, real_price: '597.00' });
    expect(card).toMatchObject({ id: '12', ordersn: 'LZ2', status: { text: '待付款', unpaid: true }, goods: { name: 'S1', price: '199.00', num: '3' }, realPrice: '597.00' });
  });

  // Even an item that is no object gives a card: the parser neither throws nor returns null.
  test.each([null, 7, 'x', [], {}])('a card of %o shows empty texts', (item) => {
    expect(parseOnlineOrder(item)).toMatchObject({ id: '', ordersn: '', goods: { thumb: null, name: '', price: '', num: '' }, realPrice: '' });
    expect(parseOfflineOrder(item)).toMatchObject({ id: '', goods: [], num: '', realPrice: '' });
  });

  test('an offline card keeps its goods in order and its own piece count', () => {
    // The count 6 is read from the order's own `num`, not added up from the lines. The text entry
    // in `item_list` still takes a place as an empty line, so three entries give three lines.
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
    // Offline status 3 is not in the offline table, so its text falls back to 已取消, while the
    // subtitle comes from the table both kinds share.
    const detail = parseOfflineDetail(onlineDetail({ order: { ...order, status: 3 }, item_list: [{ device_name: 'M8', device_price: '299.00', device_num: 1 }] }));
    expect(detail).toMatchObject({ status: { text: '已取消', subtitle: '感谢您对我们平台的信任' }, goods: [{ name: 'M8', price: '299.00', num: '1' }], totalPrice: '299.00' });
    expect(parseOfflineDetail(onlineDetail({ order }))?.goods).toEqual([]);
  });
});
