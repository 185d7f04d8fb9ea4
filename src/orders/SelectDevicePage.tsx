import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { BottomBand } from '../shell/controls/ListParts';
import { PageFrame } from '../shell/controls/PageFrame';
import { QuantityStepper } from '../shell/controls/QuantityStepper';
import { serverText } from '../shell/gateway/reply';
import { formatMoney } from '../shell/money';
import { Reading, type ReadResult } from '../shell/requests/read';
import { isPending, submit } from '../shell/requests/submit';
import { ALLOCATION_ORDER_UNKNOWN, SERVER_FAILURE } from '../shell/requests/texts';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { tapProps } from '../shell/tapProps';
import { BAD_QUANTITY, parsePlacedOrder, wholeQuantity, type AllocationDevice } from './checkoutAnswers';
import { allocationTotal } from './checkoutModel';
import { loadAllocationDevices, placeAllocationOrder } from './checkoutRequests';
import { showPaid } from './payment';
import './SelectDevicePage.css';

class _SelectDevicePage extends ScreenState {
  quantity = '1';
  // The terminals are asked once per visit, not on every tap.
  readonly devices = new Reading(this, () => this.loadDevices());
  /** The terminal tapped, by id, so a new list keeps the choice where it is. */
  private tappedId: string | null = null;
  /** An order got no answer and may have been placed: no second one goes out from here. */
  placeLocked = false;

  initState(): void {
    void this.devices.ask();
  }

  private async loadDevices(): Promise<ReadResult<AllocationDevice[]>> {
    const result = await loadAllocationDevices();
    // A refusal reads "无设备" whatever the server said; the body tells the rest.
    if (result.kind === 'refused' && this.mounted && this.devices.value === null) showToast('无设备');
    return result;
  }

  /** The terminal tapped, else the first of the list. */
  get selected(): AllocationDevice | null {
    const list = this.devices.value ?? [];
    return list.find((d) => d.id === this.tappedId) ?? list[0] ?? null;
  }

  /** The chosen terminal's price times the quantity; 0 before a terminal is chosen, empty for a quantity that is no whole number. */
  get totalText(): string {
    const device = this.selected;
    if (!device) return '0.0';
    // A price of 0.1 and the text "3" give 0.3. For "x" `wholeQuantity` yields null, which is
    // passed on as a null count and ends as empty text.
    return formatMoney(allocationTotal(device.price, wholeQuantity(this.quantity)?.n ?? null));
  }

  select(id: string): void {
    this.setState(() => (this.tappedId = id));
  }

  setQuantity(text: string): void {
    this.setState(() => (this.quantity = text));
  }

  /**
   * The key must be the same one `confirm` hands to `submit`, or the button would not be disabled
   * while an order is on its way.
   */
  get placing(): boolean {
    return isPending(this, 'place');
  }

  async confirm(): Promise<void> {
    const device = this.selected;
    if (!device || this.placing || this.placeLocked) return;
    const quantity = wholeQuantity(this.quantity);
    if (!quantity) {
      showToast(BAD_QUANTITY);
      return;
    }
    const placed = await submit(this, 'place', () => placeAllocationOrder(device.id, quantity.digits), {
      ok: (data, _open, reply) => ({ order: parsePlacedOrder(data), message: reply.message }),
      toast: 'centre',
      failureText: SERVER_FAILURE,
      // The terminal list says nothing of orders: the text says where the order shows if it was placed.
      unknownText: ALLOCATION_ORDER_UNKNOWN,
    });
    if (placed.kind === 'unknown' && this.mounted) this.setState(() => (this.placeLocked = true));
    if (placed.kind !== 'ok' || !this.mounted) return;
    const { order, message } = placed.value;
    if (order) showPaid('offline', order);
    // Accepted but not placed: its message.
    else showToast(serverText(message) ?? '下单失败');
  }
}

/**
 * Draws one terminal and holds no state: whether it is chosen comes from the parent's comparison
 * of ids, so choosing another card clears the old mark by itself. The picture is left out when the
 * terminal has no thumb.
 */
function DeviceCard({ device, chosen, onTap }: { device: AllocationDevice; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <div className={`allocation-card${chosen ? ' allocation-card-chosen' : ''}`} aria-pressed={chosen} {...tapProps(onTap)}>
      <div className="allocation-card-thumb">{device.thumb && <img src={device.thumb} alt="" />}</div>
      <div className="allocation-card-text">
        <div className="allocation-card-name">{device.name}</div>
        <div className="allocation-card-price">￥{device.priceText}</div>
      </div>
    </div>
  );
}

/** "选择设备": an allocation order for one of the terminals the gateway offers. */
export function SelectDevicePage(): ReactNode {
  const state = useScreenState(() => new _SelectDevicePage());
  const chosen = state.selected;
  const bar = state.devices.value && (
    <BottomBand className="allocation-bar">
      <span className="allocation-total">
        总计：<b>￥{state.totalText}</b>
      </span>
      <button
        type="button"
        className="allocation-confirm"
        disabled={state.placing || state.placeLocked}
        aria-busy={state.placing}
        onClick={() => void state.confirm()}
      >
        确认下单
      </button>
    </BottomBand>
  );
  return (
    <PageFrame titleCenter="选择设备" ground="band" bottomBar={bar}>
      <ReadView reading={state.devices}>
        {(list) => (
          <>
            <div className="allocation-cards">
              {list.map((device) => (
                <DeviceCard key={device.id} device={device} chosen={device === chosen} onTap={() => state.select(device.id)} />
              ))}
            </div>
            <div className="allocation-quantity">
              <span>数量</span>
              <QuantityStepper value={state.quantity} onChange={(text) => state.setQuantity(text)} />
            </div>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
