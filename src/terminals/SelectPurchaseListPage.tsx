import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ChoiceMark } from '../shell/controls/ChoiceMark';
import { BottomBand, Thumb } from '../shell/controls/ListParts';
import { PagedList, usePagedList, type PagedListState } from '../shell/paging/PagedList';
import { ReadState } from '../shell/requests/read';
import { isPending, submit } from '../shell/requests/submit';
import { HAND_DOWN_UNKNOWN } from '../shell/requests/texts';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { showAllocationDialog } from './AllocationDialog';
import { CountedTabsPage } from './CountedTabsPage';
import { confirmAllocation, loadChoiceCounts, loadChoicePage } from './requests';
import { allSelected, idsField, tapSelectAll, toggle } from './selection';
import { allocationMessage, parseReceiver, parseTerminalChoice, type TabCounts, type TerminalChoice } from './terminalAnswers';
import '../shell/controls/touch.css';
import './SelectPurchaseListPage.css';

const ALLOCATE = 'allocate';

/** The screen: the order, and the counts in its tab headers. */
class _SelectPurchaseListPage extends ReadState<TabCounts> {
  constructor(readonly orderId: string) {
    super(() => loadChoiceCounts(orderId));
  }
}

/** One tab: its rows, its own selection and the confirmation of it. */
class _SelectPurchaseFragment extends ScreenState {
  /** The chosen ids as the answers gave them, in the order chosen. */
  ids: readonly string[] = [];

  constructor(
    readonly list: PagedListState<TerminalChoice>,
    private readonly screen: _SelectPurchaseListPage,
  ) {
    super();
  }

  /** From "确定" until the answer the selection stays as it was sent. */
  get locked(): boolean {
    return isPending(this, ALLOCATE);
  }

  get allMarked(): boolean {
    return allSelected(this.ids, this.list.rows);
  }

  tapRow(row: TerminalChoice): void {
    if (this.locked) return;
    this.setState(() => (this.ids = toggle(this.ids, row)));
  }

  tapAll(): void {
    if (this.locked) return;
    this.setState(() => (this.ids = tapSelectAll(this.ids, this.list.rows)));
  }

  async confirm(): Promise<void> {
    if (this.locked) return;
    if (this.ids.length === 0) {
      showToast('请选择设备');
      return;
    }
    const ids = idsField(this.ids);
    const done = await submit(this, ALLOCATE, () => confirmAllocation(ids, this.screen.orderId), {
      ok: (data) => showToast(allocationMessage(data) ?? '调拨成功'),
      question: () => showAllocationDialog(this.ids.length, parseReceiver(this.list.data)),
      toast: 'centre',
      failureText: '调拨失败',
      unknownText: HAND_DOWN_UNKNOWN,
      // Whether it went through shows in what is left to hand down: nothing goes out again before that is in.
      recheck: () => this.readAgain(),
    });
    if (done.kind !== 'ok' || !this.mounted) return;
    this.setState(() => (this.ids = []));
    // Handed-down terminals must no longer show as available, here and in the counts.
    void this.readAgain();
  }

  private readAgain(): Promise<unknown> {
    this.list.restart();
    return Promise.all([this.screen.reading.ask(), this.list.settled()]);
  }
}

/** One offered terminal (`_ListItem`): only its mark answers a tap. */
function ChoiceRow({ row, state }: { row: TerminalChoice; state: _SelectPurchaseFragment }): ReactNode {
  // Rows are drawn once per page: the row follows the selection itself.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const chosen = row.id !== null && state.ids.includes(row.id);
  return (
    <div className="list-row choice-row">
      <div className="choice-cell">
        {row.selectable && <ChoiceMark chosen={chosen} label={`选择${row.number}`} onTap={() => state.tapRow(row)} />}
      </div>
      <Thumb src={row.thumb} size={62} />
      <div className="choice-text">
        <b className="choice-name">{row.name}</b>
        <span className="choice-number">{row.number}</span>
      </div>
    </div>
  );
}

function BottomBar({ state }: { state: _SelectPurchaseFragment }): ReactNode {
  const allMarked = state.allMarked;
  return (
    <BottomBand className="choice-bar">
      <div className="choice-bar-left">
        <button type="button" className="choice-all touch-target" aria-pressed={allMarked} onClick={() => state.tapAll()}>
          <ChoiceMark chosen={allMarked} />
          全选
        </button>
        <span className="choice-count">已选择{state.ids.length}台</span>
      </div>
      <button
        type="button"
        className="choice-confirm touch-target"
        disabled={state.locked}
        aria-busy={state.locked}
        onClick={() => void state.confirm()}
      >
        确认调拨
      </button>
    </BottomBand>
  );
}

/** The terminals of one tab: "0" those that can be handed down, "1" all. */
export function SelectPurchaseFragment({ type, screen }: { type: string; screen: _SelectPurchaseListPage }): ReactNode {
  const list = usePagedList({
    request: loadChoicePage,
    filters: [
      ['type', type],
      ['order_id', screen.orderId],
    ],
    decodeRow: parseTerminalChoice,
  });
  const state = useScreenState(() => new _SelectPurchaseFragment(list, screen));
  const renderRow = useCallback((row: TerminalChoice) => <ChoiceRow row={row} state={state} />, [state]);
  return (
    <div className="choice-tab">
      <PagedList list={list} renderRow={renderRow} separator="line" />
      <BottomBar state={state} />
    </div>
  );
}

/** "选择设备": the terminals to hand down for one purchase order. */
export function SelectPurchaseListPage({ orderId }: { orderId: string }): ReactNode {
  const screen = useScreenState(() => new _SelectPurchaseListPage(orderId));
  return (
    <CountedTabsPage
      titleCenter="选择设备"
      counts={screen.reading}
      labels={(counts) => [`可下发(${counts.first})`, `全部(${counts.second})`]}
      pages={[<SelectPurchaseFragment key="0" type="0" screen={screen} />, <SelectPurchaseFragment key="1" type="1" screen={screen} />]}
      indicatorColor="var(--c-button-blue)"
    />
  );
}
