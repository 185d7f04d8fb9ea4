/*
 * Lists purchase orders in three tabs, one paged list per status. Each list is wrapped in a state
 * object that the cards call when an order is to be allocated. That call opens the terminal
 * choice, waits until it closes and restarts the same list from page 1. Only waiting orders offer
 * the button.
 */
import { useCallback, type ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { ImageUtils } from '../shell/ImageUtils';
import { TabsPage } from '../shell/controls/TabsPage';
import { PagedList, usePagedList, type PagedListState } from '../shell/paging/PagedList';
import { openOnce } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { loadPurchasePage } from './requests';
import { terminalScreens } from './screens';
import { parsePurchaseOrder, type PurchaseCard, type PurchaseUser } from './terminalAnswers';
import '../shell/controls/touch.css';
import './PurchaseListPage.css';

/**
 * Worked out once on loading and shared by every card whose user has no avatar.
 */
const DEFAULT_AVATAR = ImageUtils.getImgPath('bottom/me_press');

/** The tabs and the `status` each list sends. */
const TABS: readonly { label: string; status: string }[] = [
  { label: '全部', status: '0' },
  { label: '待调拨', status: '1' },
  { label: '已完成', status: '2' },
];

/** What the cards of one tab do: the terminal choice they open restarts the list when it closes. */
class _PurchaseFragment extends ScreenState {
  /**
   * Holds the very list the tab draws, so a restart after the choice shows in that tab and leaves
   * the others alone.
   */
  constructor(readonly list: PagedListState<PurchaseCard>) {
    super();
  }

  async allocate(row: PurchaseCard): Promise<void> {
    // The `'choice'` key lets one choice be open at a time, so a double tap on the button adds a
    // single screen. The await lasts until that screen closes, and the tab may be gone by then,
    // hence the `mounted` check before the restart.
    await openOnce(this, 'choice', async () => {
      await terminalScreens.open.SelectPurchaseListPage({ orderId: row.id });
      // Whatever it closed with: what was handed down there changed the orders.
      if (this.mounted) this.list.restart();
    });
  }
}

function UserHead({ user }: { user: PurchaseUser | null }): ReactNode {
  // An order without a user still gets the empty block, so the card's head keeps its two children
  // and the status stays the second.
  if (!user) return <div className="purchase-user" />;
  return (
    <div className="purchase-user">
      <img className="purchase-avatar" src={user.avatar ?? DEFAULT_AVATAR} alt="" />
      <div className="purchase-user-text">
        <b className="purchase-user-name">{user.realname}</b>
        <span className="purchase-user-mobile">{user.mobile}</span>
      </div>
    </div>
  );
}

/** One order's card. */
function _listItem(row: PurchaseCard, state: _PurchaseFragment): ReactNode {
  // `waiting` decides both the red status and the button, so the two cannot disagree. Goods lines
  // are keyed by position, which keeps two equal lines in one order apart.
  return (
    <div className="list-card purchase-card">
      <div className="purchase-card-head">
        <UserHead user={row.user} />
        <b className={`purchase-status${row.waiting ? ' purchase-status-waiting' : ''}`}>{row.statusText}</b>
      </div>
      <div className="list-card-line" />
      {row.goods.map((line, index) => (
        <GoodsRow key={index} line={line} />
      ))}
      <div className="list-card-line" />
      <div className="list-card-total purchase-card-total">
        合计：<b>￥{row.realPrice}</b>
      </div>
      {row.waiting && (
        <div className="purchase-card-actions">
          <button type="button" className="outline-pill purchase-allocate touch-target" onClick={() => void state.allocate(row)}>
            确认调拨
          </button>
        </div>
      )}
    </div>
  );
}

/** The purchase orders of one status ("0" all). */
export function PurchaseFragment({ status }: { status: string }): ReactNode {
  // The list comes first because the state is built around it. `renderRow` depends on that state
  // alone, so it keeps its identity from one drawing to the next.
  const list = usePagedList({ request: loadPurchasePage, filters: [['status', status]], decodeRow: parsePurchaseOrder });
  const state = useScreenState(() => new _PurchaseFragment(list));
  const renderRow = useCallback((row: PurchaseCard) => _listItem(row, state), [state]);
  return <PagedList list={list} renderRow={renderRow} workingColor="button" className="purchase-list" />;
}

/** "进件订单": the sub-partners' purchase orders in three tabs by status. */
export function PurchaseListPage(): ReactNode {
  // Labels and pages both come from `TABS`, so their order always matches. The status serves as
  // the key and must stay unique.
  return (
    <TabsPage
      titleCenter="进件订单"
      tabs={{
        labels: TABS.map((tab) => tab.label),
        pages: TABS.map((tab) => <PurchaseFragment key={tab.status} status={tab.status} />),
        indicatorColor: 'var(--c-button-blue)',
      }}
    />
  );
}
