import { describe, expect, test } from 'vitest';
import { endpointPaths, type EndpointKey } from '../../src/shell/gateway/endpointPaths.ts';
import { DEVICES, PARTNERS as FIXTURE_PARTNERS } from '../fixtures.ts';
import { fenOf } from '../money.ts';
import { fileStandin } from './fileStandin.ts';

// What a new user meets first: every figure is what the screen behind it lists, every
// total the sum of its lines, no activation after today, every goods line pictured as what it is.

const standin = fileStandin('demo');

// Every fixture partner, as its phone and password.
const PARTNERS = FIXTURE_PARTNERS.map((p) => [p.phone, p.password] as const);

/** The `data` of an answer that must succeed, in the shape the caller reads. */
async function ask<T>(token: string, key: EndpointKey, fields: Record<string, string> = {}, method = 'GET'): Promise<T> {
  const [path, query] = endpointPaths[key].split('?');
  const search = new URLSearchParams(query);
  for (const [name, value] of Object.entries(fields)) search.set(name, value);
  const res = await fetch(`${standin.url}/app/gateway.php/v1/${path}?${search}`, {
    method,
    headers: { Authorization: token, ...standin.headers },
  });
  // An id beyond 2^53 is read as its digits, as the app reads it.
  const text = (await res.text()).replace(/"id":(\d{16,})/g, '"id":"$1"');
  const reply = JSON.parse(text) as { error: number; message: string; data: T };
  expect(reply.error, `${key}: ${reply.message}`).toBe(0);
  return reply.data;
}

/** Every row of a paged list. */
async function allRows<T>(token: string, key: EndpointKey, fields: Record<string, string> = {}): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page += 1) {
    const { list, total } = await ask<{ list: T[]; total: number }>(token, key, { ...fields, page: String(page) });
    rows.push(...list);
    if (page >= total) return rows;
  }
}

function fen(amount: unknown): number {
  const value = fenOf(String(amount));
  if (value === null) throw new Error(`not an amount: ${String(amount)}`);
  return value;
}

async function served(address: string): Promise<string | null> {
  const res = await fetch(address, { headers: standin.headers });
  return res.status === 200 ? res.headers.get('content-type') : null;
}

interface Mine {
  avatar: string;
  balance: string;
  device_num: number;
  total_profit: string;
  purchase_num: number;
}

interface Line {
  device_thumb: string;
  device_name: string;
  device_price: string;
  device_num: number;
}

describe('a figure is what the screen behind it lists', () => {
  test.each(PARTNERS)('%s: 设备 counts the terminals of 我的机具', async (phone, password) => {
    const token = await standin.login(phone, password);
    const mine = await ask<Mine>(token, 'getPosMine');
    const counts = await ask<{ status0_num: number; status1_num: number }>(token, 'devicelist', { status: '0' });
    const listed = (await allRows(token, 'devicelist', { status: '0' })).length + (await allRows(token, 'devicelist', { status: '1' })).length;
    expect([mine.device_num, counts.status0_num + counts.status1_num]).toEqual([listed, listed]);
  });

  test.each(PARTNERS)('%s: the 进货订单 badge counts the orders waiting for terminals', async (phone, password) => {
    const token = await standin.login(phone, password);
    const mine = await ask<Mine>(token, 'getPosMine');
    expect(mine.purchase_num).toBe((await allRows(token, 'purchaselist', { status: '1' })).length);
  });

  test.each(PARTNERS)('%s: 钱包 and 活动奖励 are the figures of the two wallets', async (phone, password) => {
    const token = await standin.login(phone, password);
    const mine = await ask<Mine>(token, 'getPosMine');
    const wallet = await ask<{ balance: string }>(token, 'mybag', { type: '0' });
    const rewards = await ask<{ total_money: string }>(token, 'sharebag');
    expect([mine.balance, mine.total_profit]).toEqual([wallet.balance, rewards.total_money]);
  });

  test.each(PARTNERS)('%s: 全部商户 and the team figures count the merchants and members listed', async (phone, password) => {
    const token = await standin.login(phone, password);
    const home = await ask<{ total_shop: number }>(token, 'getPosStatistics');
    const merchants = await ask<{ total_shop: number; shop_list: unknown[] }>(token, 'mymerchant');
    const team = await ask<{ first_num: number; total_team_num: number }>(token, 'partner');
    expect([home.total_shop, merchants.total_shop]).toEqual([merchants.shop_list.length, merchants.shop_list.length]);
    expect([team.first_num, team.total_team_num]).toEqual([
      (await allRows(token, 'partnerlist', { type: '0' })).length,
      (await allRows(token, 'partnerlist', { type: '1' })).length,
    ]);
  });

  test('handing terminals down takes them off 设备, and a filled order off the badge', async () => {
    const token = await standin.login(...PARTNERS[0]);
    const before = await ask<Mine>(token, 'getPosMine');
    // Order 63000 waits for ten terminals.
    const stock = await ask<{ list: { id: number | string }[] }>(token, 'selectpurchase', { order_id: '63000', type: '0', page: '1' });
    await ask(token, 'purchaseconfirm', { order_id: '63000', ids: stock.list.map((t) => String(t.id)).join(',') }, 'POST');
    const after = await ask<Mine>(token, 'getPosMine');
    expect([after.device_num, after.purchase_num]).toEqual([before.device_num - 10, before.purchase_num - 1]);
  });
});

describe('a total is the sum of its lines', () => {
  test.each([
    ['18', '3', '597.00'],
    ['18', '1', '199.00'],
    ['17', '30', '2670.00'],
  ])('goods %s x %s: the confirmation asks ¥%s', async (deviceId, num, total) => {
    const token = await standin.login(...PARTNERS[0]);
    const confirmation = await ask<{ total_price: string; real_price: string }>(token, 'onlineorderget', { device_id: deviceId, num });
    expect([confirmation.total_price, confirmation.real_price]).toEqual([total, total]);
  });

  test('every online order: its card and its detail add up', async () => {
    const token = await standin.login(...PARTNERS[0]);
    const cards = await allRows<{ id: number | string; device_price: string; num: number; real_price: string }>(token, 'onlineorderlist');
    expect(cards.length).toBeGreaterThan(20);
    for (const card of cards) {
      expect(fen(card.real_price), `order ${card.id}`).toBe(fen(card.device_price) * card.num);
      const { order } = await ask<{ order: Record<'total_price' | 'deduct_credit' | 'real_price', string> }>(token, 'orderDetail', {
        order_id: String(card.id),
      });
      expect(fen(order.total_price), `order ${card.id}`).toBe(fen(card.device_price) * card.num);
      expect(fen(order.real_price), `order ${card.id}`).toBe(fen(order.total_price) - fen(order.deduct_credit));
    }
  });

  test.each<[string, EndpointKey, Record<string, string>]>([
    ['offline orders', 'offlineonlineorderlist', {}],
    ['sub-partners\' purchase orders', 'purchaselist', { status: '0' }],
  ])('%s: the amount is the sum of the goods lines', async (_name, key, fields) => {
    const token = await standin.login(...PARTNERS[0]);
    const orders = await allRows<{ id: number | string; real_price: string; num?: number; item_list: Line[] }>(token, key, fields);
    expect(orders.length).toBeGreaterThan(10);
    for (const order of orders) {
      const sum = order.item_list.reduce((total, line) => total + fen(line.device_price) * line.device_num, 0);
      expect(fen(order.real_price), `order ${order.id}`).toBe(sum);
      if (order.num !== undefined) expect(order.num).toBe(order.item_list.reduce((n, line) => n + line.device_num, 0));
    }
  });
});

describe('dates and pictures', () => {
  const today = (() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  })();

  test.each(PARTNERS)('%s: no terminal and no merchant was activated after today', async (phone, password) => {
    const token = await standin.login(phone, password);
    const activated = await allRows<{ expire_time: string }>(token, 'devicelist', { status: '1' });
    const merchants = (await ask<{ shop_list: { id: number }[] }>(token, 'mymerchant')).shop_list;
    const times = activated.map((t) => t.expire_time);
    for (const shop of merchants) {
      const { shop: detail } = await ask<{ shop: { activate_time: string } }>(token, 'merchantdetail', { id: String(shop.id) });
      if (detail.activate_time !== '') times.push(detail.activate_time);
    }
    expect(times.filter((time) => time.slice(0, 10) > today)).toEqual([]);
  });

  test('every goods line is pictured as what it is: a terminal as a terminal, an accessory as an accessory', async () => {
    const token = await standin.login(...PARTNERS[0]);
    const lines = [
      ...(await allRows<{ item_list: Line[] }>(token, 'offlineonlineorderlist')),
      ...(await allRows<{ item_list: Line[] }>(token, 'purchaselist', { status: '0' })),
    ].flatMap((order) => order.item_list);
    const terminals = new Set(DEVICES.map((d) => d.name));
    const groups = lines.map((line) => [line.device_name, /\/images\/([a-z]+)\//.exec(line.device_thumb)?.[1]]);
    expect(groups.filter(([name, group]) => group !== (terminals.has(name!) ? 'device' : 'accessory'))).toEqual([]);
    expect(groups.some(([, group]) => group === 'accessory')).toBe(true);
    for (const address of new Set(lines.map((line) => line.device_thumb))) expect(await served(address), address).toBe('image/png');
  });

  test('a team member with an avatar shows a picture of their own; the one without, none', async () => {
    const token = await standin.login(...PARTNERS[0]);
    const fallback = (await ask<Mine>(await standin.login(...PARTNERS[2]), 'getPosMine')).avatar;
    const avatars = (await allRows<{ avatar: string }>(token, 'partnerlist', { type: '1' })).map((member) => member.avatar);
    const set = avatars.filter((avatar) => avatar !== '');
    expect(avatars.length - set.length).toBe(1);
    expect(set).not.toContain(fallback);
    expect(new Set(set).size).toBeGreaterThan(1);
    for (const address of new Set(set)) expect(await served(address), address).toBe('image/png');
  });
});
