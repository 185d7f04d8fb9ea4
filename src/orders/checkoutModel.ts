import { lt, mul, parseMoney, sub, type Money } from '../shell/money';

const ZERO = parseMoney(0) as Money;

/** The credit switch and the amounts it decides. */
export interface CreditChoice {
  on: boolean;
  /** "实际支付". */
  realPrice: Money | null;
  /** Taken from the credit line while the switch is on. */
  deduct: Money | null;
}

/** Before any tap: the answer's amount to pay, no deduction. */
export function creditOff(realPrice: Money | null): CreditChoice {
  return { on: false, realPrice, deduct: null };
}

/**
 * The choice after a tap on the switch, or null when the switch is inert: no credit above
 * 0, or an amount that does not read as one. Off again gives back the answer's own amount
 * to pay, which may differ from the total.
 */
export function toggleCredit(
  choice: CreditChoice,
  amounts: { credit: Money | null; totalPrice: Money | null; answerRealPrice: Money | null },
): CreditChoice | null {
  const { credit, totalPrice, answerRealPrice } = amounts;
  if (credit === null || totalPrice === null || !lt(ZERO, credit)) return null;
  if (choice.on) return creditOff(answerRealPrice);
  if (lt(credit, totalPrice)) return { on: true, realPrice: sub(totalPrice, credit), deduct: credit };
  return { on: true, realPrice: ZERO, deduct: totalPrice };
}

/** The allocation total: the chosen terminal's price times the quantity; null when either is missing. */
export function allocationTotal(price: Money | null, quantity: number | null): Money | null {
  if (price === null || quantity === null) return null;
  return mul(price, quantity);
}
