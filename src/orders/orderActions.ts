import { showConfirm } from '../shell/controls/ConfirmDialog';
import { asReply, text } from '../shell/gateway/reply';
import { showToast } from '../shell/Toast';
import type { ScreenState } from '../shell/ScreenState';
import { cancelOrder, confirmReceipt } from './orderRequests';
import type { OrderKind } from './orderStatus';

const questions = { cancel: '是否取消订单?', receive: '是否确认收货?' } as const;

export type OrderChange = keyof typeof questions;

/** The server's `message` for a toast, or null when it gave no text. */
export function refusalText(answer: unknown): string | null {
  const message = asReply(answer)?.message;
  const shown = typeof message === 'string' || typeof message === 'number' ? text(message) : '';
  return shown === '' ? null : shown;
}

/**
 * Asks the question of a cancel or a receipt, then sends it. True when the gateway
 * took it; a refusal shows its message, no answer shows nothing. Nothing is shown
 * for a screen that has gone away meanwhile.
 */
export async function confirmAndSend(state: ScreenState, kind: OrderKind, change: OrderChange, orderId: string): Promise<boolean> {
  if (!(await showConfirm(questions[change]))) return false;
  if (!state.mounted) return false;
  const answer = await (change === 'cancel' ? cancelOrder(kind, orderId) : confirmReceipt(orderId));
  if (!state.mounted) return false;
  const reply = asReply(answer);
  if (!reply) return false;
  if (reply.error === 0) return true;
  showToast(refusalText(reply));
  return false;
}
