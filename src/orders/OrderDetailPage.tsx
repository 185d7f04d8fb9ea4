/*
 * Draws one online order. The page builds an OrderDetailState from its props and the online
 * loader, then hands it with `content` to OrderDetailFrame. `content` works from the order it is
 * given alone, so loading, changes and going back stay with the state and the frame.
 */
import type { ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { ImageUtils } from '../shell/ImageUtils';
import { useScreenState } from '../shell/ScreenState';
import type { DeliveryAddress, OnlineOrderDetail } from './orderAnswers';
import { OrderDetailFrame } from './OrderDetailFrame';
import { loadOnlineDetail } from './orderRequests';
import { OrderDetailState, type DetailPageProps } from './OrderDetailState';
import { DetailHeader, InfoRow, OrderFacts } from './OrderParts';

export type OrderDetailPageProps = DetailPageProps;

/**
 * An order without an address gives null, so the whole block with its icon is left out instead of
 * standing empty.
 */
function buildTestWidget(address: DeliveryAddress | null): ReactNode {
  if (!address) return null;
  return (
    <div className="order-detail-address">
      <img className="order-detail-address-icon" src={ImageUtils.getImgPath('position')} alt="" />
      <div className="order-detail-address-text">
        <div>
          <span className="order-detail-address-name">{address.realname}</span>
          <span className="order-detail-address-mobile">{address.mobile}</span>
        </div>
        <div className="order-detail-address-place">{address.place}</div>
      </div>
    </div>
  );
}

/**
 * The two rows passed as children come above the ones OrderFacts adds itself. The minus is plain
 * text before the credit: "5.00" reads "-￥5.00".
 */
function content(detail: OnlineOrderDetail): ReactNode {
  return (
    <>
      <DetailHeader status={detail.status} />
      {buildTestWidget(detail.address)}
      <div className="order-detail-block">
        <GoodsRow line={detail.goods} />
      </div>
      <OrderFacts detail={detail}>
        <InfoRow label="商品总价" value={`￥${detail.totalPrice}`} />
        <InfoRow label="授权支付" value={`-￥${detail.deductCredit}`} />
      </OrderFacts>
    </>
  );
}

/** One online order: status, address, terminal, amounts, and the buttons its status allows. */
export function OrderDetailPage(props: OrderDetailPageProps): ReactNode {
  // The kind goes along with each change sent, so it has to match the loader beside it.
  const state = useScreenState(() => new OrderDetailState('online', props, loadOnlineDetail));
  return <OrderDetailFrame state={state} content={content} />;
}
