import { useSyncExternalStore, type ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { tapProps } from '../shell/tapProps';
import type { OfflineOrderCard, OnlineOrderCard } from './orderAnswers';
import type { OrderTabState } from './OrderListState';
import { OrderButtons, StatusText } from './OrderParts';
import type { OrderAction, OrderStatus } from './orderStatus';
import './OrderCards.css';

interface CardFrameProps<Row extends { id: string; ordersn: string; status: OrderStatus }> {
  row: Row;
  state: OrderTabState<Row>;
  /** The goods lines. */
  children: ReactNode;
  /** The total row's text before the amount. */
  totalLabel: string;
  realPrice: string;
}

/**
 * A card: its head opens the detail for every way of pressing, a tap anywhere on
 * it outside its buttons too; the buttons act on their own.
 */
function CardFrame<Row extends { id: string; ordersn: string; status: OrderStatus }>({
  row,
  state,
  children,
  totalLabel,
  realPrice,
}: CardFrameProps<Row>): ReactNode {
  // Rows are drawn once per page: the card follows the tab's pending change itself.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const open = (): void => void state.openDetail(row);
  const act = (action: OrderAction): void => {
    if (action === 'pay') state.pay(row);
    else void state.change(row, action);
  };
  return (
    <div className="list-card order-card" onClick={open}>
      {/* Its clicks reach the card's own; keys and assistive presses come here. */}
      <div className="order-card-head" {...tapProps(open)} onClick={undefined}>
        <span className="order-card-sn">订单号：{row.ordersn}</span>
        <StatusText status={row.status} />
      </div>
      <div className="list-card-line" />
      {children}
      <div className="list-card-line" />
      <div className="list-card-total order-card-total">
        {totalLabel}
        <b>￥{realPrice}</b>
      </div>
      <div aria-busy={state.changing(row)}>
        <OrderButtons actions={row.status.actions} onAction={act} />
      </div>
    </div>
  );
}

export function OnlineCard({ row, state }: { row: OnlineOrderCard; state: OrderTabState<OnlineOrderCard> }): ReactNode {
  return (
    <CardFrame row={row} state={state} totalLabel="合计：" realPrice={row.realPrice}>
      <GoodsRow line={row.goods} />
    </CardFrame>
  );
}

export function OfflineCard({ row, state }: { row: OfflineOrderCard; state: OrderTabState<OfflineOrderCard> }): ReactNode {
  return (
    <CardFrame row={row} state={state} totalLabel={`共${row.num}件商品 合计：`} realPrice={row.realPrice}>
      {row.goods.map((line, index) => (
        <GoodsRow key={index} line={line} />
      ))}
    </CardFrame>
  );
}
