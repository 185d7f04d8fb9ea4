/*
 * Shows the partner's terminals in two tabs whose headers carry counts. The screen reads the
 * counts once for both headers, while each tab pages its own list with its status as a filter.
 * Answers are decoded into rows before they are drawn, so the row function only lays out fields.
 */
import type { ReactNode } from 'react';
import { Thumb } from '../shell/controls/ListParts';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { CountedTabsPage } from './CountedTabsPage';
import { loadTerminalCounts, loadTerminalPage } from './requests';
import { parseOwnedTerminal, type OwnedTerminal, type TabCounts } from './terminalAnswers';
import './MyDevicePage.css';

/** One terminal; a tap shows the press and opens nothing. */
function _ListItem(row: OwnedTerminal): ReactNode {
  // The merchant's line is drawn even when the field is empty, so each row has the same three
  // lines.
  return (
    <div className="list-row terminal-row">
      <Thumb src={row.thumb} size={68} className="terminal-thumb" />
      <div className="terminal-lines">
        <div className="terminal-line">
          <b className="terminal-name">{row.name}</b>
          <span className="terminal-expire">{row.expireTime}</span>
        </div>
        <div className="terminal-line">
          <span className="terminal-merchant">{row.merchant}</span>
        </div>
        <div className="terminal-line">
          <span className="terminal-number">{row.number}</span>
          <b className="terminal-price">￥{row.price}</b>
        </div>
      </div>
    </div>
  );
}

/** The partner's terminals of one activation status: "0" not activated, "1" activated. */
export function MydeviceFragment({ status }: { status: string }): ReactNode {
  // The filter goes out with the page number: the second tab's first request is `{ status: '1',
  // page: '1' }`.
  const list = usePagedList({ request: loadTerminalPage, filters: [['status', status]], decodeRow: parseOwnedTerminal });
  return <PagedList list={list} renderRow={_ListItem} separator="line" />;
}

/** "我的机具": the partner's terminals in two tabs by activation, with their counts. */
export function MyDevicePage(): ReactNode {
  // The counts belong to the screen, so changing tabs does not ask for them again. `labels` and
  // `pages` are matched by position: `first` heads status "0", `second` status "1".
  const screen = useScreenState(() => new ReadState<TabCounts>(loadTerminalCounts));
  return (
    <CountedTabsPage
      titleCenter="我的机具"
      counts={screen.reading}
      labels={(counts) => [`未激活(${counts.first})`, `已激活(${counts.second})`]}
      pages={[<MydeviceFragment key="0" status="0" />, <MydeviceFragment key="1" status="1" />]}
    />
  );
}
