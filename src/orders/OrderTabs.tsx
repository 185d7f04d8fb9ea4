/*
 * Draws an order screen as a row of tabs with a separate list behind each. OrderTabsScreen looks
 * up the tabs of its kind and renders the given tab component once per filter, passing the filter
 * as the status. OrderTabList turns a status into a paged request, decodes the answered items into
 * rows and draws each with the caller's Card.
 */
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { TabsPage } from '../shell/controls/TabsPage';
import { PagedList, usePagedList } from '../shell/paging/PagedList';
import { useScreenState } from '../shell/ScreenState';
import { OrderTabState } from './OrderListState';
import { orderTabs, type OrderKind } from './orderStatus';
import './OrderListPage.css';

export interface OrderTabListProps<Row extends { id: string }> {
  kind: OrderKind;
  /** The tab's `status` filter; "6" sends none. */
  status: string;
  request: (fields: Record<string, string>) => Promise<unknown>;
  decodeRow: (item: unknown) => Row;
  Card: ComponentType<{ row: Row; state: OrderTabState<Row> }>;
}

/** The orders of one tab, page by page, as cards. */
export function OrderTabList<Row extends { id: string }>({ kind, status, request, decodeRow, Card }: OrderTabListProps<Row>): ReactNode {
  const list = usePagedList({ request, filters: [['status', status]], sixMeansAll: true, decodeRow });
  const state = useScreenState(() => new OrderTabState<Row>(kind, list));
  // The function stays the same while Card and state do, so a re-render alone does not hand the
  // list a new row renderer.
  const renderRow = useCallback((row: Row) => <Card row={row} state={state} />, [Card, state]);
  return <PagedList list={list} renderRow={renderRow} className="order-list" />;
}

/** An order screen: its title over the tabs of its kind, one list per tab. */
export function OrderTabsScreen({
  kind,
  title,
  first,
  tab: Tab,
}: {
  kind: OrderKind;
  title: string;
  first: number;
  /**
   * It gets nothing but the status, so the component passed in has to supply the request, decoder
   * and card itself.
   */
  tab: ComponentType<{ status: string }>;
}): ReactNode {
  const tabs = orderTabs[kind];
  return (
    <TabsPage
      titleCenter={title}
      tabs={{
        labels: tabs.map((tab) => tab.label),
        pages: tabs.map((tab) => <Tab key={tab.filter} status={tab.filter} />),
        first,
      }}
    />
  );
}
