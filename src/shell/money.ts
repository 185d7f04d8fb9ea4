import Big from 'big.js';
import { DECIMAL_TEXT } from './gateway/reply';

// The display form of an answer's amount lives with the answer readers; screens that also
// compute find it here.
export { amountText } from './gateway/reply';

/**
 * An exact amount of money in yuan. Amounts shown straight from an answer keep the
 * gateway's text; an amount that a screen computes goes through here, so no binary
 * fraction ever reaches the screen ("0.1" x 3 is "0.3").
 */
declare const moneyBrand: unique symbol;
export type Money = Big & { readonly [moneyBrand]: true };

const money = (value: Big): Money => value as Money;

/**
 * A strict reading of an amount: a decimal text ("-3.5", "0.10", a big integer kept as
 * text by the JSON decoder) or a finite number, through its shortest text. Anything
 * else (an empty or padded text, "12abc", "1e3", NaN, null) is null.
 */
export function parseMoney(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? money(new Big(value)) : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return money(new Big(value));
  return null;
}

export function add(a: Money, b: Money): Money {
  return money(a.plus(b));
}

export function sub(a: Money, b: Money): Money {
  return money(a.minus(b));
}

/** A price times a quantity (a whole number) or times another amount. */
export function mul(a: Money, by: Money | number): Money {
  if (typeof by === 'number' && !Number.isSafeInteger(by)) throw new RangeError(`not a whole quantity: ${by}`);
  return money(a.times(by));
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Money, b: Money): -1 | 0 | 1 {
  return a.cmp(b);
}

export const lt = (a: Money, b: Money): boolean => a.lt(b);
export const gte = (a: Money, b: Money): boolean => a.gte(b);
export const isZero = (a: Money): boolean => a.eq(0);

/**
 * The display form: the shortest exact decimal with at least one digit after the point,
 * never rounded and never in exponent notation ("299.0", "0.3", "-1.5"); no amount is "".
 */
export function formatMoney(a: Money | null): string {
  if (a === null) return '';
  // A negative zero ("-0.00" from a gateway) is no debt.
  const text = (isZero(a) ? new Big(0) : a).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The display form of a value read strictly, or "" when it is no amount. */
export function moneyText(value: unknown): string {
  return formatMoney(parseMoney(value));
}
