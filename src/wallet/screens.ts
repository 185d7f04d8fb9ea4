import { integerValue } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, fromValue, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the wallet area is given. */
export interface WalletScreenProps {
  MyBagPage: NoProps;
  /** The activity-reward wallet. */
  ShareBagPage: NoProps;
  /** The withdrawal records; `type` is the tab shown first: 0 "我的钱包", 1 "活动奖励". */
  WithdrawDetailPage: { type: number };
  /** The credit line. */
  CreditPage: NoProps;
  BankCardListPage: NoProps;
}

export const walletScreens = defineScreens<WalletScreenProps>({
  MyBagPage: { path: Routers.mybagpage, load: null },
  ShareBagPage: { path: Routers.sharebag, load: null },
  WithdrawDetailPage: {
    path: Routers.withdrawdetailpage,
    parse: fromValue('type', integerValue, (type) => ({ type })),
    query: ({ type }) => ({ type }),
    load: null,
  },
  CreditPage: { path: Routers.creditPage, load: null },
  BankCardListPage: { load: null },
});
