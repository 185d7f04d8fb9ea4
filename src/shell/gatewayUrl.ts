// Kept free of import.meta so the build configuration can run the same check.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * An address from outside input (a gateway answer) that the application may load,
 * or null: http(s) only, and in a production build https only, except plain http
 * on a loopback host (the stand-in).
 */
export function webAddress(raw: unknown, production: boolean): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && (!production || isLoopbackHost(url.hostname))) return url.href;
  return null;
}

/**
 * Checks the gateway address. A production build talks only https, except to a
 * loopback host (tests and the demo run the stand-in gateway there).
 */
export function validateGatewayBaseUrl(raw: string | undefined, production: boolean): string {
  const value = (raw ?? '').trim();
  if (!value) throw new Error('VITE_GATEWAY_BASE_URL is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_GATEWAY_BASE_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_GATEWAY_BASE_URL must be http(s): ${value}`);
  }
  if (production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`VITE_GATEWAY_BASE_URL must be https in a production build: ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`VITE_GATEWAY_BASE_URL takes scheme and host only: ${value}`);
  }
  return url.origin;
}
