import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';

// The wallet area's gateway requests.

/** 0 withdraws from the wallet balance, 1 from the activity rewards. */
export type WithdrawType = 0 | 1;

/** What can be withdrawn now, the fee and the partner's cards. */
export function loadWithdrawForm(type: WithdrawType): Promise<unknown> {
  return requestPOSGetAsync('withdraw', { formData: { type } });
}

/** Applies for a payout; `money` goes exactly as typed. */
export function submitWithdrawal(type: WithdrawType, bankId: string, money: string): Promise<unknown> {
  return requestPOSPostAsync('withdrawdeposit', { type: String(type), bank_id: bankId, money });
}

/** The banks a card may belong to. */
export function loadBanks(): Promise<unknown> {
  return requestPOSGetAsync('banknolist');
}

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
export function loadBankCards(): Promise<unknown> {
  return requestPOSGetAsync('banklist');
}

/** Deletes a card by the id the card list gave. */
export function deleteBankCard(id: string): Promise<unknown> {
  return requestPOSGetAsync('bankDelete', { formData: { id } });
}

/** The wallet's header: balance and waiting money. */
export function loadWalletHeader(): Promise<unknown> {
  return requestPOSGetAsync('mybag', { formData: { type: '0' } });
}

/** One page of the wallet ledger, with the fields the paged list gives. */
export function loadWalletPage(fields: Record<string, string>): Promise<unknown> {
  return requestPOSGetAsync('mybag', { formData: fields });
}

/** The reward wallet's figures. */
export function loadRewardSummary(): Promise<unknown> {
  return requestPOSGetAsync('sharebag');
}

/** The reward ledger, grouped; no page. */
export function loadRewardRecords(): Promise<unknown> {
  return requestPOSGetAsync('sharebaglist');
}

/** The withdrawal records of one kind ("0" the wallet, "1" the rewards), grouped; no page. */
export function loadWithdrawRecords(type: '0' | '1'): Promise<unknown> {
  return requestPOSGetAsync('withdrawdetail', { formData: { type } });
}

export function loadCredit(): Promise<unknown> {
  return requestPOSGetAsync('credit');
}
