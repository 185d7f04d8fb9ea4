/**
 * JSON.parse that keeps every digit: an integer literal beyond 2^53 (identity,
 * card and order numbers) becomes its exact decimal text instead of a rounded number.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteUnsafeIntegers(text));
}

const SAFE_DIGITS = 15;

function quoteUnsafeIntegers(text: string): string {
  // Fast path: no run of 16 or more digits anywhere.
  if (!/\d{16}/.test(text)) return text;
  let out = '';
  let last = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Skip the string, honouring escapes.
      i += 1;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92 /* \ */) i += 2;
        else if (d === 34) break;
        else i += 1;
      }
      i += 1;
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      if (c === 45) i += 1;
      while (i < n && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i += 1;
      const next = text[i];
      const isInteger = next !== '.' && next !== 'e' && next !== 'E';
      if (isInteger) {
        const literal = text.slice(start, i);
        const digits = literal.startsWith('-') ? literal.length - 1 : literal.length;
        if (digits > SAFE_DIGITS && !Number.isSafeInteger(Number(literal))) {
          out += text.slice(last, start) + '"' + literal + '"';
          last = i;
        }
      } else {
        // Skip the rest of a real number.
        while (i < n && /[0-9.eE+-]/.test(text[i])) i += 1;
      }
    } else {
      i += 1;
    }
  }
  return out + text.slice(last);
}
