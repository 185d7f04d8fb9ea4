// The fixture partner's own terminals and the purchase orders of the sub-partners, per partner:
// an allocation hands terminals down and later answers show it. All names and numbers are made up.
import { DEVICES } from './fixtures.ts';
import type { Account } from './state.ts';

export const PURCHASE_PAGE_SIZE = 5;
export const TERMINAL_PAGE_SIZE = 10;

/** 1 in stock (may be handed down), 2 handed down to a sub-partner, 3 at a merchant and activated. */
export type TerminalState = 1 | 2 | 3;

export interface Terminal {
  /** A bigint goes out as a bare integer literal beyond 2^53. */
  id: number | bigint;
  deviceId: number;
  number: string;
  state: TerminalState;
  merchant: string;
  expireTime: string;
  /** The order it was handed down for, once it was. */
  orderId: number | null;
}

export interface SubPartner {
  realname: string;
  mobile: string;
  /** Avatar picture name, or null for a partner without one. */
  avatar: string | null;
}

export interface PurchaseItem {
  deviceId: number;
  num: number;
  priceFen: number;
}

export interface PurchaseOrder {
  id: number;
  /** 1 waiting for allocation, 2 done, -1 cancelled. */
  status: number;
  user: SubPartner;
  items: PurchaseItem[];
}

export interface TerminalBook {
  terminals: Terminal[];
  purchases: PurchaseOrder[];
}

const SUB_PARTNERS: readonly SubPartner[] = [
  { realname: '周砚秋', mobile: '13900139000', avatar: 'zhou' },
  { realname: '陈默', mobile: '13611112222', avatar: 'p2' },
  // No avatar: the app shows its own picture.
  { realname: '王可欣', mobile: '13522223333', avatar: null },
  { realname: '刘海川', mobile: '13733334444', avatar: 'p4' },
  { realname: '赵一鸣', mobile: '18844445555', avatar: null },
];

const MERCHANTS = ['杭州西湖区乐享便利店', '宁波海曙区鲜果时光', '温州鹿城区老街面馆', '绍兴越城区晨光文具', '嘉兴南湖区悦来茶舍'];

// Statuses of the purchase orders, newest first: several pages of each tab.
const PURCHASE_STATUSES = [1, 1, 2, 1, -1, 2, 1, 2, 1, 2, 2, 1, -1, 2, 1, 2, 2, 1, 2, 2, 1, 2];

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function priceFenOf(deviceId: number): number {
  const device = DEVICES.find((d) => d.id === deviceId);
  return device ? Math.round(Number(device.price) * 100) : 0;
}

interface Holding {
  count: number;
  idOf: (i: number) => number | bigint;
  stateOf: (i: number) => TerminalState;
  /** Where the partner's terminal numbers start in the series of the catalogue. */
  series: number;
}

const HOLDINGS: Readonly<Record<string, Holding>> = {
  // 30 in stock, 10 handed down, 10 activated, mixed in the list; the first has an id beyond 2^53.
  '13800138000': {
    count: 50,
    idOf: (i) => (i === 0 ? 9007199254740995n : i + 1),
    stateOf: (i) => (i % 5 === 2 ? 2 : i % 5 === 4 ? 3 : 1),
    series: 0,
  },
  // A partner starting out: three in stock, two at merchants.
  '13900139000': { count: 5, idOf: (i) => 2001 + i, stateOf: (i) => (i < 3 ? 1 : 3), series: 2000 },
};

function terminals(holding: Holding): Terminal[] {
  return Array.from({ length: holding.count }, (_, i) => {
    const state = holding.stateOf(i);
    const device = DEVICES[i % DEVICES.length];
    // An activated terminal shows the past day it was activated (a fixed one, as the other
    // ledgers' days are); one not yet activated the coming day by which it should be.
    const date = state === 3 ? `2026-${pad(1 + (i % 11), 2)}` : `2027-${pad(1 + (i % 12), 2)}`;
    return {
      id: holding.idOf(i),
      deviceId: device.id,
      number: `LZP${device.id}${pad(20261000 + (holding.series + i) * 37, 8)}`,
      state,
      merchant: state === 3 ? MERCHANTS[i % MERCHANTS.length] : '',
      expireTime: `${date}-${pad(1 + ((i * 7) % 28), 2)}`,
      orderId: null,
    };
  });
}

function purchases(): PurchaseOrder[] {
  return PURCHASE_STATUSES.map((status, i) => {
    // The first order holds three kinds of terminal.
    const kinds = i === 0 ? 3 : 1 + (i % 2);
    const items = Array.from({ length: kinds }, (_, k) => {
      const deviceId = DEVICES[(i + k) % DEVICES.length].id;
      return { deviceId, num: [2, 5, 3, 10][(i + k) % 4], priceFen: priceFenOf(deviceId) };
    });
    return { id: 63_000 - i * 13, status, user: SUB_PARTNERS[i % SUB_PARTNERS.length], items };
  });
}

/** How many terminals an order asks for in all. */
export function orderedCount(order: PurchaseOrder): number {
  return order.items.reduce((sum, item) => sum + item.num, 0);
}

// A reset makes new accounts, and with them new books.
const books = new WeakMap<Account, TerminalBook>();

/** The partner's terminals and sub-partners' orders: a fixture partner's, or none. */
export function terminalBookOf(partner: Account): TerminalBook {
  let book = books.get(partner);
  if (!book) {
    const holding = Object.hasOwn(HOLDINGS, partner.phone) ? HOLDINGS[partner.phone] : null;
    book = {
      terminals: holding ? terminals(holding) : [],
      purchases: partner.phone === '13800138000' ? purchases() : [],
    };
    books.set(partner, book);
  }
  return book;
}

/** The partner's own terminals, as 我的机具 lists them: in stock and activated (one handed down is the sub-partner's). */
export function ownTerminals(book: TerminalBook): { idle: Terminal[]; active: Terminal[] } {
  return { idle: book.terminals.filter((t) => t.state === 1), active: book.terminals.filter((t) => t.state === 3) };
}

/** Sub-partners' orders still waiting for their terminals. */
export function waitingOrders(book: TerminalBook): PurchaseOrder[] {
  return book.purchases.filter((o) => o.status === 1);
}

export const UPGRADE_TEXT =
  '自激活之日起 90 天内，该机具累计刷卡交易额达到 10 万元，且连续 3 个自然月每月有效交易不少于 20 笔，' +
  '即可申请升级为标准版费率；升级后原活动押金按规则退还至钱包余额，升级结果以系统审核为准。';

export const ACTIVATE_TEXT =
  '商户完成实名认证并首次刷卡满 299 元即视为激活，激活成功后奖励 80 元发放至活动奖励钱包。' +
  '激活后 30 天内累计交易满 5 万元，另奖励 50 元；60 天内累计交易满 15 万元，再奖励 100 元。' +
  '同一商户身份仅计一次激活，虚假交易、套现等违规行为一经发现，奖励予以扣回并暂停相关权益。' +
  '奖励通常于次月 5 日前到账，节假日顺延，具体以到账通知为准。';

/** Fee rows by category: rate in percent and the cap of one transaction's fee, as the gateway words them. */
export const SERVICE_CHARGE: readonly { label: string; charge: string; max: string }[] = [
  { label: '借记卡', charge: '0.50', max: '20.00' },
  { label: '贷记卡', charge: '0.60', max: '不封顶' },
  { label: '云闪付', charge: '0.38', max: '不封顶' },
  { label: '微信扫码', charge: '0.38', max: '不封顶' },
  { label: '支付宝扫码', charge: '0.38', max: '不封顶' },
];
