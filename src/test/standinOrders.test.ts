import { beforeEach, describe, expect, test } from 'vitest';
import { parseJson } from '../shell/gateway/json';
import { loginAsPartner, PARTNERS, resetStandin, standinUrl } from './standin';

/**
 * 2^53 + 1, the first whole number a double cannot hold: as a number it would round to
 * 9007199254740992. It therefore stays a string here.
 */
const BIG_ID = '9007199254740993';

interface Row {
  /**
   * Either type may come out of parsing, so the tests put it through `String()` before they send
   * or compare it.
   */
  id: number | string;
  status: number;
  item_list: unknown[];
}

/** The keys these tests read, of a list page or a detail. */
interface Data {
  list: Row[];
  /**
   * Counts pages, not rows: `allRows` uses it as the number of the last page.
   */
  total: number;
  order: { status: number; real_price: string; deduct_credit: string };
  /**
   * An order without an address carries the literal `false` here, not null or a missing key.
   */
  address: false | { province: string };
  item_list: unknown[];
}
let token = '';

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * The HTTP status is not looked at; a refusal shows as a non-zero `error` in the reply.
 */
async function get(path: string, fields: Record<string, string> = {}, as = token) {
  const query = new URLSearchParams(fields).toString();
  const res = await fetch(`${standinUrl()}/app/gateway.php/v1/${path}${query ? `?${query}` : ''}`, {
    headers: { Authorization: as },
  });
  // A body can be read only once, so it is taken as text and parsed from there.
  const raw = await res.text();
  return { raw, reply: parseJson(raw) as { error: number; message: string; data: Data } };
}

/** Every row of a list, page after page, as the app would read them. */
async function allRows(path: string, status?: string) {
  const rows: Row[] = [];
  let total = 0;
  // Page 1 is asked whatever happens, since the page count is known only from a reply. A total of
  // 3 leads to requests for pages 1, 2 and 3; a total of 0 ends the loop after the first.
  for (let page = 1; page === 1 || page <= total; page += 1) {
    const { reply } = await get(path, { ...(status === undefined ? {} : { status }), page: String(page) });
    rows.push(...reply.data.list);
    total = reply.data.total;
  }
  return { rows, total };
}

beforeEach(async () => {
  // The reset comes first because it also puts the tokens back to the fixture state; the login
  // then issues the one this test uses.
  await resetStandin();
  token = await loginAsPartner();
});

describe('online orders', () => {
  test('each status tab pages through its own orders, all tabs together make the whole list', async () => {
    const all = await allRows('order/online/get_list');
    expect(all.total).toBeGreaterThan(3);
    const statuses = new Set(all.rows.map((r) => r.status));
    for (const s of [0, 1, 2, 3, -1]) expect(statuses).toContain(s);
    // One status the app has no text for.
    expect([...statuses].some((s) => ![0, 1, 2, 3, -1].includes(s))).toBe(true);
    for (const status of ['0', '1', '2']) {
      const tab = await allRows('order/online/get_list', status);
      // More than one page, so that the status filter has to hold across a page border too.
      expect(tab.total).toBeGreaterThan(1);
      expect(tab.rows.every((r) => String(r.status) === status)).toBe(true);
      expect(tab.rows.length).toBe(all.rows.filter((r) => String(r.status) === status).length);
    }
    const beyond = await get('order/online/get_list', { page: String(all.total + 1) });
    expect(beyond.reply.data.list).toEqual([]);
  });

  test('an id beyond 2^53 travels as a bare literal and is found again by its text', async () => {
    const { raw } = await get('order/online/get_list', { page: '1' });
    // The pattern has no quote before the digits, so an id sent as a JSON string would not match.
    expect(raw).toContain(`"id":${BIG_ID}`);
    const { raw: detail, reply } = await get('order/online/get_detail', { order_id: BIG_ID });
    expect(reply.error).toBe(0);
    expect(detail).toContain(`"id":${BIG_ID}`);
    // One more than the id, as a rounding client would send it, is another order.
    expect((await get('order/online/get_detail', { order_id: '9007199254740992' })).reply.error).not.toBe(0);
  });

  test('a cancel closes an unpaid order for every later answer; a second cancel is refused', async () => {
    const unpaid = (await allRows('order/online/get_list', '0')).rows;
    // Takes the second row, so the fixtures need at least two unpaid orders.
    const id = String(unpaid[1].id);
    expect((await get('order/online/cancel', { order_id: id })).reply.error).toBe(0);
    expect((await get('order/online/get_detail', { order_id: id })).reply.data.order.status).toBe(-1);
    const after = (await allRows('order/online/get_list', '0')).rows;
    expect(after.map((r) => String(r.id))).not.toContain(id);
    // Exactly one row fewer: the cancel must not take other orders out of the tab.
    expect(after).toHaveLength(unpaid.length - 1);
    const again = (await get('order/online/cancel', { order_id: id })).reply;
    expect(again.error).not.toBe(0);
    expect(again.message).toBeTruthy();
  });

  test('a receipt completes a shipped order only', async () => {
    const shipped = (await allRows('order/online/get_list', '2')).rows[0];
    // Status 1, one step before shipped: finishing this one must be refused, while the status 2
    // order moves to 3.
    const toShip = (await allRows('order/online/get_list', '1')).rows[0];
    expect((await get('order/online/finish', { order_id: String(shipped.id) })).reply.error).toBe(0);
    expect((await get('order/online/get_detail', { order_id: String(shipped.id) })).reply.data.order.status).toBe(3);
    expect((await get('order/online/finish', { order_id: String(toShip.id) })).reply.error).not.toBe(0);
    expect((await get('order/online/finish', {})).reply.error).not.toBe(0);
  });

  test('details carry the amounts as texts, and some orders have no address', async () => {
    const rows = (await allRows('order/online/get_list')).rows;
    const details = await Promise.all(rows.map(async (r) => (await get('order/online/get_detail', { order_id: String(r.id) })).reply.data));
    expect(details.some((d) => d.address === false)).toBe(true);
    expect(details.some((d) => d.address && d.address.province)).toBe(true);
    for (const d of details) {
      // Two decimals are required: "12.50" passes, "12.5" or a bare number does not.
      expect(d.order.real_price).toMatch(/^\d+\.\d{2}$/);
      expect(d.order.deduct_credit).toMatch(/^\d+\.\d{2}$/);
    }
  });
});

describe('offline orders', () => {
  test('pages by status, one order with many goods rows; a cancel is kept', async () => {
    const all = await allRows('order/offline/get_list');
    expect(all.total).toBeGreaterThan(2);
    expect(Math.max(...all.rows.map((r) => r.item_list.length))).toBeGreaterThanOrEqual(10);
    for (const status of ['0', '2']) {
      const tab = await allRows('order/offline/get_list', status);
      expect(tab.total).toBeGreaterThan(1);
      expect(tab.rows.every((r) => String(r.status) === status)).toBe(true);
    }
    const id = String((await allRows('order/offline/get_list', '0')).rows[0].id);
    const detail = (await get('order/offline/get_detail', { order_id: id })).reply.data;
    expect(detail.order.status).toBe(0);
    expect(detail.item_list.length).toBeGreaterThan(0);
    expect((await get('order/offline/cancel', { order_id: id })).reply.error).toBe(0);
    expect((await get('order/offline/get_detail', { order_id: id })).reply.data.order.status).toBe(-1);
    expect((await get('order/offline/cancel', { order_id: id })).reply.error).not.toBe(0);
  });

  test('a reset brings the cancelled order back; another partner has no orders', async () => {
    const id = String((await allRows('order/offline/get_list', '0')).rows[0].id);
    await get('order/offline/cancel', { order_id: id });
    // This reset undoes the login of `beforeEach` as well, so a new token is needed before the
    // order can be read again.
    await resetStandin();
    token = await loginAsPartner();
    expect((await get('order/offline/get_detail', { order_id: id })).reply.data.order.status).toBe(0);
    const other = await loginAsPartner(PARTNERS.uncertified.phone, PARTNERS.uncertified.password);
    // The other partner's token goes in as an argument and leaves the shared one alone. An empty
    // list has 0 pages, not 1.
    expect((await get('order/offline/get_list', { page: '1' }, other)).reply.data).toEqual({ list: [], total: 0 });
    // The demo partner can open this id, so the refusal shows that orders are looked up per
    // partner.
    expect((await get('order/online/get_detail', { order_id: BIG_ID }, other)).reply.error).not.toBe(0);
  });
});
