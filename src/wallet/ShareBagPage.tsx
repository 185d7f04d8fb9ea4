/*
 * Draws the reward wallet from two chained reads, the header figures and then the grouped ledger.
 * The screen state owns both readings, and its refresh runs when the page opens and whenever it is
 * shown again. The views are nested in the same order as the reads, so the ledger is drawn only
 * under a summary. Both ways out, to the withdrawal form and to the records, pass type 1 for the
 * rewards.
 */
import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { useOnVisibleAgain } from '../shell/navigation/NavigatorHost';
import { Reading } from '../shell/requests/read';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { GroupedRecordsList, LedgerAmount, RecordRow } from './GroupedRecordsList';
import { loadRewardRecords, loadRewardSummary } from './requests';
import { walletScreens } from './screens';
import type { RewardRow } from './walletAnswers';
import { WalletHeader } from './WalletHeader';
import './wallet.css';

class _ShareBagPage extends ScreenState {
  /**
   * The loader is handed over uncalled; refresh decides when it runs.
   */
  readonly summary = new Reading(this, loadRewardSummary);
  /** The grouped ledger: it follows each summary that comes, never a missing one. */
  readonly records = new Reading(this, loadRewardRecords);

  initState(): void {
    void this.refresh();
  }

  /** Also when shown again: a withdrawal may have changed both. */
  async refresh(): Promise<void> {
    // The ledger has to wait for this result. A failed or absent one ends the refresh here, with
    // the ledger unasked.
    const result = await this.summary.ask();
    // Not awaited: the refresh is over once the ledger has been asked, and the ledger's own view
    // shows how that read goes.
    if (result?.kind === 'ok') void this.records.ask();
  }
}

/**
 * The amount's sign is left to `LedgerAmount`, which gets the number and the negative flag
 * separately; adding a sign here would show it twice.
 */
function RewardLine({ row }: { row: RewardRow }): ReactNode {
  return (
    <RecordRow
      title={`金额:${row.transAmount}   类型:${row.transType}`}
      spacedTitle
      time={<>交易时间:{row.createTime}</>}
      right={<LedgerAmount num={row.num} negative={row.negative} />}
    />
  );
}

/**
 * Kept outside the component so that each render passes the list the same function.
 */
const renderReward = (row: RewardRow): ReactNode => <RewardLine row={row} />;

/** "活动奖励": what can be withdrawn, the running and today's rewards, and the grouped ledger. */
export function ShareBagPage(): ReactNode {
  const state = useScreenState(() => new _ShareBagPage());
  // The opening read comes from initState; this covers the return from a screen opened above, such
  // as the withdrawal form.
  useOnVisibleAgain(() => void state.refresh());
  return (
    <PageFrame
      titleCenter="活动奖励"
      action={{ label: '提现明细', onTap: () => void walletScreens.open.WithdrawDetailPage({ type: 1 }) }}
      body="fixed"
    >
      <ReadView reading={state.summary}>
        {(summary) => (
          <>
            <WalletHeader
              label="可提现金额（元）"
              figure={summary.currentMoney}
              onWithdraw={() => void walletScreens.open.WithdrawDepositPage({ type: 1 })}
            >
              <div className="wallet-header-row">
                <div className="wallet-header-cell">
                  <span className="wallet-header-label">累计奖励</span>
                  <span className="wallet-header-small">￥{summary.totalMoney}</span>
                </div>
                <div className="wallet-header-cell wallet-header-cell-end">
                  <span className="wallet-header-label">今日奖励</span>
                  <span className="wallet-header-small">￥{summary.todayMoney}</span>
                </div>
              </div>
            </WalletHeader>
            <div className="wallet-records">
              <ReadView reading={state.records}>{(records) => <GroupedRecordsList records={records} renderRow={renderReward} />}</ReadView>
            </div>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
