import { okData, type GatewayReply } from '../shell/gateway/reply';

/** A tab's main answer: the reply as it came, which the store keeps whole, and what the tab draws of it. */
export interface TabAnswer<T> {
  readonly reply: GatewayReply;
  readonly value: T;
}

/**
 * The decoder of a tab's main answer, for a fresh answer and a stored copy alike: a reply
 * with `error` 0 and a `data` object, read by `decode`; anything else is no answer to hold.
 */
export function tabAnswer<T>(decode: (answer: unknown) => T | null): (answer: unknown) => TabAnswer<T> | null {
  return (answer) => {
    if (!okData(answer)) return null;
    const value = decode(answer);
    return value === null ? null : { reply: answer as GatewayReply, value };
  };
}
