// The money of each partner: wallet and reward balances, bank cards, ledgers and withdrawals.
// Amounts are whole fen; grouped records are Maps so that their headings go out in this order.
import { DEVICES } from './fixtures.ts';
import { fenOf } from './money.ts';
import type { Account } from './state.ts';

export const WALLET_PAGE_SIZE = 10;
/** The fee of one withdrawal, in whole yuan. */
export const WITHDRAW_CHARGE = 2;

export interface Bank {
  id: number;
  name: string;
  /** Name of the logo under /standin/images/bank/. */
  logo: string;
}

export const BANKS: readonly Bank[] = [
  { id: 1, name: '中国工商银行', logo: 'icbc' },
  { id: 2, name: '中国建设银行', logo: 'ccb' },
  { id: 3, name: '中国农业银行', logo: 'abc' },
  { id: 4, name: '中国银行', logo: 'boc' },
  { id: 5, name: '招商银行', logo: 'cmb' },
  { id: 6, name: '交通银行', logo: 'bocom' },
];

export interface BankCard {
  id: number;
  bankId: number;
  /**
   * Kept as text because a 19-digit number such as 6222020200112345678 lies beyond 2^53 and would
   * lose digits as a JavaScript number.
   */
  cardNumber: string;
  bindMobile: string;
  subBranch: string;
}

/** `type` 0: sold terminals, 1: activity rewards, 2: withdrawals (only under "all"). */
export interface LedgerEntry {
  type: 0 | 1 | 2;
  title: string;
  createTime: string;
  /** The signed amount as the gateway writes it ("-100.00", "25.00"). */
  num: string;
}

export interface RewardRow {
  trans_amount: string;
  trans_type: string;
  create_time: string;
  /**
   * Text whose form varies between rows: "50.00", "+12.00", "-3.50" and "3.5" all occur, so
   * neither a sign nor two decimals can be relied on.
   */
  num: string;
}

export interface WithdrawRecord {
  title: string;
  create_time: string;
  money: string;
  status_str: string;
}

export interface WalletBook {
  balanceFen: number;
  waitFen: number;
  rewardFen: number;
  rewardTotalFen: number;
  rewardTodayFen: number;
  cards: BankCard[];
  /**
   * Starts above the ids of the cards the book is created with (73 after 71 and 72), so that ids
   * stay unique.
   */
  nextCardId: number;
  /** Newest first. */
  ledger: LedgerEntry[];
  /**
   * Keyed by year and month. A plain object would list integer-like keys in ascending order and
   * put "202609" before "202612".
   */
  rewards: Map<string, RewardRow[]>;
  /** By withdrawal type ("0" wallet, "1" rewards); headings newest first. */
  withdrawals: Record<'0' | '1', Map<string, WithdrawRecord[]>>;
}

/**
 * Names by position in the catalogue; the ledger's sales read only indexes 1 and 2, so DEVICES
 * needs at least three entries.
 */
const SOLD = DEVICES.map((d) => d.name);

/**
 * Builds 24 entries, two a day from 26 down to 15 December, then inserts one deduction among those
 * of the 24th: 25 in all, more than two pages of WALLET_PAGE_SIZE.
 */
function ledgerFixture(): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  for (let i = 0; i < 24; i += 1) {
    const day = 26 - Math.floor(i / 2);
    // For i = 10 this gives "2026-12-21 10:14:00". The remainders of 6 and 10 are single digits,
    // so the fixed "1" and "0" before them complete two-digit fields.
    const time = `2026-12-${String(day).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:1${i % 6}:0${i % 10}`;
    // The withdrawal test comes first: it takes i = 3, 10 and 17, and 3 would otherwise count as a
    // reward. Rewards alternate between "50.00" and a bare "25"; a sale at i = 2 reads "16.50".
    if (i % 7 === 3) entries.push({ type: 2, title: '提现到招商银行', createTime: time, num: '-200.00' });
    else if (i % 3 === 0) entries.push({ type: 1, title: '激活奖励', createTime: time, num: i % 2 === 0 ? '50.00' : '25' });
    else entries.push({ type: 0, title: `卖出设备 ${SOLD[i % 3]}`, createTime: time, num: `${10 + (i % 5) * 3}.${i % 2 === 0 ? '50' : '00'}` });
  }
  // A deduction among the sales: a returned terminal.
  entries.splice(5, 0, { type: 0, title: '退货扣回 岚舟电签 P3', createTime: '2026-12-24 15:02:11', num: '-25.00' });
  return entries;
}

/**
 * October is present with an empty list, so a heading without rows occurs too.
 */
function rewardFixture(): Map<string, RewardRow[]> {
  return new Map([
    [
      '202612',
      [
        { trans_amount: '10000.00', trans_type: '激活奖励', create_time: '2026-12-25 10:12:40', num: '50.00' },
        { trans_amount: '6800.00', trans_type: '达标奖励', create_time: '2026-12-18 16:40:02', num: '+12.00' },
        { trans_amount: '700.00', trans_type: '扣回奖励', create_time: '2026-12-09 09:05:31', num: '-3.50' },
      ],
    ],
    ['202611', [{ trans_amount: '3200.00', trans_type: '激活奖励', create_time: '2026-11-28 11:20:19', num: '3.5' }]],
    ['202610', []],
    [
      '202609',
      [
        { trans_amount: '15000.00', trans_type: '激活奖励', create_time: '2026-09-30 18:00:00', num: '100.00' },
        { trans_amount: '5000.00', trans_type: '激活奖励', create_time: '2026-09-02 08:45:12', num: '25.00' },
      ],
    ],
  ]);
}

/**
 * These rows are written out by hand, not derived from the ledger, so a change to one does not
 * reach the other. Amounts here carry no minus sign.
 */
function walletWithdrawalFixture(): Map<string, WithdrawRecord[]> {
  return new Map([
    [
      '202612',
      [
        { title: '提现到招商银行', create_time: '2026-12-20 14:31:07', money: '200.00', status_str: '审核中' },
        { title: '提现到招商银行', create_time: '2026-12-06 10:02:45', money: '200.00', status_str: '已审核' },
      ],
    ],
    ['202611', [{ title: '提现到中国工商银行', create_time: '2026-11-15 09:12:33', money: '88.50', status_str: '已驳回' }]],
    ['202609', [{ title: '提现到中国工商银行', create_time: '2026-09-03 16:20:00', money: '500.00', status_str: '已审核（已到账）' }]],
  ]);
}

/**
 * The two figures read from the account fall back to 0 when fenOf gives null or undefined. Arrays
 * and Maps are made anew on each call, so partners share none.
 */
function emptyBook(partner: Account): WalletBook {
  return {
    balanceFen: fenOf(partner.balance) ?? 0,
    waitFen: 0,
    rewardFen: 0,
    rewardTotalFen: fenOf(partner.total_profit) ?? 0,
    rewardTodayFen: 0,
    cards: [],
    nextCardId: 1,
    ledger: [],
    rewards: new Map(),
    withdrawals: { '0': new Map(), '1': new Map() },
  };
}

/**
 * Lays a known partner's figures over the empty book. Fields not named, such as balanceFen, keep
 * what emptyBook set. Object.assign does not check names against WalletBook, so a misspelt field
 * would still compile.
 */
function bookFor(partner: Account): WalletBook {
  const book = emptyBook(partner);
  if (partner.phone === '13800138000') {
    // The demo partner has money and records but no card yet: the first withdrawal asks for one.
    Object.assign(book, {
      waitFen: 36_800,
      rewardFen: 268_050,
      rewardTodayFen: 5_000,
      ledger: ledgerFixture(),
      rewards: rewardFixture(),
      withdrawals: { '0': walletWithdrawalFixture(), '1': new Map() },
      nextCardId: 101,
    });
  } else if (partner.phone === '13700137000') {
    Object.assign(book, {
      rewardFen: 1_250_000,
      cards: [
        { id: 71, bankId: 5, cardNumber: '6225880137001234', bindMobile: '13700137000', subBranch: '深圳科技园支行' },
        { id: 72, bankId: 1, cardNumber: '6222020200112345678', bindMobile: '13700137000', subBranch: '深圳南山支行' },
      ],
      nextCardId: 73,
    });
  } else if (partner.phone === '13900139000') {
    Object.assign(book, {
      cards: [{ id: 91, bankId: 2, cardNumber: '6217003900139000', bindMobile: '13900139000', subBranch: '杭州西湖支行' }],
      nextCardId: 92,
    });
  }
  return book;
}

// A reset makes new accounts, and with them new books.
const books = new WeakMap<Account, WalletBook>();

/**
 * Creates the book on first use and then returns the same object, so changes made to it last as
 * long as the account object. The account's balance is read only at creation; later changes to it
 * do not reach the book.
 */
export function walletOf(partner: Account): WalletBook {
  let book = books.get(partner);
  if (!book) {
    book = bookFor(partner);
    books.set(partner, book);
  }
  return book;
}

/**
 * Compares strictly, so an id still held as text finds nothing; an unknown id gives undefined.
 */
export function bankOf(id: number): Bank | undefined {
  return BANKS.find((bank) => bank.id === id);
}
