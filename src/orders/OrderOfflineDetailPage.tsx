import type { ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { useScreenState } from '../shell/ScreenState';
import { parseOfflineDetail, type OfflineOrderDetail } from './orderAnswers';
import { OrderDetailFrame } from './OrderDetailFrame';
import { OrderDetailState, type DetailPageProps } from './OrderDetailState';
import { DetailHeader, OrderFacts } from './OrderParts';

export type OrderOfflineDetailPageProps = DetailPageProps;

class _OrderOfflineDetailPage extends OrderDetailState<OfflineOrderDetail> {
  constructor(props: OrderOfflineDetailPageProps) {
    super('offline', props, parseOfflineDetail);
  }
}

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
  const state = useScreenState(() => new _OrderOfflineDetailPage(props));
  return <OrderDetailFrame state={state} content={content} />;
}
