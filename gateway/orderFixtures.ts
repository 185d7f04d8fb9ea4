// The orders of the fixture partner and what cancels and receipts do to them, per partner.
// Fixtures are our own: terminals of the catalogue, made-up numbers and addresses.
import type { Picture } from './assets.ts';
import { DEVICES } from './fixtures.ts';
import type { Account } from './state.ts';

export const ORDER_PAGE_SIZE = 5;

export interface AddressFixture {
  realname: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface OnlineOrder {
  /** A bigint goes out as a bare integer literal beyond 2^53. */
  id: number | bigint;
  ordersn: string;
  status: number;
  deviceId: number;
  num: number;
  /** Unit price, total and credit deduction in fen. */
  priceFen: number;
  creditFen: number;
  createTime: string;
  address: AddressFixture | false;
}

export interface OfflineGoods {
  picture: Picture;
  name: string;
  priceFen: number;
  num: number;
}

export interface OfflineOrder {
  id: number;
  ordersn: string;
  status: number;
  goods: OfflineGoods[];
  createTime: string;
}

export interface OrderBook {
  online: OnlineOrder[];
  offline: OfflineOrder[];
}

const ADDRESSES: readonly AddressFixture[] = [
  { realname: '林晓舟', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号华星时代广场 A 座 1203 室' },
  { realname: '陈默', mobile: '13611112222', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区高新南七道 18 号' },
  { realname: '林晓舟', mobile: '13800138000', province: '四川省', city: '成都市', area: '武侯区', address: '天府大道北段 1700 号环球中心 W6 区' },
];

// Statuses of the fixture partner's online orders, newest first: every status, several pages of the
// busy ones, a closed one and one the app does not know (9).
const ONLINE_STATUSES = [0, 2, 0, 1, 0, 3, 2, 0, 1, 2, 0, -1, 0, 2, 1, 0, 3, 9, 0, 2, 1, 0, 2, 0, 3, 1, 0, 2, -1, 0, 1, 3];

const OFFLINE_STATUSES = [0, 2, 1, 0, 2, 0, -1, 2, 0, 1, 3, 2, 0, 1, 2, 0, -1, 2, 1, 0];

// Two kinds of each accessory, so that the long order lists none twice.
const ACCESSORIES: readonly { names: [string, string]; picture: string; priceFen: number }[] = [
  { names: ['流量卡（年卡）', '流量卡（半年卡）'], picture: 'simcard', priceFen: 3600 },
  { names: ['收款码牌（台卡）', '收款码牌（贴纸）'], picture: 'qrplate', priceFen: 500 },
  { names: ['热敏打印纸（10 卷）', '热敏打印纸（50 卷）'], picture: 'paper', priceFen: 1990 },
  { names: ['电签机保护套（硅胶）', '电签机保护套（皮革）'], picture: 'case', priceFen: 1200 },
  { names: ['充电底座（P3）', '充电底座（S1）'], picture: 'dock', priceFen: 2500 },
];

const pad = (n: number): string => String(n).padStart(2, '0');

/** A fixed time some hours before the stand-in's fixture day, so the lists read the same every run. */
function timeBefore(hours: number): string {
  const t = new Date(Date.UTC(2026, 11, 20, 18, 30, 0) - hours * 3_600_000 - (hours % 7) * 61_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

function sn(prefix: string, time: string, n: number): string {
  return `${prefix}${time.replace(/\D/g, '').slice(0, 12)}${String(n).padStart(4, '0')}`;
}

function priceFenOf(deviceId: number): number {
  const device = DEVICES.find((d) => d.id === deviceId);
  return device ? Math.round(Number(device.price) * 100) : 0;
}

function onlineOrders(): OnlineOrder[] {
  return ONLINE_STATUSES.map((status, i) => {
    const deviceId = DEVICES[i % DEVICES.length].id;
    const createTime = timeBefore(i * 9 + 2);
    const num = [1, 3, 5, 2, 10][i % 5];
    return {
      // The newest order's id is beyond 2^53: it must come back digit for digit.
      id: i === 0 ? 9007199254740993n : 86_000 - i * 7,
      ordersn: sn('LZ', createTime, 3100 + i),
      status,
      deviceId,
      num,
      priceFen: priceFenOf(deviceId),
      // Paid in full: a card shows the price, the quantity and what was paid, and they agree.
      creditFen: 0,
      createTime,
      // Some goods are delivered to no address.
      address: i % 6 === 4 || i === 2 ? false : ADDRESSES[i % ADDRESSES.length],
    };
  });
}

function offlineGoods(i: number): OfflineGoods[] {
  // The first order carries many kinds of goods: more rows than one screen holds.
  const kinds = i === 0 ? 12 : 1 + (i % 3);
  return Array.from({ length: kinds }, (_, k) => {
    const device = DEVICES[(i + k) % DEVICES.length];
    if (k < DEVICES.length || i !== 0) {
      const picture = { group: 'device', name: device.id } as const;
      return { picture, name: device.name, priceFen: priceFenOf(device.id), num: 1 + ((i + k) % 4) };
    }
    const extra = ACCESSORIES[k % ACCESSORIES.length];
    const name = extra.names[k < DEVICES.length + ACCESSORIES.length ? 0 : 1];
    return { picture: { group: 'accessory', name: extra.picture }, name, priceFen: extra.priceFen, num: 2 + (k % 3) };
  });
}

function offlineOrders(): OfflineOrder[] {
  return OFFLINE_STATUSES.map((status, i) => {
    const createTime = timeBefore(i * 13 + 5);
    return { id: 52_000 - i * 11, ordersn: sn('XX', createTime, 7100 + i), status, goods: offlineGoods(i), createTime };
  });
}

// A reset makes new accounts, and with them new books.
const books = new WeakMap<Account, OrderBook>();

/** The partner's orders: the fixture partner's, or none for any other partner. */
export function orderBookOf(partner: Account): OrderBook {
  let book = books.get(partner);
  if (!book) {
    book = partner.phone === '13800138000' ? { online: onlineOrders(), offline: offlineOrders() } : { online: [], offline: [] };
    books.set(partner, book);
  }
  return book;
}
