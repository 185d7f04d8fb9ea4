/**
 * The stand-in keeps every amount in whole fen and turns it into yuan only where it
 * answers, so a sum of many days is exact to the fen.
 */

function wholeFen(fen: number): number {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`);
  return fen;
}

/** Yuan with two decimals, as the operator's gateway writes amounts: 12345 -> "123.45". */
export function yuanText(fen: number): string {
  const abs = Math.abs(wholeFen(fen));
  const digits = String(abs).padStart(3, '0');
  return `${fen < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The same amount as a JSON number, for the answers that send one: 12340 -> 123.4. */
export function yuanNumber(fen: number): number {
  return Number(yuanText(fen));
}

/** Whole fen of a yuan text with at most two decimals ("1234.5" -> 123450); null for anything else. */
export function fenOf(yuan: string): number | null {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(yuan);
  if (!match) return null;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(fen)) return null;
  return match[1] === '-' && fen !== 0 ? -fen : fen;
}
