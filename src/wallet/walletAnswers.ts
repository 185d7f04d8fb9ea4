import { answerAddress } from '../shell/answerAddress';
import { okData, pick, text, type JsonMap } from '../shell/gateway/reply';
import { amountText, formatMoney, gte, lt, parseMoney, sub, type Money } from '../shell/money';

/**
 * A card number as the app shows it: every digit but the last four as "*", the
 * spacing kept. A text that already holds a "*" was masked by the server: unchanged.
 */
export function maskCardNumber(cardNumber: string): string {
  if (cardNumber.includes('*')) return cardNumber;
  let keep = 4;
  const chars = Array.from(cardNumber);
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (!/[0-9]/.test(chars[i])) continue;
    if (keep > 0) keep -= 1;
    else chars[i] = '*';
  }
  return chars.join('');
}

/** Whether every key is there with a value (a null counts as missing). */
function hasAll(data: JsonMap, keys: readonly string[]): boolean {
  return keys.every((key) => data[key] !== undefined && data[key] !== null);
}

/**
 * A ledger amount as the gateway wrote it, its sign included ("-25.00", "+12.00", "25"),
 * or "" when it is no amount ("NaN", "12abc", a missing value).
 */
function signedAmount(value: unknown): string {
  if (typeof value === 'string' && /^\+\d/.test(value)) return amountText(value.slice(1)) === '' ? '' : value;
  return amountText(value);
}

// ---- withdrawal form

export interface WithdrawCard {
  /** Sent back as `bank_id`. */
  id: string;
  icon: string | null;
  /** Masked. */
  cardNumber: string;
}

export type WithdrawAnswer =
  | { kind: 'closed'; message: string }
  | {
      kind: 'form';
      /** As the server wrote it; empty when it is no amount. */
      currentMoney: string;
      /** Null when `current_money` is no amount: nothing is worked out then. */
      available: Money | null;
      fee: string;
      feeAmount: Money | null;
      cards: WithdrawCard[];
    };

/** The `withdraw` answer: the form, a literal `false` of `can_withdraw` closing it, or null for no answer. */
export function parseWithdrawAnswer(answer: unknown): WithdrawAnswer | null {
  const data = okData(answer);
  if (!data) return null;
  if (data.can_withdraw === false) return { kind: 'closed', message: text(data.message) };
  if (!hasAll(data, ['current_money', 'withdraw_charge']) || !Array.isArray(data.bank_list)) return null;
  return {
    kind: 'form',
    currentMoney: amountText(data.current_money),
    available: parseMoney(data.current_money),
    fee: amountText(data.withdraw_charge),
    feeAmount: parseMoney(data.withdraw_charge),
    cards: data.bank_list.map((card) => ({
      id: text(pick(card, 'id')),
      icon: answerAddress(pick(card, 'icon')),
      cardNumber: maskCardNumber(text(pick(card, 'card_number'))),
    })),
  };
}

/**
 * What will arrive, for display: the typed amount less the fee when it is an amount no
 * larger than the available one and larger than the fee; otherwise empty.
 */
export function arrivingText(typed: string, available: Money | null, fee: Money | null): string {
  const amount = parseMoney(typed);
  if (amount === null || available === null || fee === null) return '';
  if (lt(available, amount) || gte(fee, amount)) return '';
  return `￥${formatMoney(sub(amount, fee))}`;
}

// ---- bank card form and list

export interface Bank {
  id: string;
  icon: string | null;
  name: string;
}

/** The banks of `banknolist`, or null for no answer. */
export function parseBanks(answer: unknown): Bank[] | null {
  const list = okData(answer)?.list;
  if (!Array.isArray(list)) return null;
  return list.map((bank) => ({ id: text(pick(bank, 'id')), icon: answerAddress(pick(bank, 'icon')), name: text(pick(bank, 'bank_name')) }));
}

export interface BankCardTile {
  /** Sent back as `id` to delete it. */
  id: string;
  icon: string | null;
  bankName: string;
  bankType: string;
  /** Masked. */
  cardNumber: string;
}

/** The cards of `banklist`, or null for no answer. */
export function parseBankCards(answer: unknown): BankCardTile[] | null {
  const data = okData(answer);
  if (!data || !Array.isArray(data.list)) return null;
  return data.list.map((card) => ({
    id: text(pick(card, 'id')),
    icon: answerAddress(pick(card, 'icon')),
    bankName: text(pick(card, 'bank_name')),
    bankType: text(pick(card, 'bank_type')),
    cardNumber: maskCardNumber(text(pick(card, 'card_number'))),
  }));
}

/** Whether the `banklist` answer holds a card of this number (as typed), or null for no answer. */
export function parseCardListed(answer: unknown, cardNumber: string): boolean | null {
  const list = okData(answer)?.list;
  if (!Array.isArray(list)) return null;
  return list.some((card) => text(pick(card, 'card_number')) === cardNumber);
}

// ---- wallets

export interface WalletHeader {
  balanceLabel: string;
  balance: string;
  waitLabel: string;
  waitMoney: string;
}

/** The wallet's header from `mybag`, or null for no answer; a figure it lacks shows empty. */
export function parseWalletHeader(answer: unknown): WalletHeader | null {
  const data = okData(answer);
  if (!data) return null;
  return {
    balanceLabel: text(data.balance_label),
    balance: amountText(data.balance),
    waitLabel: text(data.wait_money_label),
    waitMoney: amountText(data.wait_money),
  };
}

export interface LedgerRow {
  title: string;
  createTime: string;
  num: string;
  /** Shown in red: the text holds a "-". */
  negative: boolean;
}

/** A row of the wallet's ledger: `num` exactly as sent. */
export function parseLedgerRow(item: unknown): LedgerRow {
  const num = signedAmount(pick(item, 'num'));
  return { title: text(pick(item, 'title')), createTime: text(pick(item, 'create_time')), num, negative: num.includes('-') };
}

export interface RewardSummary {
  currentMoney: string;
  totalMoney: string;
  todayMoney: string;
}

/** The reward wallet's figures from `sharebag`, or null for no answer; a figure it lacks shows empty. */
export function parseRewardSummary(answer: unknown): RewardSummary | null {
  const data = okData(answer);
  if (!data) return null;
  return {
    currentMoney: amountText(data.current_money),
    totalMoney: amountText(data.total_money),
    todayMoney: amountText(data.today_money),
  };
}

export interface RewardRow {
  transAmount: string;
  transType: string;
  createTime: string;
  /** With a "+" in front of an amount that has no sign. */
  num: string;
  negative: boolean;
}

export function parseRewardRow(item: unknown): RewardRow {
  const num = signedAmount(pick(item, 'num'));
  return {
    transAmount: amountText(pick(item, 'trans_amount')),
    transType: text(pick(item, 'trans_type')),
    createTime: text(pick(item, 'create_time')),
    // A sign of its own, or a "-" anywhere (shown in red as sent), gets no "+".
    num: num === '' || num.startsWith('+') || num.includes('-') ? num : `+${num}`,
    negative: num.includes('-'),
  };
}

// ---- withdrawal records

/** The status the records show in blue; any other text, even one holding it, is grey. */
export const APPROVED_STATUS = '已审核';

export interface WithdrawRecord {
  title: string;
  createTime: string;
  money: string;
  status: string;
  approved: boolean;
}

export function parseWithdrawRecord(item: unknown): WithdrawRecord {
  const status = text(pick(item, 'status_str'));
  return {
    title: text(pick(item, 'title')),
    createTime: text(pick(item, 'create_time')),
    money: amountText(pick(item, 'money')),
    status,
    approved: status === APPROVED_STATUS,
  };
}

// ---- credit line

/** Where the `credit` answer holds its figures. */
export const CREDIT_KEYS = { available: 'current', total: 'total' } as const;

export interface CreditFigures {
  available: string;
  total: string;
}

/** The figures of the `credit` answer (empty for one it lacks), or null for no answer or a refusal. */
export function parseCredit(answer: unknown): CreditFigures | null {
  const data = okData(answer);
  if (!data) return null;
  return { available: amountText(data[CREDIT_KEYS.available]), total: amountText(data[CREDIT_KEYS.total]) };
}
