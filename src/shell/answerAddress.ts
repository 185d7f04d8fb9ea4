import { webAddress } from './gatewayUrl';

/**
 * An address from a gateway answer (a picture, a link, a poster) that the application may
 * load or follow, or null: absolute http(s), and in a production build https only, except
 * plain http on a loopback host (the stand-in). One rule for every screen.
 */
export function answerAddress(raw: unknown): string | null {
  return webAddress(raw, import.meta.env.PROD);
}
