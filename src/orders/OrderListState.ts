import type { PagedListState } from '../shell/paging/PagedList';
import { ScreenState } from '../shell/ScreenState';
import { changePending, confirmAndSend, type OrderChange } from './orderActions';
import type { OrderKind } from './orderStatus';
import { openPayment } from './payment';
import { orderScreens } from './screens';

/**
 * What the cards of one tab do: each change that the gateway takes, and each
 * detail closed by its back button, reads the tab's list again from page 1.
 */
export class OrderTabState<Row extends { id: string }> extends ScreenState {
  /** The order whose cancel or receipt waits for its answer. */
  private changingId: string | null = null;

  constructor(
    readonly kind: OrderKind,
    readonly list: PagedListState<Row>,
  ) {
    super();
  }

  /**
   * After a change without an answer the list reads again from page 1: until it is in,
   * no card (and so no change) is there to tap.
   */
  async change(row: Row, change: OrderChange): Promise<void> {
    if (changePending(this)) return;
    this.changingId = row.id;
    const restart = async (): Promise<void> => this.list.restart();
    if (await confirmAndSend(this, this.kind, change, row.id, restart)) this.list.restart();
  }

  /** Whether this row's change waits for its answer. */
  changing(row: Row): boolean {
    return changePending(this) && this.changingId === row.id;
  }

  pay(row: Row): void {
    void openPayment(this.kind, row.id);
  }

  async openDetail(row: Row): Promise<void> {
    const open = this.kind === 'online' ? orderScreens.open.OrderDetailPage : orderScreens.open.OrderOfflineDetailPage;
    const result = await open({ orderId: row.id });
    if (result === 0 && this.mounted) this.list.restart();
  }
}
