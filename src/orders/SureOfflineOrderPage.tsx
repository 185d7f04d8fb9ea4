import type { ReactNode } from 'react';
import { outcomeText } from '../shell/requests/submit';
import { asReply } from '../shell/gateway/reply';
import { useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { parseOfflineConfirmation, type OfflineConfirmation } from './checkoutAnswers';
import { loadOfflinePayment, submitOfflinePayment } from './checkoutRequests';
import { AmountRow, PayScreen, yuan } from './PayParts';
import { PaymentState } from './PaymentState';

export interface SureOfflineOrderPageProps {
  orderId: string;
}

class _SureOfflineOrderPage extends PaymentState {
  readonly orderId: string;
  confirmData: OfflineConfirmation | null = null;
  private started = false;

  constructor({ orderId }: SureOfflineOrderPageProps) {
    super('offline');
    this.orderId = orderId;
  }

  initState(): void {
    super.initState();
    if (this.started) return;
    this.started = true;
    void this.orderPay();
  }

  private async orderPay(): Promise<void> {
    const answer = await loadOfflinePayment(this.orderId);
    if (!this.mounted) return;
    const data = parseOfflineConfirmation(answer);
    if (data) this.setState(() => (this.confirmData = data));
    else showToast(outcomeText(asReply(answer)?.message));
  }

  confirm(): void {
    void this.pay(async () => {
      const data = this.confirmData;
      if (!data) return false;
      if (!this.wayChosen()) return false;
      return this.submitPayment({ orderId: data.orderId, realPrice: data.realPriceText }, submitOfflinePayment);
    });
  }
}

/** "订单支付" of an unpaid offline order. */
export function SureOfflineOrderPage(props: SureOfflineOrderPageProps): ReactNode {
  const state = useScreenState(() => new _SureOfflineOrderPage(props));
  const data = state.confirmData;
  return (
    <PayScreen state={state} offered={data?.ways ?? null} onConfirm={() => state.confirm()}>
      {data && (
        <div className="checkout-block">
          <AmountRow label="设备">x{data.num}</AmountRow>
          <AmountRow label="设备金额">{yuan(data.totalPrice)}</AmountRow>
          <AmountRow label="实际支付">{yuan(data.realPrice)}</AmountRow>
        </div>
      )}
    </PayScreen>
  );
}
