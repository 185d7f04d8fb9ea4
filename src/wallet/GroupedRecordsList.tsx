import type { ReactNode } from 'react';
import type { GroupedRecords } from '../shell/groupedRecords';
import './wallet.css';

/**
 * Grouped records: "无数据" when there are none; otherwise one block per heading, in the
 * server's order, each as tall as its rows, the blocks scrolling together.
 */
export function GroupedRecordsList<Row>({
  records,
  renderRow,
}: {
  records: GroupedRecords<Row>;
  renderRow: (row: Row) => ReactNode;
}): ReactNode {
  if (records.kind === 'none') return <div className="wallet-no-data">无数据</div>;
  return (
    <div className="wallet-groups" data-testid="record-groups">
      {records.groups.map((group, i) => (
        <section key={i} className="wallet-group">
          <h2 className="wallet-group-heading">{group.heading}</h2>
          {group.rows.map((row, j) => (
            <div key={j} className="wallet-record">
              {renderRow(row)}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/** A record's row: its title over its time on the left, two stacked texts on the right. */
export function RecordRow({
  title,
  time,
  spacedTitle = false,
  right,
}: {
  title: ReactNode;
  time: ReactNode;
  spacedTitle?: boolean;
  right: ReactNode;
}): ReactNode {
  return (
    <div className="wallet-row">
      <div className="wallet-row-left">
        <span className={spacedTitle ? 'wallet-row-title wallet-row-spaced' : 'wallet-row-title'}>{title}</span>
        <span className="wallet-row-time">{time}</span>
      </div>
      <div className="wallet-row-right">{right}</div>
    </div>
  );
}

/** A ledger amount, signed by the server, shown in the colour of its sign. */
export function LedgerAmount({ num, negative }: { num: string; negative: boolean }): ReactNode {
  return (
    <span className="wallet-row-amount" data-negative={negative}>
      {num}
    </span>
  );
}
