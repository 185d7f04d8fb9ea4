/*
 * Shows what is due for an unpaid offline order and starts its payment. The state asks for the
 * order's amounts and pay ways by id, and the page body appears once they are parsed. Choosing a
 * way and the payment itself are inherited from `PaymentState`; this class adds the loading and
 * the checks made before submitting.
 */
import type { ReactNode } from 'react';
import { outcomeText } from '../shell/requests/submit';
import { asReply } from '../shell/gateway/reply';
import { MyAppBar } from '../shell/controls/MyAppBar';
import { useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { parseOfflineConfirmation, type OfflineConfirmation } from './checkoutAnswers';
import { loadOfflinePayment, submitOfflinePayment } from './checkoutRequests';
import { AmountRow, PayWays, yuan } from './PayParts';
import { PaymentState } from './PaymentState';

export interface SureOfflineOrderPageProps {
  orderId: string;
}

export class _SureOfflineOrderPage extends PaymentState {
  readonly orderId: string;
  /**
   * While null the page has no body, and `confirm` ends without submitting.
   */
  confirmData: OfflineConfirmation | null = null;
  private started = false;

  /**
   * The word passed up marks the payment as offline, which decides which result and detail screens
   * follow it.
   */
  constructor({ orderId }: SureOfflineOrderPageProps) {
    super('offline');
    this.orderId = orderId;
  }

  initState(): void {
    // The inherited start runs on every start of the screen; the guard below holds back only the
    // repeated request.
    super.initState();
    if (this.started) return;
    this.started = true;
    void this.orderPay();
  }

  /**
   * A refused or unreadable answer leaves `confirmData` null and shows the server's message, so
   * there is nothing on the page that could be paid.
   */
  private async orderPay(): Promise<void> {
    const answer = await loadOfflinePayment(this.orderId);
    if (!this.mounted) return;
    const data = parseOfflineConfirmation(answer);
    if (data) this.setState(() => (this.confirmData = data));
    else showToast(outcomeText(asReply(answer)?.message));
  }

  /**
   * The checks run inside `pay`, and each one that fails returns false before `submitPayment` is
   * reached.
   */
  confirm(): void {
    void this.pay(async () => {
      const data = this.confirmData;
      if (!data) return false;
      if (this.payType === null) {
        showToast('请选择支付方式');
        return false;
      }
      // Order id and price are taken from the gateway's answer, not from the props, so what is
      // paid matches the amounts on screen.
      return this.submitPayment({ orderId: data.orderId, realPrice: data.realPriceText }, submitOfflinePayment);
    });
  }
}

/** "订单支付" of an unpaid offline order. */
export function SureOfflineOrderPage(props: SureOfflineOrderPageProps): ReactNode {
  const state = useScreenState(() => new _SureOfflineOrderPage(props));
  const data = state.confirmData;
  return (
    <div className="checkout-page">
      <MyAppBar titleCenter="订单支付" />
      {data && (
        <div className="checkout-body">
          <div className="checkout-block">
            <AmountRow label="设备">x{data.num}</AmountRow>
            <AmountRow label="设备金额">{yuan(data.totalPrice)}</AmountRow>
            <AmountRow label="实际支付">{yuan(data.realPrice)}</AmountRow>
          </div>
          <PayWays state={state} offered={data.ways} onConfirm={() => state.confirm()} />
        </div>
      )}
    </div>
  );
}
