/*
 * Draws one offline order: the state loads it by the offline loader, and OrderDetailFrame calls on
 * `content` for the order's own part, which has no address block.
 */
import type { ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { useScreenState } from '../shell/ScreenState';
import type { OfflineOrderDetail } from './orderAnswers';
import { OrderDetailFrame } from './OrderDetailFrame';
import { loadOfflineDetail } from './orderRequests';
import { OrderDetailState, type DetailPageProps } from './OrderDetailState';
import { DetailHeader, OrderFacts } from './OrderParts';

export type OrderOfflineDetailPageProps = DetailPageProps;

/**
 * Goods lines are keyed by their position, and an empty list leaves an empty block. OrderFacts
 * gets no children, so only its shared rows appear.
 */
function content(detail: OfflineOrderDetail): ReactNode {
  return (
    <>
      <DetailHeader status={detail.status} />
      <div className="order-detail-block">
        {detail.goods.map((line, index) => (
          <GoodsRow key={index} line={line} />
        ))}
      </div>
      <OrderFacts detail={detail} />
    </>
  );
}

/** One offline order: status, every goods line, amounts; an unpaid one can be cancelled or paid. */
export function OrderOfflineDetailPage(props: OrderOfflineDetailPageProps): ReactNode {
  // "offline" also decides how changes are sent, so it must agree with the loader.
  const state = useScreenState(() => new OrderDetailState('offline', props, loadOfflineDetail));
  return <OrderDetailFrame state={state} content={content} />;
}
