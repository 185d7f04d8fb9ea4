import { useCallback, type ReactNode } from 'react';
import { TabsPage } from '../shell/controls/PageFrame';
import { useOnVisibleAgain } from '../shell/navigation/NavigatorHost';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { useScreenState } from '../shell/ScreenState';
import { LedgerAmount, RecordRow } from './GroupedRecordsList';
import { loadWalletHeader, loadWalletPage } from './requests';
import { walletScreens } from './screens';
import { parseLedgerRow, parseWalletHeader, type LedgerRow } from './walletAnswers';
import { WalletHeaderState } from './WalletHeaderState';
import { WalletHeader } from './WalletHeader';
import './wallet.css';

function LedgerLine({ row }: { row: LedgerRow }): ReactNode {
  return (
    <RecordRow title={row.title} time={row.createTime} right={<LedgerAmount num={row.num} negative={row.negative} />} />
  );
}

/** One ledger tab: `type` "6" all entries, "0" sold terminals, "1" activity rewards. */
export function MybagFragment({ type }: { type: string }): ReactNode {
  const list = usePagedList({ request: loadWalletPage, filters: [['type', type]], sixMeansAll: true, decodeRow: parseLedgerRow });
  const renderRow = useCallback((row: LedgerRow) => <LedgerLine row={row} />, []);
  return <PagedList list={list} renderRow={renderRow} separator="line" className="wallet-ledger" />;
}

const LEDGER_TABS = ['全部', '卖出设备', '活动奖励'];
const LEDGER_LISTS = [<MybagFragment key="6" type="6" />, <MybagFragment key="0" type="0" />, <MybagFragment key="1" type="1" />];

/** "我的钱包": balance and waiting money, the way to withdraw, and the ledger by kind. */
export function MyBagPage(): ReactNode {
  const state = useScreenState(() => new WalletHeaderState(loadWalletHeader, parseWalletHeader));
  useOnVisibleAgain(() => state.refresh());
  const header = state.value;
  return (
    <TabsPage
      titleCenter="我的钱包"
      action={{ label: '提现明细', onTap: () => void walletScreens.open.WithdrawDetailPage({ type: 0 }) }}
      ground="theme"
      head={
        header && (
          <WalletHeader
            label={header.balanceLabel}
            figure={header.balance}
            onWithdraw={() => void walletScreens.open.WithdrawDepositPage({ type: 0 })}
          >
            <div className="wallet-header-label">{header.waitLabel}</div>
            <div className="wallet-header-small">￥{header.waitMoney}</div>
          </WalletHeader>
        )
      }
      tabs={header && { labels: LEDGER_TABS, pages: LEDGER_LISTS }}
    />
  );
}
