/*
 * Shows what an unpaid offline order costs and takes its payment. The order's payment view is read
 * by id and drawn as rows above the ways to pay; a tap on confirm then runs through pay() and
 * submitPayment() of PaymentState, which keep it to one payment at a time and route the outcome.
 */
import type { ReactNode } from 'react';
import { Reading } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import type { OfflineConfirmation } from './checkoutAnswers';
import { loadOfflinePayment, submitOfflinePayment } from './checkoutRequests';
import { AmountRow, PayScreen, yuan } from './PayParts';
import { PaymentState } from './PaymentState';

export interface SureOfflineOrderPageProps {
  orderId: string;
}

class _SureOfflineOrderPage extends PaymentState<OfflineConfirmation> {
  readonly orderId: string;
  /**
   * The initialiser runs before the constructor assigns orderId, so the id is read inside the
   * function, when the view is asked for.
   */
  readonly confirmation = new Reading(this, () => loadOfflinePayment(this.orderId));

  constructor({ orderId }: SureOfflineOrderPageProps) {
    super('offline');
    this.orderId = orderId;
  }

  confirm(): void {
    void this.pay(async () => {
      const data = this.confirmation.value;
      // Returning false tells pay() that nothing is under way, and the button is freed again.
      if (!data || !this.wayChosen()) return false;
      return this.submitPayment({ orderId: data.orderId, realPrice: data.realPriceText }, submitOfflinePayment);
    });
  }
}

/** "订单支付" of an unpaid offline order. */
export function SureOfflineOrderPage(props: SureOfflineOrderPageProps): ReactNode {
  const state = useScreenState(() => new _SureOfflineOrderPage(props));
  return (
    <PayScreen state={state} onConfirm={() => state.confirm()}>
      {(data) => (
        <div className="checkout-block">
          <AmountRow label="设备">x{data.num}</AmountRow>
          <AmountRow label="设备金额">{yuan(data.totalPrice)}</AmountRow>
          <AmountRow label="实际支付">{yuan(data.realPrice)}</AmountRow>
        </div>
      )}
    </PayScreen>
  );
}
