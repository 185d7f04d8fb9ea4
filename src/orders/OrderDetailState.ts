import { openHomeAlone } from '../shell/navigation/clearStack';
import { appNavigator } from '../shell/navigation/navigator';
import { Reading, type ReadResult } from '../shell/requests/read';
import { ScreenState } from '../shell/ScreenState';
import type { DetailAnswer } from './orderAnswers';
import { changePending, confirmAndSend, type OrderChange } from './orderActions';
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
export class OrderDetailState<D extends DetailCore> extends ScreenState {
  readonly reading: Reading<DetailAnswer<D>>;
  readonly payMarker: string | undefined;

  constructor(
    readonly kind: OrderKind,
    { orderId, payMarker }: DetailPageProps,
    load: (orderId: string) => Promise<ReadResult<DetailAnswer<D>>>,
  ) {
    super();
    this.payMarker = payMarker;
    this.reading = new Reading(this, () => load(orderId));
  }

  initState(): void {
    void this.reading.ask();
  }

  /** The order drawn last; null until one came, or when the answer held none. */
  get detail(): D | null {
    return this.reading.value?.order ?? null;
  }

  /** After a change without an answer the order is asked again before another can go out. */
  async change(change: OrderChange): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    if (await confirmAndSend(this, this.kind, change, detail.id, () => this.reading.ask())) void this.reading.ask();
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
