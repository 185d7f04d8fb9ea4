import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';
import { parseGroupedRecords, type GroupedRecords } from '../shell/groupedRecords';
import { read, type ReadResult } from '../shell/requests/read';
import {
  parseBankCards,
  parseBanks,
  parseCardListed,
  parseCredit,
  parseRewardRow,
  parseRewardSummary,
  parseWalletHeader,
  parseWithdrawAnswer,
  parseWithdrawRecord,
  type Bank,
  type BankCardTile,
  type CreditFigures,
  type RewardRow,
  type RewardSummary,
  type WalletHeader,
  type WithdrawAnswer,
  type WithdrawRecord,
} from './walletAnswers';

// The wallet area's gateway requests, each read with its decoder.

/** 0 withdraws from the wallet balance, 1 from the activity rewards. */
export type WithdrawType = 0 | 1;

/** What can be withdrawn now, the fee and the partner's cards. */
export const loadWithdrawForm = (type: WithdrawType): Promise<ReadResult<WithdrawAnswer>> =>
  read(requestPOSGetAsync('withdraw', { formData: { type } }), parseWithdrawAnswer);

/** Applies for a payout; `money` goes exactly as typed. */
export function submitWithdrawal(type: WithdrawType, bankId: string, money: string): Promise<unknown> {
  return requestPOSPostAsync('withdrawdeposit', { type: String(type), bank_id: bankId, money });
}

/** The banks a card may belong to. */
export const loadBanks = (): Promise<ReadResult<Bank[]>> => read(requestPOSGetAsync('banknolist'), parseBanks);

export interface NewBankCard {
  bankId: string;
  bankName: string;
  cardNumber: string;
  bindMobile: string;
  subBranch: string;
}

/** Adds a card. The fields travel in the form body: a card number and a mobile never sit in an address. */
export function submitBankCard(card: NewBankCard): Promise<unknown> {
  return requestPOSPostAsync('addbank', {
    bank_id: card.bankId,
    card_number: card.cardNumber,
    bind_mobile: card.bindMobile,
    bank_name: card.bankName,
    sub_branch: card.subBranch,
  });
}

/** The partner's cards. */
export const loadBankCards = (): Promise<ReadResult<BankCardTile[]>> => read(requestPOSGetAsync('banklist'), parseBankCards);

/** Whether the partner's cards now hold one of this number: what became of an add that got no answer. */
export const loadCardListed = (cardNumber: string): Promise<ReadResult<boolean>> =>
  read(requestPOSGetAsync('banklist'), (answer) => parseCardListed(answer, cardNumber));

/** Deletes a card by the id the card list gave. */
export function deleteBankCard(id: string): Promise<unknown> {
  return requestPOSGetAsync('bankDelete', { formData: { id } });
}

/** The wallet's header: balance and waiting money. */
export const loadWalletHeader = (): Promise<ReadResult<WalletHeader>> =>
  read(requestPOSGetAsync('mybag', { formData: { type: '0' } }), parseWalletHeader);

/** One page of the wallet ledger, with the fields the paged list gives; the list decodes it. */
export function loadWalletPage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('mybag', { formData: fields });
}

/** The reward wallet's figures. */
export const loadRewardSummary = (): Promise<ReadResult<RewardSummary>> => read(requestPOSGetAsync('sharebag'), parseRewardSummary);

/** The reward ledger, grouped; no page. */
export const loadRewardRecords = (): Promise<ReadResult<GroupedRecords<RewardRow>>> =>
  read(requestPOSGetAsync('sharebaglist'), (answer) => parseGroupedRecords(answer, parseRewardRow));

/** The withdrawal records of one kind ("0" the wallet, "1" the rewards), grouped; no page. */
export const loadWithdrawRecords = (type: '0' | '1'): Promise<ReadResult<GroupedRecords<WithdrawRecord>>> =>
  read(requestPOSGetAsync('withdrawdetail', { formData: { type } }), (answer) => parseGroupedRecords(answer, parseWithdrawRecord));

export const loadCredit = (): Promise<ReadResult<CreditFigures>> => read(requestPOSGetAsync('credit'), parseCredit);
