import type { ReactNode } from 'react';
import { TabsPage } from '../shell/controls/PageFrame';
import { parseGroupedRecords, type GroupedRecords } from '../shell/groupedRecords';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { GroupedRecordsList, RecordRow } from './GroupedRecordsList';
import { LatestAnswer } from './LatestAnswer';
import { loadWithdrawRecords } from './requests';
import { parseWithdrawRecord, type WithdrawRecord } from './walletAnswers';
import './wallet.css';

const parseRecords = (answer: unknown): GroupedRecords<WithdrawRecord> | null => parseGroupedRecords(answer, parseWithdrawRecord);

class _WithdrawFragment extends ScreenState {
  records: GroupedRecords<WithdrawRecord> | null = null;
  private started = false;
  private readonly answer: LatestAnswer<GroupedRecords<WithdrawRecord>>;

  constructor(type: '0' | '1') {
    super();
    this.answer = new LatestAnswer(this, () => loadWithdrawRecords(type), parseRecords);
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.answer.ask((records) => this.setState(() => (this.records = records)));
  }
}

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
  const state = useScreenState(() => new _WithdrawFragment(type));
  return <div className="wallet-records">{state.records && <GroupedRecordsList records={state.records} renderRow={renderRecord} />}</div>;
}

const RECORD_TABS = ['我的钱包', '活动奖励'];
const RECORD_LISTS = [<WithdrawFragment key="0" type="0" />, <WithdrawFragment key="1" type="1" />];

/** "提现明细": the wallet's and the rewards' withdrawals; `type` 1 opens on the rewards, any other on the wallet. */
export function WithdrawDetailPage({ type }: { type: number }): ReactNode {
  return <TabsPage titleCenter="提现明细" ground="theme" tabs={{ labels: RECORD_TABS, pages: RECORD_LISTS, first: type === 1 ? 1 : 0 }} />;
}
