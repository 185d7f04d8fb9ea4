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

/** A record's row: two stacked texts at each end. */
export function RecordRow({ left, right }: { left: ReactNode; right: ReactNode }): ReactNode {
  return (
    <div className="wallet-row">
      <div className="wallet-row-left">{left}</div>
      <div className="wallet-row-right">{right}</div>
    </div>
  );
}
