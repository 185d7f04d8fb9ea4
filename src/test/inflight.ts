// The page's gateway requests still under way: a test's late request must not land in the
// record of the test after it.
let inFlight = 0;
// The gateway paths the page sent, in the order it sent them: two requests sent together may
// reach the stand-in the other way round.
let sent: string[] = [];
const opened = new WeakMap<XMLHttpRequest, string>();

/** Counts every request the page sends until it ends, whichever way it ends. */
export function trackRequests(): void {
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, String(args[1]));
    open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    inFlight += 1;
    const url = opened.get(this);
    if (url !== undefined) sent.push(new URL(url, location.href).pathname.replace(/^.*\/v1\//, ''));
    this.addEventListener('loadend', () => (inFlight -= 1), { once: true });
    send.call(this, body);
  };
}

/** How many requests of the page are under way. */
export function requestsInFlight(): number {
  return inFlight;
}

/**
 * Resolves once no request of the page is under way (or after `timeout` ms): each has
 * then been taken, and recorded, by the stand-in.
 */
export async function untilNoRequestInFlight(timeout = 5000): Promise<void> {
  const end = performance.now() + timeout;
  while (inFlight > 0 && performance.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The gateway paths (below "/v1/") the page has sent since the test began, in sending order. */
export function pathsSent(): string[] {
  return [...sent];
}

export function forgetPathsSent(): void {
  sent = [];
}
