import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { parseGroupedRecords, type GroupedRecords } from '../shell/groupedRecords';
import { useOnVisibleAgain } from '../shell/navigation/NavigatorHost';
import { useScreenState } from '../shell/ScreenState';
import { GroupedRecordsList, LedgerAmount, RecordRow } from './GroupedRecordsList';
import { LatestAnswer } from './LatestAnswer';
import { loadRewardRecords, loadRewardSummary } from './requests';
import { walletScreens } from './screens';
import { parseRewardRow, parseRewardSummary, type RewardRow, type RewardSummary } from './walletAnswers';
import { WalletHeaderState } from './WalletHeaderState';
import { WalletHeader } from './WalletHeader';
import './wallet.css';

const parseRewards = (answer: unknown): GroupedRecords<RewardRow> | null => parseGroupedRecords(answer, parseRewardRow);

class _ShareBagPage extends WalletHeaderState<RewardSummary> {
  /** The grouped ledger, asked once the first summary is there; null until it comes. */
  records: GroupedRecords<RewardRow> | null = null;
  private recordsAsked = false;
  private readonly recordsAnswer = new LatestAnswer(this, loadRewardRecords, parseRewards);

  constructor() {
    super(loadRewardSummary, parseRewardSummary);
  }

  protected override taken(): void {
    // The ledger follows the first summary that arrives, never a missing one.
    if (this.value !== null && !this.recordsAsked) {
      this.recordsAsked = true;
      void this.recordsAnswer.ask((records) => this.setState(() => (this.records = records)));
    }
  }
}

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

const renderReward = (row: RewardRow): ReactNode => <RewardLine row={row} />;

/** "活动奖励": what can be withdrawn, the running and today's rewards, and the grouped ledger. */
export function ShareBagPage(): ReactNode {
  const state = useScreenState(() => new _ShareBagPage());
  useOnVisibleAgain(() => state.refresh());
  const summary = state.value;
  return (
    <PageFrame
      titleCenter="活动奖励"
      action={{ label: '提现明细', onTap: () => void walletScreens.open.WithdrawDetailPage({ type: 1 }) }}
      body="fixed"
    >
      {summary && (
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
          <div className="wallet-records">{state.records && <GroupedRecordsList records={state.records} renderRow={renderReward} />}</div>
        </>
      )}
    </PageFrame>
  );
}
