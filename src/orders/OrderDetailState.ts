import { openHomeAlone } from '../shell/navigation/clearStack';
import { appNavigator } from '../shell/navigation/navigator';
import { asReply } from '../shell/gateway/reply';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { outcomeText } from '../shell/requests/submit';
import { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { changePending, confirmAndSend, type OrderChange } from './orderActions';
import { loadOrderDetail } from './orderRequests';
import type { OrderKind, OrderStatus } from './orderStatus';

/** What opens a detail. */
export interface DetailPageProps {
  orderId: string;
  /** Given after a payment: the detail is then the only screen, and back leads home. */
  payMarker?: string;
}

/** What both details read of their answer. */
export interface DetailCore {
  id: string;
  status: OrderStatus;
}

/**
 * One order's detail: asks its answer on start, after a change it made and when
 * shown again, keeping the last answer drawn meanwhile. With a payment marker it
 * stands alone on the stack, and going back means the home shell.
 */
export abstract class OrderDetailState<D extends DetailCore> extends ScreenState {
  /** The answer drawn last; null until one could be drawn. */
  detail: D | null = null;
  private readonly gate = new LatestGate();
  private started = false;

  readonly orderId: string;
  readonly payMarker: string | undefined;

  constructor(
    readonly kind: OrderKind,
    { orderId, payMarker }: DetailPageProps,
    private readonly parse: (answer: unknown) => D | null,
  ) {
    super();
    this.orderId = orderId;
    this.payMarker = payMarker;
  }

  initState(): void {
    // A development remount starts the screen again: it still asks once.
    if (this.started) return;
    this.started = true;
    this.load();
  }

  /** Asks the answer again; the last one drawn stays until a new one can be drawn. */
  load(): void {
    askLatest(this, this.gate, () => loadOrderDetail(this.kind, this.orderId), (answer) => {
      const detail = this.parse(answer);
      if (detail) this.setState(() => (this.detail = detail));
      else showToast(outcomeText(asReply(answer)?.message));
    });
  }

  async change(change: OrderChange): Promise<void> {
    if (this.detail && (await confirmAndSend(this, this.kind, change, this.detail.id))) this.load();
  }

  get changing(): boolean {
    return changePending(this);
  }

  get marked(): boolean {
    return this.payMarker !== undefined;
  }

  /** The back icon: the home shell alone after a payment, else close with 0 for the list to restart. */
  back(): void {
    if (this.marked) void openHomeAlone();
    else appNavigator.pop(0);
  }

  /** The system back: as the icon after a payment; otherwise it closes without a result. */
  readonly willPop = (): boolean => {
    if (!this.marked) return true;
    void openHomeAlone();
    return false;
  };
}
