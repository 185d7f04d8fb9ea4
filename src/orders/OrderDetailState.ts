import { openHomeAlone } from '../shell/navigation/clearStack';
import { appNavigator } from '../shell/navigation/navigator';
import { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { confirmAndSend, refusalText, type OrderChange } from './orderActions';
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
  /** The change whose request is pending; another tap waits for it. */
  changing: OrderChange | null = null;
  private asked = 0;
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
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.asked;
    const answer = await loadOrderDetail(this.kind, this.orderId);
    if (!this.mounted || ticket !== this.asked) return;
    const detail = this.parse(answer);
    // An answer that cannot be drawn leaves the last one on screen.
    if (detail) this.setState(() => (this.detail = detail));
    else showToast(refusalText(answer));
  }

  async change(change: OrderChange): Promise<void> {
    const detail = this.detail;
    if (!detail || this.changing) return;
    this.setState(() => (this.changing = change));
    try {
      if (await confirmAndSend(this, this.kind, change, detail.id)) await this.load();
    } finally {
      if (this.mounted) this.setState(() => (this.changing = null));
    }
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
