import { beforeEach, describe, expect, test } from 'vitest';
import { loginAsPartner, resetStandin, setPaymentOutcome, standinUrl } from './standin';

type Reply = { error: number; message: string; data: Record<string, unknown> & { order?: Record<string, unknown>; list?: Record<string, unknown>[] } };
let token = '';

/**
 * GET fields travel in the query string, POST fields in a form body. The default `as = token` is
 * evaluated at call time, so it picks up the token the latest `beforeEach` stored. The HTTP status
 * isn't checked: a refusal comes back as an ordinary `Reply` with a non-zero `error`.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, as = token): Promise<Reply> {
  const query = new URLSearchParams(fields).toString();
  const url = `${standinUrl()}/app/gateway.php/v1/${path}${method === 'GET' && query ? `?${query}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { Authorization: as, ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: method === 'POST' ? query : undefined,
  });
  return (await res.json()) as Reply;
}

/**
 * The defaults make an order that is accepted. `fields` is spread last, so a test overrides just
 * the value it is about, such as `num: '0'`.
 */
const order = (fields: Record<string, string>) =>
  call('POST', 'order/online/create/submit', { device_id: '17', num: '2', is_credit: '0', pay_type: 'wechat', address_id: '7', ...fields });

// The login must follow the reset, because a reset takes issued tokens back to the fixture state
// too.
beforeEach(async () => {
  await resetStandin();
  token = await loginAsPartner();
});

describe('stand-in: buying', () => {
  test('a created order leads its list unpaid, with its credit taken off; paying it makes it wait for shipping', async () => {
    const created = await order({ is_credit: '1' });
    expect(created).toMatchObject({ error: 0, data: { real_price: '78.00' } });
    const id = String(created.data.order_id);
    const unpaid = await call('GET', 'order/online/get_list', { status: '0', page: '1' });
    expect(unpaid.data.list?.[0]).toMatchObject({ id: Number(id), status: 0, real_price: '78.00' });

    const pay = await call('POST', 'order/online/pay/submit', { order_id: id, pay_type: 'wechat' });
    const info = (pay.data.wechat as { payinfo: Record<string, unknown> }).payinfo;
    expect(Number.isInteger(info.timestamp)).toBe(true);
    expect(String(info.prepayid)).toMatch(/_sandbox_paid$/);
    expect((await call('GET', 'order/online/get_detail', { order_id: id })).data.order?.status).toBe(1);
    // The first payment moved the order to status 1, so paying the same id again is refused.
    expect(await call('POST', 'order/online/pay/submit', { order_id: id, pay_type: 'wechat' })).toMatchObject({ error: 1 });
  });

  test('a cancelled payment leaves the order unpaid, and Alipay names the outcome in its order string', async () => {
    // The outcome has to be set before the payment is submitted; the next reset turns it back to
    // paid.
    await setPaymentOutcome('cancelled');
    const id = String((await order({})).data.order_id);
    const pay = await call('POST', 'order/online/pay/submit', { order_id: id, pay_type: 'alipay' });
    expect(String((pay.data.alipay as { payinfo: string }).payinfo)).toContain('sandbox_outcome=cancelled');
    expect((await call('GET', 'order/online/get_detail', { order_id: id })).data.order?.status).toBe(0);
  });

  test.each([
    [{ num: '0' }, '请输入正确的购买数量'],
    [{ num: '2.5' }, '请输入正确的购买数量'],
    [{ device_id: '99' }, '设备不存在或已下架'],
    [{ pay_type: 'card' }, '请选择支付方式'],
    [{ address_id: '999' }, '请选择收货地址'],
  ])('an order with %j is refused: %s', async (fields, message) => {
    expect(await order(fields)).toMatchObject({ error: 1, message });
  });

  test('an allocation order is placed for allocation, or accepted without being placed beyond the stock', async () => {
    const placed = await call('POST', 'order/offline_vice/create/submit', { device_id: '31', device_num: '3', pay_type: 'dialdown', type: '1' });
    expect(placed).toMatchObject({ error: 0, data: { status: 1, real_price: '0.30' } });
    const list = await call('GET', 'order/offline/get_list', { page: '1' });
    expect(list.data.list?.[0]).toMatchObject({ id: placed.data.order_id, status: 1 });
    // Going beyond the stock is no error here: `error` stays 0, and `data.status` 0 instead of 1
    // tells that nothing was placed.
    const tooMany = await call('POST', 'order/offline_vice/create/submit', { device_id: '31', device_num: '501', pay_type: 'dialdown', type: '1' });
    expect(tooMany).toMatchObject({ error: 0, data: { status: 0 } });
  });
});
