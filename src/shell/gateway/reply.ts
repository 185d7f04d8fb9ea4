/** The gateway's answer: `error` 0 means success, `message` is for the user, `data` the payload. */
export interface GatewayReply {
  error: number;
  message: unknown;
  data: unknown;
  [key: string]: unknown;
}

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer as a gateway reply, or null when it is not one (text, a list, an
 * `error` that is not an integer: "0" as text is no success).
 */
export function asReply(answer: unknown): GatewayReply | null {
  if (!isMap(answer)) return null;
  const error = answer.error;
  return typeof error === 'number' && Number.isInteger(error) ? (answer as GatewayReply) : null;
}

/** A successful reply's `data` when it is an object, else null. */
export function okData(answer: unknown): JsonMap | null {
  const reply = asReply(answer);
  return reply && reply.error === 0 && isMap(reply.data) ? reply.data : null;
}

/** Reads a nested value by keys and list indexes; anything missing gives undefined. */
export function pick(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[step];
    } else {
      if (!isMap(current)) return undefined;
      current = current[step];
    }
  }
  return current;
}

/** A value for display: texts and finite numbers as text, everything else as empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

// Plain digits with an optional fraction: no sign but "-", no exponent, no spaces.
export const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A number's shortest digits, written out without an exponent (1e21 as "1000000000000000000000"). */
function plainDigits(value: number): string {
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, lead, fraction = '', power] = exponent;
  const digits = lead + fraction;
  // Where the point falls among the digits: an exponent form is at least 1e21 or below 1e-6.
  const point = 1 + Number(power);
  return point <= 0 ? `${sign}0.${'0'.repeat(-point)}${digits}` : sign + digits.padEnd(point, '0');
}

/**
 * An amount from an answer as the gateway wrote it ("299.00" stays "299.00"), or "" when
 * it is no amount ("NaN", "12abc", a missing value): never a made-up figure. Shown, not
 * computed with, so it needs none of the money module's arithmetic.
 */
export function amountText(value: unknown): string {
  // A number the decoder let through as one is short enough to print exactly.
  if (typeof value === 'number') return Number.isFinite(value) ? plainDigits(value) : '';
  return typeof value === 'string' && DECIMAL_TEXT.test(value) ? value : '';
}

/**
 * A server's text worth showing (a message, a refusal): a text that is not blank, or a
 * finite number; null for anything else (missing, blank, a boolean, an object).
 */
export function serverText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A count from an answer as text: a whole number not below 0, else empty ("NaN", "-3", "2.5"). */
export function countText(value: unknown): string {
  const count = int(value);
  return count !== null && count >= 0 ? String(value).trim() : '';
}

/** `text(pick(...))`. */
export function textAt(value: unknown, ...path: (string | number)[]): string {
  return text(pick(value, ...path));
}

/** A list at the path, or an empty list. */
export function listAt(value: unknown, ...path: (string | number)[]): unknown[] {
  const found = pick(value, ...path);
  return Array.isArray(found) ? found : [];
}

/** An integer read strictly from a number or a plain decimal text. */
export function int(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}
