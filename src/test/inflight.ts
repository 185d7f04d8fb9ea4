// The page's gateway requests still under way: a test's late request must not land in the
// record of the test after it.
let inFlight = 0;

/** Counts every request the page sends until it ends, whichever way it ends. */
export function trackRequests(): void {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    inFlight += 1;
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
