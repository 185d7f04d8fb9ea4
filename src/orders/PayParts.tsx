import type { ReactNode } from 'react';
import { ChoiceMark } from '../shell/controls/ChoiceMark';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { MyButton } from '../shell/controls/MyButton';
import { ImageUtils } from '../shell/ImageUtils';
import { formatMoney, type Money } from '../shell/money';
import { tapProps } from '../shell/tapProps';
import type { PaymentView, PayType } from './checkoutAnswers';
import type { PaymentState } from './PaymentState';
import './Checkout.css';

/** A label at the left, an amount at the right. */
export function AmountRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="checkout-row">
      <span className="checkout-label">{label}</span>
      <span className="checkout-amount">{children}</span>
    </div>
  );
}

/** "￥" and a computed amount; nothing after the sign when it does not read as one. */
export const yuan = (amount: Money | null): string => `￥${formatMoney(amount)}`;

const WAYS: readonly { way: PayType; icon: string; label: string }[] = [
  { way: 'wechat', icon: 'order/weixin', label: '微信支付' },
  { way: 'alipay', icon: 'order/alipay', label: '支付宝支付' },
];

/** The heading, the ways the gateway offers (none chosen at first) and "确认支付". */
export function PayWays({
  state,
  offered,
  onConfirm,
}: {
  state: PaymentState<PaymentView>;
  offered: Record<PayType, boolean>;
  onConfirm: () => void;
}): ReactNode {
  return (
    <>
      <div className="checkout-heading">支付方式</div>
      {WAYS.filter(({ way }) => offered[way]).map(({ way, icon, label }) => (
        <div key={way} className="checkout-way" aria-pressed={state.payType === way} {...tapProps(() => state.choose(way))}>
          <img className="checkout-way-icon" src={ImageUtils.getImgPath(icon)} alt="" />
          <span className="checkout-way-label">{label}</span>
          <ChoiceMark chosen={state.payType === way} />
        </div>
      ))}
      <div className="checkout-confirm">
        <MyButton buttonText="确认支付" busy={state.paying} onPress={state.paying || state.confirmLocked ? null : onConfirm} />
      </div>
    </>
  );
}

/** "订单支付": the bar, and once the payment view is in, its rows above the ways to pay; its failure else. */
export function PayScreen<T extends PaymentView>({
  state,
  onConfirm,
  children,
}: {
  state: PaymentState<T>;
  onConfirm: () => void;
  /** The rows above the ways to pay. */
  children: (data: T) => ReactNode;
}): ReactNode {
  // A short phone scrolls rather than cutting off the button.
  return (
    <PageFrame titleCenter="订单支付" ground="band">
      <ReadView reading={state.confirmation}>
        {(data) => (
          <>
            {children(data)}
            <PayWays state={state} offered={data.ways} onConfirm={onConfirm} />
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
