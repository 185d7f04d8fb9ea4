import type { PagedListState } from '../shell/paging/PagedList';
import { ScreenState } from '../shell/ScreenState';
import { confirmAndSend, type OrderChange } from './orderActions';
import type { OrderKind } from './orderStatus';
import { openPayment } from './payment';
import { orderScreens } from './screens';

/**
 * What the cards of one tab do: each change that the gateway takes, and each
 * detail closed by its back button, reads the tab's list again from page 1.
 */
export class OrderTabState<Row extends { id: string }> extends ScreenState {
  /** The order whose change is pending; other changes wait for it. */
  changing: string | null = null;

  constructor(
    readonly kind: OrderKind,
    readonly list: PagedListState<Row>,
  ) {
    super();
  }

  async change(row: Row, change: OrderChange): Promise<void> {
    if (this.changing !== null) return;
    this.setState(() => (this.changing = row.id));
    try {
      if (await confirmAndSend(this, this.kind, change, row.id)) this.list.restart();
    } finally {
      if (this.mounted) this.setState(() => (this.changing = null));
    }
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
