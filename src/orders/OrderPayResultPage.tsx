import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { ImageUtils } from '../shell/ImageUtils';
import { openHomeAlone } from '../shell/navigation/clearStack';
import { useWillPop } from '../shell/navigation/NavigatorHost';
import type { PaidOrder } from './checkoutAnswers';
import { showOrderAfterPayment } from './payment';
import './OrderPayResultPage.css';

export interface OrderPayResultPageProps {
  orderData: PaidOrder;
  /** "offline" for an offline or allocation order; none for an online order. */
  orderType?: string;
}

// Alone on the stack, the system back would leave the application: it stays here instead.
const stay = (): boolean => false;

/** "支付成功": the amount paid, then on to the order or home. */
export function OrderPayResultPage({ orderData, orderType }: OrderPayResultPageProps): ReactNode {
  useWillPop(stay);
  return (
    <PageFrame titleCenter="支付成功" ground="surface">
      <div className="pay-result-body">
        <img className="pay-result-image" src={ImageUtils.getImgPath('order/chonggong')} alt="" />
        <div className="pay-result-title">你已支付成功</div>
        {orderData.realPrice !== null && <div className="pay-result-amount">￥{orderData.realPrice}</div>}
        <div className="pay-result-note">仓库正在为您备货</div>
        <div className="pay-result-buttons">
          <button
            type="button"
            className="pay-result-button"
            onClick={() => showOrderAfterPayment(orderType === 'offline' ? 'offline' : 'online', orderData.orderId)}
          >
            查看订单
          </button>
          <button type="button" className="pay-result-button pay-result-button-filled" onClick={() => void openHomeAlone()}>
            返回首页
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
