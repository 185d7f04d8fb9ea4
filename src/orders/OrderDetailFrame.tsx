import type { ReactNode } from 'react';
import { BottomBand } from '../shell/controls/ListParts';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { useOnVisibleAgain, useWillPop } from '../shell/navigation/NavigatorHost';
import { NoData, OrderButtons } from './OrderParts';
import type { DetailCore, OrderDetailState } from './OrderDetailState';
import { openPayment } from './payment';
import './OrderDetailPage.css';

/**
 * A detail's frame: the title bar with its back, the order once an answer holds one
 * ("无数据" for an answer without one, the failure for none), scrolling above the bar
 * of buttons its status allows.
 */
export function OrderDetailFrame<D extends DetailCore>({
  state,
  content,
}: {
  state: OrderDetailState<D>;
  content: (detail: D) => ReactNode;
}): ReactNode {
  useWillPop(state.willPop);
  // Back from the payment without paying: the order may have changed.
  useOnVisibleAgain(() => void state.reading.ask());
  const detail = state.detail;
  // The body scrolls above the bar, so no line is ever cut off.
  const bar = detail !== null && detail.status.actions.length > 0 && (
    <BottomBand className="order-detail-bar" aria-busy={state.changing}>
      <OrderButtons
        actions={detail.status.actions}
        onAction={(action) => {
          if (action === 'pay') void openPayment(state.kind, detail.id);
          else void state.change(action);
        }}
      />
    </BottomBand>
  );
  return (
    <PageFrame titleCenter="订单详情" onBack={() => state.back()} ground="band" bottomBar={bar}>
      <ReadView reading={state.reading}>{(answer) => (answer.order === null ? <NoData /> : content(answer.order))}</ReadView>
    </PageFrame>
  );
}
