import { endpointPaths, type EndpointKey } from '../src/shell/gateway/endpointPaths.ts';

/**
 * 'hold' keeps each request it meets unanswered until the test releases it (its normal
 * answer) or drops it: a slow or missing answer lasts exactly as long as the test needs.
 */
export type FaultKind = 'delay' | 'hold' | 'status' | 'nonjson' | 'error' | 'drop' | 'reply';

/** A fault switched on for one endpoint key; `times` limits it to that many requests. */
export interface StandinFault {
  key: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  error?: number;
  message?: string;
  /** For 'reply': the JSON answered as it is (a reply lacking keys, of the wrong types). */
  body?: unknown;
  /**
   * For 'reply', instead of `body`: the body text sent as it is, labelled JSON, for what a
   * JSON value written here cannot hold (a number beyond a double's digits).
   */
  text?: string;
  times?: number;
}

const KINDS: readonly FaultKind[] = ['delay', 'hold', 'status', 'nonjson', 'error', 'drop', 'reply'];

function isWhole(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Whether `value` names one of the gateway's endpoints. */
export function isEndpointKey(value: unknown): value is EndpointKey {
  return typeof value === 'string' && Object.hasOwn(endpointPaths, value);
}

/** The fault described by a control request, or the reason it is refused. */
export function parseFault(input: unknown): StandinFault | string {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const f = input as Record<string, unknown>;
  if (!isEndpointKey(f.key)) return 'key: not an endpoint key';
  if (typeof f.kind !== 'string' || !KINDS.includes(f.kind as FaultKind)) return `kind: one of ${KINDS.join(', ')}`;
  if (f.ms !== undefined && !isWhole(f.ms, 0, 600_000)) return 'ms: whole milliseconds up to 600000';
  if (f.status !== undefined && !isWhole(f.status, 100, 599)) return 'status: an HTTP status';
  if (f.error !== undefined && !isWhole(f.error, Number.MIN_SAFE_INTEGER)) return 'error: an integer';
  if (f.message !== undefined && typeof f.message !== 'string') return 'message: a text';
  if (f.times !== undefined && !isWhole(f.times, 1)) return 'times: a count of at least 1';
  if (f.text !== undefined && typeof f.text !== 'string') return 'text: the body text a reply fault answers';
  if (f.kind === 'reply' && Object.hasOwn(f, 'body') === (f.text !== undefined)) return 'body or text: the JSON a reply fault answers, one of the two';
  return {
    key: f.key,
    kind: f.kind as FaultKind,
    ms: f.ms as number | undefined,
    status: f.status as number | undefined,
    error: f.error as number | undefined,
    message: f.message as string | undefined,
    body: f.body,
    text: f.text as string | undefined,
    times: f.times as number | undefined,
  };
}

/** The switched-on faults; a new fault for a key replaces the one it had. */
export class Faults {
  private byKey = new Map<string, { fault: StandinFault; left: number }>();

  set(fault: StandinFault): void {
    this.byKey.set(fault.key, { fault, left: fault.times ?? Infinity });
  }

  /** The fault that this request of the key meets, counting it against `times`. */
  take(key: string): StandinFault | null {
    const entry = this.byKey.get(key);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.byKey.delete(key);
    return entry.fault;
  }

  clear(): void {
    this.byKey.clear();
  }
}
