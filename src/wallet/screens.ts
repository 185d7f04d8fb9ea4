import { integerValue } from '../shell/navigation/Router';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';
import type { WithdrawType } from './requests';

/** What each screen of the wallet area is given. */
export interface WalletScreenProps {
  MyBagPage: NoProps;
  /** The activity-reward wallet. */
  ShareBagPage: NoProps;
  /** The withdrawal records; `type` is the tab shown first: 1 "活动奖励", any other "我的钱包". */
  WithdrawDetailPage: { type: number };
  /** The credit line. */
  CreditPage: NoProps;
  BankCardListPage: NoProps;
  /** The withdrawal form; `type` 0 pays out of the wallet, 1 out of the rewards. */
  WithdrawDepositPage: { type: WithdrawType };
  /** The bank card form; closes with 0 once the card is added. */
  AddBankCardPage: NoProps;
}

export const walletScreens = defineScreens<WalletScreenProps>({
  MyBagPage: { path: './mybag', load: async () => (await import('./MyBagPage')).MyBagPage },
  ShareBagPage: { path: './sharebag', load: async () => (await import('./ShareBagPage')).ShareBagPage },
  WithdrawDetailPage: {
    path: './withdrawdetail',
    parse: fromValue('type', integerValue, (type) => ({ type })),
    query: ({ type }) => ({ type }),
    load: async () => (await import('./WithdrawDetailPage')).WithdrawDetailPage,
  },
  CreditPage: { path: './credit', load: async () => (await import('./CreditPage')).CreditPage },
  BankCardListPage: { load: async () => (await import('./BankCardListPage')).BankCardListPage },
  WithdrawDepositPage: { load: async () => (await import('./WithdrawDepositPage')).WithdrawDepositPage },
  AddBankCardPage: { load: async () => (await import('./AddBankCardPage')).AddBankCardPage },
});
