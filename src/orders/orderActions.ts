import { isPending, submit } from '../shell/requests/submit';
import type { ScreenState } from '../shell/ScreenState';
import { cancelOrder, confirmReceipt } from './orderRequests';
import type { OrderKind } from './orderStatus';

const questions = { cancel: '是否取消订单?', receive: '是否确认收货?' } as const;

export type OrderChange = keyof typeof questions;

// For a refusal that brings no message of its own, and an answer that is no reply.
const CHANGE_FAILED = '操作失败，请稍后再试';
const CHANGE = 'order change';

/** Whether the screen's cancel or receipt waits for its answer. */
export function changePending(state: ScreenState): boolean {
  return isPending(state, CHANGE);
}

/**
 * Asks the question of a cancel or a receipt, then sends it: true when the gateway
 * took it. While the question is open or the change is out, another tap does nothing.
 * After a change that got no answer, `recheck` asks the screen's orders again; the
 * same change cannot go out before that answer is in.
 */
export async function confirmAndSend(
  state: ScreenState,
  kind: OrderKind,
  change: OrderChange,
  orderId: string,
  recheck: () => Promise<unknown>,
): Promise<boolean> {
  const outcome = await submit(state, CHANGE, () => (change === 'cancel' ? cancelOrder(kind, orderId) : confirmReceipt(orderId)), {
    ok: () => true,
    question: questions[change],
    toast: 'centre',
    failureText: CHANGE_FAILED,
    recheck,
  });
  return outcome.kind === 'ok';
}
