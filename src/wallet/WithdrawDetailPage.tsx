/*
 * Shows withdrawal records in two tabs, one list for the wallet and one for the rewards. Each
 * tab's fragment has its own reading for its type, so a failure or retry in one leaves the other
 * alone. The page itself only picks the first tab.
 */
import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { TabsPage } from '../shell/controls/TabsPage';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { GroupedRecordsList, RecordRow } from './GroupedRecordsList';
import { loadWithdrawRecords } from './requests';
import type { WithdrawRecord } from './walletAnswers';
import './wallet.css';

function RecordLine({ row }: { row: WithdrawRecord }): ReactNode {
  return (
    <RecordRow
      title={row.title}
      time={row.createTime}
      right={
        <>
          <span className="wallet-row-money">{row.money}</span>
          <span className="wallet-row-status" data-approved={row.approved}>
            {row.status}
          </span>
        </>
      }
    />
  );
}

const renderRecord = (row: WithdrawRecord): ReactNode => <RecordLine row={row} />;

/** The withdrawals of one kind, `type` "0" the wallet, "1" the rewards, grouped as the server sends them. */
export function WithdrawFragment({ type }: { type: '0' | '1' }): ReactNode {
  // The type is captured by the loader, so a retry asks for the same kind again.
  const state = useScreenState(() => new ReadState(() => loadWithdrawRecords(type)));
  return (
    <div className="wallet-records">
      <ReadView reading={state.reading}>{(records) => <GroupedRecordsList records={records} renderRow={renderRecord} />}</ReadView>
    </div>
  );
}

const RECORD_TABS = ['我的钱包', '活动奖励'];
/**
 * The order must match the labels, since tabs and lists are paired by position: 0 is the wallet, 1
 * the rewards.
 */
const RECORD_LISTS = [<WithdrawFragment key="0" type="0" />, <WithdrawFragment key="1" type="1" />];

/** "提现明细": the wallet's and the rewards' withdrawals; `type` 1 opens on the rewards, any other on the wallet. */
export function WithdrawDetailPage({ type }: { type: number }): ReactNode {
  return <TabsPage titleCenter="提现明细" ground="theme" tabs={{ labels: RECORD_TABS, pages: RECORD_LISTS, first: type === 1 ? 1 : 0 }} />;
}
