// Our own texts for outcomes the gateway did not tell: one of each, shared by every screen.

/** A request chain of the sign-in screens failed; also the payments' text for a failure without a message. */
export const SERVER_FAILURE = '服务器错误，请稍后再试！';

/** A read that brought nothing usable and no message of the server's. */
export const LOAD_FAILURE = '加载失败，请检查网络后重试';

/** Under a failed read: the whole failure area asks again. */
export const RETRY_HINT = '点击重试';

/** A submit that got no answer: it may or may not have been carried out. */
export const UNKNOWN_OUTCOME = '未收到服务器应答，结果未知，请稍后查看';

/** A withdrawal that got no answer: where the partner sees whether it went through. */
export const WITHDRAW_UNKNOWN = '提现结果暂未确认，请稍后在“提现明细”中查看';

/** A hand-down of a purchase order's terminals that got no answer: what is left to hand down tells. */
export const HAND_DOWN_UNKNOWN = '调拨结果未知，请查看设备列表';

/**
 * A new online order that got no answer: it may exist, unpaid. The screen sends no second
 * one; the partner finds it (or not) among the unpaid online orders.
 */
export const ONLINE_ORDER_UNKNOWN = '下单结果暂未确认，请在“线上订单”的“待付款”中查看，请勿重复下单';

/** An allocation order that got no answer: it may have been placed; the offline orders tell. */
export const ALLOCATION_ORDER_UNKNOWN = '下单结果暂未确认，请在“线下订单”中查看，请勿重复下单';
