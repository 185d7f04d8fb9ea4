/*
 * Shows the wallet's balance and waiting money above a ledger split into three tabs. The header is
 * read first, and the tabs appear only once it has a value. Each tab pages through its own entries
 * and registers with a shared `LedgerRestarts`, through which the page state can make it start
 * over. When the page is seen again, the header is read first and the ledger follows only if that
 * succeeded.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { TabsPage } from '../shell/controls/TabsPage';
import { useOnVisibleAgain } from '../shell/navigation/NavigatorHost';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { Reading } from '../shell/requests/read';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { LedgerAmount, RecordRow } from './GroupedRecordsList';
import { loadWalletHeader, loadWalletPage } from './requests';
import { walletScreens } from './screens';
import { parseLedgerRow, type LedgerRow } from './walletAnswers';
import { WalletHeader } from './WalletHeader';
import './wallet.css';

/** Tells the ledger tab in view to read its pages again from the first. */
class LedgerRestarts {
  private readonly listeners = new Set<() => void>();

  /**
   * Returns the function that takes the listener off again, in the form an effect expects for its
   * cleanup.
   */
  listen(restart: () => void): () => void {
    this.listeners.add(restart);
    return () => this.listeners.delete(restart);
  }

  restart(): void {
    for (const restart of this.listeners) restart();
  }
}

function LedgerLine({ row }: { row: LedgerRow }): ReactNode {
  return (
    <RecordRow title={row.title} time={row.createTime} right={<LedgerAmount num={row.num} negative={row.negative} />} />
  );
}

/** One ledger tab: `type` "6" all entries, "0" sold terminals, "1" activity rewards. */
export function MybagFragment({ type, restarts }: { type: string; restarts: LedgerRestarts }): ReactNode {
  const list = usePagedList({ request: loadWalletPage, filters: [['type', type]], sixMeansAll: true, decodeRow: parseLedgerRow });
  // Returns the unsubscribe function, so a tab that is taken down, or whose list changes, no
  // longer gets restarts meant for the current one.
  useEffect(() => restarts.listen(() => list.restart()), [restarts, list]);
  // Keeps the same function between drawings, so the list is not handed a new one each time.
  const renderRow = useCallback((row: LedgerRow) => <LedgerLine row={row} />, []);
  return <PagedList list={list} renderRow={renderRow} separator="line" className="wallet-ledger" />;
}

/**
 * Labels and `ledgers` are matched by position: 全部 goes with "6", 卖出设备 with "0" and 活动奖励 with "1".
 * A change to one order must be made in the other.
 */
const LEDGER_TABS = ['全部', '卖出设备', '活动奖励'];

class MyBagState extends ScreenState {
  readonly header = new Reading(this, loadWalletHeader);
  private readonly restarts = new LedgerRestarts();
  /**
   * Must stay below `restarts`, because fields are initialised in order and this one reads it. The
   * elements are created once per page, so drawing the header again does not hand the tabs new
   * ones.
   */
  readonly ledgers = ['6', '0', '1'].map((type) => <MybagFragment key={type} type={type} restarts={this.restarts} />);

  initState(): void {
    void this.header.ask();
  }

  /** Shown again (a withdrawal may have changed it): the header, and with a new one the ledger in view, so both agree. */
  async refresh(): Promise<void> {
    // May yield no result at all, hence the optional access below; in that case, as after a
    // failure, the ledger keeps its rows.
    const result = await this.header.ask();
    if (result?.kind === 'ok') this.restarts.restart();
  }
}

/** "我的钱包": balance and waiting money, the way to withdraw, and the ledger by kind. */
export function MyBagPage(): ReactNode {
  const state = useScreenState(() => new MyBagState());
  // Covers the return from any page opened above this one, the withdrawal records included,
  // whether or not money was moved.
  useOnVisibleAgain(() => void state.refresh());
  return (
    <TabsPage
      titleCenter="我的钱包"
      action={{ label: '提现明细', onTap: () => void walletScreens.open.WithdrawDetailPage({ type: 0 }) }}
      ground="theme"
      head={
        <ReadView reading={state.header}>
          {(header) => (
            <WalletHeader
              label={header.balanceLabel}
              figure={header.balance}
              onWithdraw={() => void walletScreens.open.WithdrawDepositPage({ type: 0 })}
            >
              <div className="wallet-header-label">{header.waitLabel}</div>
              <div className="wallet-header-small">￥{header.waitMoney}</div>
            </WalletHeader>
          )}
        </ReadView>
      }
      tabs={state.header.value && { labels: LEDGER_TABS, pages: state.ledgers }}
    />
  );
}
