/*
 * Shows the wallet's balance and waiting money above a ledger in three tabs. The header is read
 * first and gates the rest: until it has a value neither figures nor tabs exist, so no ledger
 * request goes out. Each tab then pages through its own list. When the page becomes visible again
 * only the header is refreshed, and the ledger keeps its loaded rows.
 */
import { useCallback, type ReactNode } from 'react';
import { renderTab, TabBarWidget } from '../shell/controls/TabBarWidget';
import { useOnVisibleAgain } from '../shell/navigation/NavigatorHost';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { useScreenState } from '../shell/ScreenState';
import { LedgerAmount, RecordRow } from './GroupedRecordsList';
import { loadWalletHeader, loadWalletPage } from './requests';
import { walletScreens } from './screens';
import { parseLedgerRow, parseWalletHeader, type LedgerRow } from './walletAnswers';
import { WalletHeaderState } from './WalletHeaderState';
import { WalletTitleBar } from './WalletTitleBar';
import { HEADER_GROUND } from './WalletTitleBar';
import './wallet.css';

function LedgerLine({ row }: { row: LedgerRow }): ReactNode {
  return (
    <RecordRow title={row.title} time={row.createTime} right={<LedgerAmount num={row.num} negative={row.negative} />} />
  );
}

/** One ledger tab: `type` "6" all entries, "0" sold terminals, "1" activity rewards. */
export function MybagFragment({ type }: { type: string }): ReactNode {
  // With `sixMeansAll` the type "6" is left out of the request, so the first tab sends only a page
  // number; "0" and "1" are sent as they are.
  const list = usePagedList({ request: loadWalletPage, filters: [['type', type]], sixMeansAll: true, decodeRow: parseLedgerRow });
  // Keeps the same function across renders, so the list is not handed a new `renderRow` each time.
  const renderRow = useCallback((row: LedgerRow) => <LedgerLine row={row} />, []);
  return <PagedList list={list} renderRow={renderRow} separator="line" className="wallet-ledger" />;
}

/**
 * Titles and lists are paired by position, so both arrays must keep the same order. Built once
 * outside the component, they stay the same objects when the header redraws.
 */
const LEDGER_TABS = [renderTab('全部'), renderTab('卖出设备'), renderTab('活动奖励')];
const LEDGER_LISTS = [<MybagFragment key="6" type="6" />, <MybagFragment key="0" type="0" />, <MybagFragment key="1" type="1" />];

/** "我的钱包": balance and waiting money, the way to withdraw, and the ledger by kind. */
export function MyBagPage(): ReactNode {
  const state = useScreenState(() => new WalletHeaderState(loadWalletHeader, parseWalletHeader));
  // A withdrawal may have changed the balance while another page covered this one, so the header
  // is asked again.
  useOnVisibleAgain(() => state.refresh());
  const header = state.value;
  return (
    <div className="wallet-page">
      <WalletTitleBar title="我的钱包" onRecords={() => void walletScreens.open.WithdrawDetailPage({ type: 0 })} />
      {header && (
        <>
          <div className="wallet-header" style={{ backgroundImage: HEADER_GROUND }}>
            <div className="wallet-header-label">{header.balanceLabel}</div>
            <div className="wallet-header-row">
              <span className="wallet-header-figure" data-testid="balance">
                {header.balance}
              </span>
              <button type="button" className="wallet-withdraw" onClick={() => void walletScreens.open.WithdrawDepositPage({ type: 0 })}>
                提现
              </button>
            </div>
            <div className="wallet-header-label">{header.waitLabel}</div>
            <div className="wallet-header-small">￥{header.waitMoney}</div>
          </div>
          <div className="wallet-tabs">
            <TabBarWidget barColor="var(--c-surface)" indicatorColor="var(--c-brand)" mIndex={0} tabItems={LEDGER_TABS} tabViews={LEDGER_LISTS} />
          </div>
        </>
      )}
    </div>
  );
}
