import { beforeEach, describe, expect, test } from 'vitest';
import { listAt, pick, type JsonMap } from '../shell/gateway/reply';
import { loginAsPartner, resetStandin, standinUrl } from './standin';

const base = () => `${standinUrl()}/app/gateway.php/v1/`;

async function get(path: string, token: string): Promise<JsonMap> {
  const res = await fetch(base() + path, { headers: { Authorization: token } });
  return res.json();
}

/**
 * `ids` is a single form field with the terminal ids joined by commas, such as "2,4".
 */
async function confirm(token: string, ids: string, orderId: string): Promise<JsonMap> {
  const res = await fetch(`${base()}user/purchase/confirm`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ids, order_id: orderId }).toString(),
  });
  return res.json();
}

beforeEach(async () => {
  await resetStandin();
});

// Order 63000 waits for 10 terminals; 62974 is done. Terminal 3 was handed down already, 2 and 4 are in stock.
describe('stand-in allocation', () => {
  test.each<[string, string, string, string]>([
    ['an order that is done', '2', '62974', '该订单无需调拨'],
    ['an unknown order', '2', '1', '订单不存在'],
    ['a terminal handed down already', '2,3', '63000', '所选设备已下发或已激活，请刷新后重试'],
    ['an unknown terminal', '2,99999', '63000', '请选择正确的设备'],
    ['no ids', '', '63000', '请选择正确的设备'],
    ['an id twice', '2,2', '63000', '设备重复提交'],
  ])('refuses %s and changes nothing', async (_name, ids, orderId, message) => {
    const token = await loginAsPartner();
    expect(await confirm(token, ids, orderId)).toMatchObject({ error: 1, message });
    // Still 30, so a refused request hands down nothing: with "2,3", terminal 2 stays in stock
    // although it was available by itself.
    expect(pick(await get('user/purchase/get_list?type=0&order_id=63000', token), 'data', 'ok_num')).toBe(30);
  });

  test('hands terminals down until the order has all it asked for', async () => {
    const token = await loginAsPartner();
    expect(await confirm(token, '2,4', '63000')).toMatchObject({ error: 0, data: { message: '调拨成功，已下发2台设备给周砚秋' } });
    const counts = await get('user/purchase/get_list?type=0&order_id=63000&page=1', token);
    // 30 in stock less the 2 just handed down.
    expect(pick(counts, 'data', 'ok_num')).toBe(28);
    expect(listAt(counts, 'data', 'list').map((t) => String(pick(t, 'id')))).not.toContain('2');
    // Terminal 2 has left the stock, so it can't be handed down twice.
    expect(await confirm(token, '2', '63000')).toMatchObject({ error: 1 });
    // A function rather than a value, because the list has to be fetched anew after each
    // allocation.
    const waiting = async () => listAt(await get('user/purchase?status=1&page=1', token), 'data', 'list').map((o) => pick(o, 'id'));
    expect(await waiting()).toContain(63000);
    // Eight more make the ten ordered.
    expect(await confirm(token, '6,7,9,11,12,14,16,17', '63000')).toMatchObject({ error: 0 });
    expect(await waiting()).not.toContain(63000);
  });
});
