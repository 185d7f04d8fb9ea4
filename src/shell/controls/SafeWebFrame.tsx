import type { ReactNode } from 'react';
import { webAddress } from '../gatewayUrl';
import './SafeWebFrame.css';

/** The address an embedded page may load, or null. */
export function frameAddress(raw: unknown, production: boolean = import.meta.env.PROD): string | null {
  return webAddress(raw, production);
}

/**
 * An embedded web page. Its scripts run, but in a sandbox without the app's
 * origin and without top navigation: it can neither script nor navigate the
 * application, nor read its storage (and with it the token). No usable address
 * gives an empty area.
 */
export function SafeWebFrame({
  url,
  title = '',
  onLoad,
}: {
  url: unknown;
  title?: string;
  /** Each page the frame has loaded: the first, and every one it moved to since. */
  onLoad?: () => void;
}): ReactNode {
  const src = frameAddress(url);
  if (src === null) return <div className="safe-web-frame-empty" data-testid="web-frame-empty" />;
  return (
    <iframe
      className="safe-web-frame"
      src={src}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow=""
      onLoad={onLoad}
    />
  );
}
