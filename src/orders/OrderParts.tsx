import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import type { OrderAction, OrderStatus } from './orderStatus';
import '../shell/controls/touch.css';
import './OrderParts.css';

const actionLabels: Record<OrderAction, string> = { cancel: '取消订单', pay: '去付款', receive: '确认收货' };

/** The order's buttons by status; a tap on one never reaches the card around it. */
export function OrderButtons({
  actions,
  onAction,
}: {
  actions: readonly OrderAction[];
  onAction: (action: OrderAction) => void;
}): ReactNode {
  if (actions.length === 0) return null;
  return (
    <div className="order-buttons">
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          className={`outline-pill order-button touch-target${action === 'cancel' ? '' : ' order-button-brand'}`}
          onClick={(event) => {
            event.stopPropagation();
            onAction(action);
          }}
          onKeyDown={(event) => event.stopPropagation()}
        >
          {actionLabels[action]}
        </button>
      ))}
    </div>
  );
}

/** The status text of a card's head: red while unpaid. */
export function StatusText({ status }: { status: OrderStatus }): ReactNode {
  return <span className={`order-status${status.unpaid ? ' order-status-unpaid' : ''}`}>{status.text}</span>;
}

const headerBg = `url("${ImageUtils.getImgPath('bg/order_detail_bg')}")`;

/** A detail's header: the status over its explanation. */
export function DetailHeader({ status }: { status: OrderStatus }): ReactNode {
  return (
    <div className="order-detail-header" style={{ backgroundImage: headerBg }}>
      <div className="order-detail-header-title">{status.text}</div>
      <div className="order-detail-header-subtitle">{status.subtitle}</div>
    </div>
  );
}

/** A label at the left, its value at the right. */
export function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): ReactNode {
  return (
    <div className="order-info-row">
      <span className="order-info-label">{label}</span>
      <span className={`order-info-value${bold ? ' order-info-bold' : ''}`}>{value}</span>
    </div>
  );
}

/** The rows both details end with, after any rows of their own. */
export function OrderFacts({
  detail,
  children,
}: {
  detail: { totalPrice: string; realPrice: string; ordersn: string; createTime: string; statusStr: string };
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="order-detail-block">
      {children}
      <InfoRow label="订单总价" value={`￥${detail.totalPrice}`} />
      <InfoRow label="实际付款" value={`￥${detail.realPrice}`} bold />
      <InfoRow label="订单编号" value={detail.ordersn} />
      <InfoRow label="创建时间" value={detail.createTime} />
      <InfoRow label="订单状态" value={detail.statusStr} />
    </div>
  );
}

/** What a detail shows while it has no answer to draw. */
export function NoData(): ReactNode {
  return <div className="order-no-data">无数据</div>;
}
