/**
 * JSON.parse that keeps every digit: a number literal that a double cannot hold as
 * written (an integer beyond 2^53, a balance of 24 digits) becomes its exact text
 * instead of a rounded number or one with an exponent.
 */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(quoteUnsafeNumbers(text));
  if (typeof value === 'object' && value !== null) sources.set(value, text);
  return value;
}

// The text each decoded answer came from, for the readers that need what decoding loses.
const sources = new WeakMap<object, string>();

/**
 * The keys of the object at `path` in the order the answer's text gives them. A decoded
 * object puts keys that look like integers ("202412", "202411") first and in ascending
 * order; this reads them from the text instead. An answer not decoded here gives its
 * object's own key order; null when there is no object at the path.
 */
export function keysInOrder(answer: unknown, ...path: string[]): string[] | null {
  let value: unknown = answer;
  for (const step of path) {
    value = isObject(value) && Object.hasOwn(value, step) ? value[step] : undefined;
  }
  if (!isObject(value)) return null;
  const source = isObject(answer) ? sources.get(answer) : undefined;
  const keys = source === undefined ? null : new SourceScanner(source).keysAt(path);
  // The text and the value agree unless the value was changed after decoding: trust the value then.
  const own = Object.keys(value);
  if (keys === null || keys.length !== own.length || !keys.every((key) => Object.hasOwn(value, key))) return own;
  return keys;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Walks a JSON text that is known to parse, without building its values. */
class SourceScanner {
  private at = 0;
  constructor(private readonly text: string) {}

  keysAt(path: readonly string[]): string[] | null {
    for (const step of path) {
      const start = this.valueOf(step);
      if (start === null) return null;
      this.at = start;
    }
    this.space();
    if (this.text[this.at] !== '{') return null;
    const keys: string[] = [];
    this.members(() => {
      const key = this.string();
      this.colon();
      // A key given twice keeps its first place, as in a decoded object.
      if (!keys.includes(key)) keys.push(key);
      this.skipValue();
    });
    return keys;
  }

  /** Where the value of `key` in the object at the current place starts; the last one given wins. */
  private valueOf(key: string): number | null {
    this.space();
    if (this.text[this.at] !== '{') return null;
    let found: number | null = null;
    this.members(() => {
      const name = this.string();
      this.colon();
      this.space();
      if (name === key) found = this.at;
      this.skipValue();
    });
    return found;
  }

  /** Runs `member` for each member of the object that starts here, and steps past its end. */
  private members(member: () => void): void {
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      this.space();
      member();
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c !== ',') return;
    }
  }

  private space(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  private colon(): void {
    this.space();
    this.at += 1;
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at += 1;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private skipValue(): void {
    this.space();
    const c = this.text[this.at];
    if (c === '"') {
      this.string();
      return;
    }
    if (c !== '{' && c !== '[') {
      while (this.at < this.text.length && !/[\s,\]}]/.test(this.text[this.at])) this.at += 1;
      return;
    }
    let depth = 0;
    do {
      const d = this.text[this.at];
      if (d === '"') {
        this.string();
        continue;
      }
      if (d === '{' || d === '[') depth += 1;
      else if (d === '}' || d === ']') depth -= 1;
      this.at += 1;
    } while (depth > 0);
  }
}

/**
 * Whether a number literal would not read back as written once decoded: digits a double
 * cannot keep, or a value that prints with an exponent (1e21 and up, below 1e-6).
 * Zeros that change nothing ("299.00", "007") do not count.
 */
function losesItsText(literal: string): boolean {
  if (/[eE]/.test(literal)) return true;
  const shown = String(Math.abs(Number(literal)));
  if (shown.includes('e')) return true;
  let digits = literal.replace(/^-/, '').replace(/^0+(?=\d)/, '');
  if (digits.includes('.')) digits = digits.replace(/0+$/, '').replace(/\.$/, '');
  return digits !== shown;
}

/**
 * Turns every number literal that decoding would change (an identity or card number,
 * a 24-digit balance) into its exact text, so it is shown digit for digit. Ordinary
 * numbers stay numbers.
 */
function quoteUnsafeNumbers(text: string): string {
  // Fast path: no number of 16 digits or more (counted across its point), no exponent,
  // no tiny fraction anywhere. Up to 15 digits a double reads back as written.
  if (!/\d(?:\.?\d){15}|\d[eE]|\.0{6}/.test(text)) return text;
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
      i += 1;
      while (i < n && /[0-9.eE+-]/.test(text[i])) i += 1;
      const literal = text.slice(start, i);
      if (losesItsText(literal)) {
        out += text.slice(last, start) + '"' + literal + '"';
        last = i;
      }
    } else {
      i += 1;
    }
  }
  return out + text.slice(last);
}
