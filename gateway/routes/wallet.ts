/*
 * Serves a partner's bank cards, balance, withdrawals, rewards and credit figures. Apart from the
 * bank list and the credit figures, the handlers work on the book that walletOf returns, whose
 * balances are in fen and become yuan text when sent. A withdrawal names a bound card and a
 * source, the balance or the rewards; it lowers that source and files a record that withdrawdetail
 * lists by month. A withdrawal from the balance also writes the ledger shown by mybag and the
 * balance kept on the account.
 */
import { imageUrl } from '../assets.ts';
import { fenOf, yuanText } from '../money.ts';
import { pageOf } from '../paging.ts';
import type { Account } from '../state.ts';
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route, type RouteContext } from '../types.ts';
import {
  BANKS,
  bankOf,
  WALLET_PAGE_SIZE,
  walletOf,
  WITHDRAW_CHARGE,
  type BankCard,
  type WalletBook,
  type WithdrawRecord,
} from '../walletFixtures.ts';

/**
 * An id that matches no bank uses the picture name none, so the row still gets an icon address.
 */
function bankIcon(ctx: RouteContext, bankId: number): string {
  return imageUrl(ctx.baseUrl, 'bank', bankOf(bankId)?.logo ?? 'none');
}

function cardRow(ctx: RouteContext, card: BankCard): Record<string, unknown> {
  return {
    id: card.id,
    icon: bankIcon(ctx, card.bankId),
    bank_name: bankOf(card.bankId)?.name ?? '',
    bank_type: '储蓄卡',
    card_number: card.cardNumber,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Both texts come from one Date, so a withdrawal made as the month turns can't show a time in one
 * month and be filed under another. 5 March 2025 at 14:07:09 gives 2025-03-05 14:07:09 and 202503.
 */
function nowTexts(): { time: string; month: string } {
  const d = new Date();
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return { time: `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`, month: `${d.getFullYear()}${pad(d.getMonth() + 1)}` };
}

/** Files the record under its month, the newest month and the newest record first. */
function fileRecord(groups: Map<string, WithdrawRecord[]>, month: string, record: WithdrawRecord): Map<string, WithdrawRecord[]> {
  const rows = groups.get(month);
  if (rows) {
    rows.unshift(record);
    return groups;
  }
  // A Map lists its keys in the order they were added, so set would put the new month last.
  // Building a new Map puts it first: filing 202504 into one that holds 202503 gives 202504,
  // 202503. This counts on the month being newer than those already there.
  return new Map([[month, [record]], ...groups]);
}

/** The withdrawal type a request names: "0" the wallet, "1" the rewards; anything else is none. */
function withdrawType(fields: Fields): '0' | '1' | null {
  const type = textField(fields, 'type');
  return type === '0' || type === '1' ? type : null;
}

function available(book: WalletBook, type: '0' | '1'): number {
  return type === '0' ? book.balanceFen : book.rewardFen;
}

/**
 * Every check comes before the first change to the book, because nothing here is rolled back. The
 * amount leaves its source at once, while the record still reads 审核中.
 */
function withdraw(partner: Account, book: WalletBook, fields: Fields): Reply {
  const type = withdrawType(fields);
  if (type === null) return refuse('提现类型有误');
  const card = book.cards.find((c) => String(c.id) === textField(fields, 'bank_id'));
  if (!card) return refuse('请选择提现银行卡');
  const fen = fenOf(textField(fields, 'money'));
  if (fen === null || fen <= 0) return refuse('请输入正确的提现金额');
  // The charge is in yuan, hence the factor 100. An amount equal to the charge is refused too: if
  // the charge were 2, 200 fen would fail and 201 would pass.
  if (fen <= WITHDRAW_CHARGE * 100) return refuse(`提现金额须大于手续费${WITHDRAW_CHARGE}元`);
  if (fen > available(book, type)) return refuse('提现金额不能大于可提现金额');
  const { time, month } = nowTexts();
  const bankName = bankOf(card.bankId)?.name ?? '银行卡';
  if (type === '0') {
    book.balanceFen -= fen;
    // The member tab shows the same balance.
    partner.balance = yuanText(book.balanceFen);
    // Ledger amounts carry a sign, so money going out is negative. unshift keeps the newest entry
    // first, and a reward withdrawal adds no entry here.
    book.ledger.unshift({ type: 2, title: `提现到${bankName}`, createTime: time, num: yuanText(-fen) });
  } else {
    book.rewardFen -= fen;
  }
  const record = { title: `提现到${bankName}`, create_time: time, money: yuanText(fen), status_str: '审核中' };
  // fileRecord returns a new Map when the month is new, so its result must be stored; without
  // that, the first withdrawal of a month would be lost.
  book.withdrawals[type] = fileRecord(book.withdrawals[type], month, record);
  return ok({ message: '提现申请已提交，请等待审核' });
}

const CARD_NUMBER = /^[0-9]{12,19}$/;
const MOBILE = /^1[0-9]{10}$/;

function addCard(book: WalletBook, fields: Fields): Reply {
  const bank = bankOf(Number(textField(fields, 'bank_id')));
  const cardNumber = textField(fields, 'card_number');
  const bindMobile = textField(fields, 'bind_mobile');
  const subBranch = textField(fields, 'sub_branch').trim();
  // The id and the name must agree, so a bank name sent with another bank's id is refused.
  if (!bank || textField(fields, 'bank_name') !== bank.name) return refuse('请选择开户行');
  if (!CARD_NUMBER.test(cardNumber)) return refuse('银行卡号格式不正确');
  if (!MOBILE.test(bindMobile)) return refuse('绑定手机号格式不正确');
  if (subBranch === '') return refuse('请输入开户行支行');
  // Looks only through this partner's cards; the same number in another partner's book isn't
  // noticed.
  if (book.cards.some((c) => c.cardNumber === cardNumber)) return refuse('该银行卡已绑定');
  // Ids come from a counter and not from the number of cards, so a deleted card's id isn't given
  // to a later one.
  book.cards.push({ id: book.nextCardId, bankId: bank.id, cardNumber, bindMobile, subBranch });
  book.nextCardId += 1;
  return ok(null, '添加成功');
}

export const walletRoutes: Route[] = [
  {
    key: 'banknolist',
    handle: (ctx) => ok({ list: BANKS.map((bank) => ({ id: bank.id, icon: bankIcon(ctx, bank.id), bank_name: bank.name })) }),
  },
  {
    key: 'banklist',
    handle: (ctx) => ok({ list: walletOf(partnerOf(ctx)).cards.map((card) => cardRow(ctx, card)) }),
  },
  {
    // The fields may come in the query or the body: the server merges them.
    key: 'addbank',
    handle: (ctx) => addCard(walletOf(partnerOf(ctx)), ctx.fields),
  },
  {
    key: 'bankDelete',
    handle(ctx): Reply {
      const book = walletOf(partnerOf(ctx));
      const at = book.cards.findIndex((c) => String(c.id) === textField(ctx.fields, 'id'));
      // This has to come before splice, which would take -1 as the last position and remove the
      // last card.
      if (at < 0) return refuse('银行卡不存在');
      book.cards.splice(at, 1);
      return ok(null, '删除成功');
    },
  },
  {
    key: 'withdraw',
    // Only supplies what the withdrawal form shows. The money moves in withdrawdeposit, which
    // checks the amount against the book as it stands by then.
    handle(ctx): Reply {
      const book = walletOf(partnerOf(ctx));
      const type = withdrawType(ctx.fields);
      if (type === null) return refuse('提现类型有误');
      const fen = available(book, type);
      // Rewards are paid out only when there are some.
      if (type === '1' && fen === 0) return ok({ can_withdraw: false, message: '暂无可提现的活动奖励' });
      // An empty balance, unlike empty rewards, still gets the form, with a zero amount.
      return ok({
        can_withdraw: true,
        message: '',
        current_money: yuanText(fen),
        withdraw_charge: WITHDRAW_CHARGE,
        bank_list: book.cards.map((card) => ({ id: card.id, icon: bankIcon(ctx, card.bankId), card_number: card.cardNumber })),
      });
    },
  },
  {
    key: 'withdrawdeposit',
    handle: (ctx) => withdraw(partnerOf(ctx), walletOf(partnerOf(ctx)), ctx.fields),
  },
  {
    key: 'mybag',
    handle(ctx): Reply {
      const book = walletOf(partnerOf(ctx));
      const type = textField(ctx.fields, 'type');
      // Entry types are compared as text, and an empty type means the whole ledger.
      const entries = type === '' ? book.ledger : book.ledger.filter((e) => String(e.type) === type);
      const { list, total } = pageOf(entries, ctx.fields, WALLET_PAGE_SIZE);
      return ok({
        balance_label: '可提现余额（元）',
        balance: yuanText(book.balanceFen),
        wait_money_label: '待入账金额',
        wait_money: yuanText(book.waitFen),
        list: list.map((e) => ({ title: e.title, create_time: e.createTime, num: e.num })),
        total,
      });
    },
  },
  {
    key: 'sharebag',
    handle(ctx): Reply {
      const book = walletOf(partnerOf(ctx));
      return ok({
        current_money: yuanText(book.rewardFen),
        total_money: yuanText(book.rewardTotalFen),
        today_money: yuanText(book.rewardTodayFen),
      });
    },
  },
  {
    key: 'sharebaglist',
    handle(ctx): Reply {
      const groups = walletOf(partnerOf(ctx)).rewards;
      // toJson would write an empty Map as {}, so an empty array is sent instead. A filled Map
      // goes out as an object whose keys keep the Map's order.
      return ok({ list: groups.size === 0 ? [] : groups });
    },
  },
  {
    key: 'withdrawdetail',
    handle(ctx): Reply {
      const type = withdrawType(ctx.fields);
      // An invalid type ends in an empty list here, where withdraw refuses it.
      const groups = type === null ? new Map() : walletOf(partnerOf(ctx)).withdrawals[type];
      return ok({ list: groups.size === 0 ? [] : groups });
    },
  },
  {
    key: 'credit',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      // Figures are in yuan text and keyed by phone; a partner without an entry gets zeros.
      const lines: Record<string, { current: string; total: string }> = {
        '13800138000': { current: '4300.00', total: '50000.00' },
        '13700137000': { current: '128000.50', total: '200000.00' },
      };
      return ok(Object.hasOwn(lines, partner.phone) ? lines[partner.phone] : { current: '0.00', total: '0.00' });
    },
  },
];
