/*
 * Runs and draws the payment screen of an online order, new or still unpaid. One state object
 * holds the reads of the amounts and the addresses, the chosen address, the credit switch and the
 * order once created; the components draw from it and call its methods. A confirm tap creates the
 * order if there is none yet, then submits the payment for it. Once the order exists, or its
 * creation ended with an unknown outcome, address and credit are locked, so the screen cannot
 * drift from what was sent.
 */
import type { ReactNode } from 'react';
import { GoodsRow } from '../shell/controls/GoodsRow';
import { showChooser } from '../shell/controls/ChooserDialog';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { ImageUtils } from '../shell/ImageUtils';
import { formatMoney } from '../shell/money';
import { Reading, type ReadResult } from '../shell/requests/read';
import { openOnce, submit, UnhandledAnswer } from '../shell/requests/submit';
import { ONLINE_ORDER_UNKNOWN, SERVER_FAILURE } from '../shell/requests/texts';
import { useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { tapProps } from '../shell/tapProps';
import { placeLine, type Address } from './address';
import { parseCreatedOrder, type Goods, type OnlineConfirmation, type PaidOrder } from './checkoutAnswers';
import { creditOff, toggleCredit, type CreditChoice } from './checkoutModel';
import { createOnlineOrder, loadAddressChoices, loadOnlinePayment, loadOnlineQuote, submitOnlinePayment } from './checkoutRequests';
import { AmountRow, PayScreen, yuan } from './PayParts';
import { PaymentState } from './PaymentState';
import { orderScreens } from './screens';
import '../shell/controls/touch.css';

/** The goods and quantity of a new order, or the id of an unpaid one (pay mode). */
export type SureOrderPageProps = { device: Goods; num: number } | { orderId: string };

const NO_ADDRESS = '请先添加收货地址';

/**
 * Both the credit getter and toggleCredit pass these amounts to the model, so the check before a
 * flip and the amounts drawn after it rest on the same numbers.
 */
const creditAmounts = (data: OnlineConfirmation) => ({ credit: data.credit, totalPrice: data.totalPrice, answerRealPrice: data.realPrice });

class _SureOrderPage extends PaymentState<OnlineConfirmation> {
  readonly device: Goods | null;
  readonly num: number;
  readonly orderId: string | null;
  /**
   * The arrow puts off the choice of request until the read is made: at this point orderId is not
   * assigned yet, and orderData may change later.
   */
  readonly confirmation = new Reading(this, () => this.loadConfirmation());
  readonly addresses = new Reading(this, loadAddressChoices);
  /**
   * -1 points at no entry, so address stays null until a list with entries arrives.
   */
  addressIndex = -1;
  /** The credit switch; the amounts it decides follow the payment view drawn. */
  creditOn = false;
  /** The order being paid; once the gateway created it, every further tap pays this one. */
  orderData: PaidOrder | null = null;

  constructor(props: SureOrderPageProps) {
    super('online');
    // The key present in the props decides the mode. In pay mode device is null and num 0, and the
    // payment view is asked for by orderId instead.
    this.device = 'device' in props ? props.device : null;
    this.num = 'device' in props ? props.num : 0;
    this.orderId = 'orderId' in props ? props.orderId : null;
  }

  /**
   * Depends only on how the page was opened: it stays true after the order is created, so the
   * address and credit rows remain on screen, locked.
   */
  get createMode(): boolean {
    return this.orderId === null;
  }

  /** The order exists, or may: its address and credit can no longer change. */
  get locked(): boolean {
    return this.orderData !== null || this.confirmLocked;
  }

  protected startReads(): void {
    // Not awaited, so a slow address list does not hold up the reads the base class starts.
    void this.loadAddress();
    super.startReads();
  }

  /** The quote of the new order until the gateway created it, then that order's payment view. */
  private loadConfirmation(): Promise<ReadResult<OnlineConfirmation>> {
    // A created order wins over the id from the props. For a new order both are null and the quote
    // is asked for; once orderData holds an id such as "88", the same read fetches the payment
    // view of "88".
    const orderId = this.orderData?.orderId ?? this.orderId;
    return orderId === null ? loadOnlineQuote(this.device?.id ?? '', this.num) : loadOnlinePayment(orderId);
  }

  /** Every list that comes chooses its first address. */
  async loadAddress(): Promise<void> {
    const result = await this.addresses.ask();
    // A failed, missing or empty result leaves the index as it was.
    if (result?.kind === 'ok' && result.value.length > 0) this.setState(() => (this.addressIndex = 0));
  }

  get address(): Address | null {
    return this.addresses.value?.[this.addressIndex] ?? null;
  }

  /**
   * Worked out at each access instead of stored, so a newly read confirmation changes the amounts
   * without further steps. It starts from "off" and toggles once; when the model returns no choice
   * for these amounts, the result is "off" even though creditOn is true.
   */
  get credit(): CreditChoice {
    const data = this.confirmation.value;
    const off = creditOff(data?.realPrice ?? null);
    if (!data || !this.creditOn) return off;
    return toggleCredit(off, creditAmounts(data)) ?? off;
  }

  async chooseAddress(): Promise<void> {
    const list = this.addresses.value;
    if (!this.createMode || this.locked || this.paying || !list || list.length === 0) return;
    const index = await openOnce(this, 'address', () => showChooser(list.map((a) => <span className="checkout-chooser-row">{placeLine(a)}</span>)));
    // The chooser may stay open for a while, so mounted and locked are tested again after the
    // wait: an order created meanwhile must keep its address. An undefined index or the current
    // one changes nothing.
    if (index !== undefined && index !== this.addressIndex && this.mounted && !this.locked) {
      this.setState(() => (this.addressIndex = index));
    }
  }

  async addAddress(): Promise<void> {
    const result = await orderScreens.open.AddAddressPage({ id: 0 });
    // Only the result 0 reloads the list, and the reload moves the choice back to its first
    // address.
    if (result === 0 && this.mounted) void this.loadAddress();
  }

  toggleCredit(): void {
    const data = this.confirmation.value;
    if (!data || this.locked || this.paying) return;
    // The model is asked first whether the current choice can be switched. Only the flag is
    // stored; the credit getter derives the new amounts from it.
    if (toggleCredit(this.credit, creditAmounts(data))) this.setState(() => (this.creditOn = !this.creditOn));
  }

  confirm(): void {
    void this.pay(async () => {
      const data = this.confirmation.value;
      if (!data || !this.wayChosen()) return false;
      // The order of the cases prevents a second order. If the first tap creates order "88" and
      // its payment fails, the next tap finds orderData and pays "88" again. Pay mode creates
      // nothing and takes id and price from the payment view.
      const order = this.orderData ?? (this.createMode ? await this.createOrder(data) : { orderId: data.orderId, realPrice: data.realPriceText });
      // The page may have closed during creation; then no payment is started, even if the order
      // now exists.
      if (!order || !this.mounted) return false;
      return this.submitPayment(order, submitOnlinePayment);
    });
  }

  /**
   * Returns null whenever there is no order to pay, which makes confirm stop before the payment.
   * An address is required only if the quote says so with isAddress; otherwise addressId is left
   * undefined.
   */
  private async createOrder(data: OnlineConfirmation): Promise<PaidOrder | null> {
    const address = this.address;
    if (data.isAddress && !address) {
      // Addresses that failed to load are not "no address".
      showToast(this.addresses.failure ?? NO_ADDRESS);
      return null;
    }
    // The credit sent is the derived credit.on, not the raw creditOn flag, so the order matches
    // the amounts on screen when the model refused the credit.
    const created = await submit(
      this,
      'create',
      () =>
        createOnlineOrder({
          deviceId: this.device?.id ?? '',
          num: this.num,
          credit: this.credit.on,
          payType: this.payType ?? '',
          addressId: data.isAddress && address ? String(address.id) : undefined,
        }),
      {
        // An answer without a readable order throws instead of returning, so orderData is never
        // set from it.
        ok: (answer) => {
          const order = parseCreatedOrder(answer);
          if (!order) throw new UnhandledAnswer('no order id');
          return order;
        },
        toast: 'centre',
        failureText: SERVER_FAILURE,
        // Asking the quote again would not tell whether the order exists: no second one
        // goes out from here, and the text says where it shows if it does.
        unknownText: ONLINE_ORDER_UNKNOWN,
      },
    );
    // Setting confirmLocked also makes locked true, which closes the address and credit choices
    // along with it.
    if (created.kind === 'unknown' && this.mounted) this.setState(() => (this.confirmLocked = true));
    if (created.kind !== 'ok') return null;
    // Kept before the payment begins, so a failed payment still leaves the order here for the next
    // tap.
    if (this.mounted) this.setState(() => (this.orderData = created.value));
    return created.value;
  }
}

function AddressBlock({ state }: { state: _SureOrderPage }): ReactNode {
  const { address, addresses } = state;
  // Tested before the missing address: a first load that failed also leaves address null, and
  // would otherwise prompt the user to add one.
  if (addresses.failure !== null) {
    return (
      <div className="checkout-address">
        <LoadFailure compact text={addresses.failure} busy={addresses.asking} onRetry={() => void state.loadAddress()} />
      </div>
    );
  }
  if (!address) {
    return (
      <div className="checkout-address" {...tapProps(() => void state.addAddress())}>
        <span className="checkout-address-prompt">{NO_ADDRESS}</span>
      </div>
    );
  }
  // When locked, the row stays visible but gets no tap handler.
  return (
    <div className="checkout-address" {...tapProps(state.locked ? undefined : () => void state.chooseAddress())}>
      <img className="checkout-address-icon" src={ImageUtils.getImgPath('order/position')} alt="" />
      <div className="checkout-address-text">
        <div>
          <span className="checkout-address-name">{address.realname}</span>
          <span>{address.mobile}</span>
        </div>
        <div className="checkout-address-place">{placeLine(address)}</div>
      </div>
      <span className="checkout-arrow" aria-hidden="true">
        ›
      </span>
    </div>
  );
}

function CreditRow({ state, data }: { state: _SureOrderPage; data: OnlineConfirmation }): ReactNode {
  // Reads the derived choice, so the switch, its icon and the deducted amount agree even when
  // creditOn is set but the credit cannot apply.
  const on = state.credit.on;
  const icon = `url("${ImageUtils.getImgPath(on ? 'order/open' : 'order/close')}")`;
  return (
    <div className="checkout-row">
      <span className="checkout-credit">
        <span className="checkout-label">授信额度</span>
        <span className="checkout-credit-note">可用额度 {data.creditText}</span>
      </span>
      <span className="checkout-amount">
        <span className="checkout-deduct">{on ? `-￥${formatMoney(state.credit.deduct)}` : ''}</span>
        <button
          type="button"
          className="checkout-switch touch-target"
          role="switch"
          aria-checked={on}
          aria-label="使用授信额度"
          disabled={state.locked}
          style={{ backgroundImage: icon }}
          onClick={() => state.toggleCredit()}
        />
      </span>
    </div>
  );
}

/** "订单支付" of an online order: a new one from the buy sheet, or an unpaid one by its id. */
export function SureOrderPage(props: SureOrderPageProps): ReactNode {
  // The state copies the props in its constructor, so props changed later do not reach an existing
  // state object.
  const state = useScreenState(() => new _SureOrderPage(props));
  return (
    <PayScreen state={state} onConfirm={() => state.confirm()}>
      {(data) => (
        <>
          {/* In pay mode the first address of the list is not this order's: none is shown. */}
          {data.isAddress && state.createMode && <AddressBlock state={state} />}
          {state.device && (
            <div className="checkout-block checkout-goods">
              <GoodsRow line={{ thumb: state.device.thumb, name: state.device.name, price: state.device.price, num: String(state.num) }} />
            </div>
          )}
          <div className="checkout-block">
            <AmountRow label="设备金额">{yuan(data.totalPrice)}</AmountRow>
            {data.creditOffered && state.createMode && <CreditRow state={state} data={data} />}
            <AmountRow label="实际支付">{yuan(state.credit.realPrice)}</AmountRow>
          </div>
        </>
      )}
    </PayScreen>
  );
}
