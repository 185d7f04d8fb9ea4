import { alipay } from '../platform/alipay';
import { registerWeChat, wechat, type WeChatResponse } from '../platform/wechat';
import { alipayScheme, wechatAppId, wechatUniversalLink } from '../shell/config';
import type { Reading } from '../shell/requests/read';
import { submit } from '../shell/requests/submit';
import { SERVER_FAILURE } from '../shell/requests/texts';
import { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { parsePayStart, type PaidOrder, type PaymentView, type PayType } from './checkoutAnswers';
import type { OrderKind } from './orderStatus';
import { routeOutcome } from './payment';

export const CANNOT_START = '无法启动支付';

/**
 * What both payment screens share: the order's payment view, the chosen way, one payment at
 * a time from the tap of "确认支付" to its outcome, WeChat's responses heard only while a
 * payment waits for one, and the outcome routed once.
 */
export abstract class PaymentState<T extends PaymentView = PaymentView> extends ScreenState {
  /** The payment view: the body is drawn from it, and it is asked again when a submit's outcome is unknown. */
  abstract readonly confirmation: Reading<T>;
  payType: PayType | null = null;
  /** From the tap of "确认支付" until the outcome, or until the payment could not start. */
  paying = false;
  /** "确认支付" stays locked: a submit may have been carried out, and nothing this screen asks would tell. */
  confirmLocked = false;
  private stopListening: (() => void) | null = null;

  protected constructor(readonly kind: OrderKind) {
    super();
  }

  initState(): void {
    void registerWeChat(wechatAppId, wechatUniversalLink);
    this.startReads();
  }

  /** The reads the screen starts with. */
  protected startReads(): void {
    void this.confirmation.ask();
  }

  /** After a submit without an answer: what became of the order is asked before it can go out again. */
  protected readonly recheck = (): Promise<unknown> => this.confirmation.ask();

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  choose(way: PayType): void {
    if (!this.paying) this.setState(() => (this.payType = way));
  }

  /** Runs one tap of "确认支付": a tap while a payment is under way does nothing. */
  protected async pay(run: () => Promise<boolean>): Promise<void> {
    if (this.paying || this.confirmLocked) return;
    this.setState(() => (this.paying = true));
    let waiting = false;
    try {
      waiting = await run();
    } finally {
      if (!waiting && this.mounted) this.setState(() => (this.paying = false));
    }
  }

  /** Whether a way to pay is chosen; says so when none is. */
  protected wayChosen(): boolean {
    if (this.payType !== null) return true;
    showToast('请选择支付方式');
    return false;
  }

  /**
   * Asks the gateway for the payment data of `order` and hands it to the payment app; true
   * while the outcome is on its way (the screen stays busy), false when nothing started.
   */
  protected async submitPayment(order: PaidOrder, send: (orderId: string, payType: string) => Promise<unknown>): Promise<boolean> {
    const way = this.payType;
    if (way === null) return false;
    const paid = await submit(this, 'payment', () => send(order.orderId, way), {
      ok: (data) => data,
      toast: 'centre',
      failureText: SERVER_FAILURE,
      recheck: this.recheck,
    });
    if (paid.kind !== 'ok' || !this.mounted) return false;
    const start = parsePayStart(paid.value, way);
    if (!start) return this.cannotStart();
    if (start.way === 'alipay') {
      // The return scheme goes with every Alipay call: without it a phone can lose the result.
      const result = await alipay.pay(start.orderString, alipayScheme).catch(() => null);
      if (!this.mounted) return false;
      if (!result) return this.cannotStart();
      routeOutcome(this.kind, order, result.resultStatus === '9000');
      return true;
    }
    const installed = await wechat.isInstalled().catch(() => false);
    if (!this.mounted) return false;
    if (!installed) return this.cannotStart();
    this.listen(order);
    const handed = await wechat.pay(start.request).catch(() => false);
    if (handed || this.stopListening === null) return true;
    this.stopListening();
    this.stopListening = null;
    return this.mounted ? this.cannotStart() : false;
  }

  private cannotStart(): false {
    showToast(CANNOT_START);
    return false;
  }

  /** Hears the payment's response once; other responses (shares) pass by. */
  private listen(order: PaidOrder): void {
    this.stopListening?.();
    const stop = wechat.subscribe((response: WeChatResponse) => {
      if (response.kind !== 'pay' || this.stopListening !== stop) return;
      stop();
      this.stopListening = null;
      routeOutcome(this.kind, order, response.errCode === 0);
    });
    this.stopListening = stop;
  }
}
