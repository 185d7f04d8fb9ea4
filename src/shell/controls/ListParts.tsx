import type { HTMLAttributes, ReactNode } from 'react';
import { px } from '../sizes';
import './ListParts.css';

/**
 * The small picture of a list row or card, `size` px square, with rounded corners
 * on the list's ground until (or unless) the picture comes.
 */
export function Thumb({
  src,
  size,
  className,
  lazy = true,
}: {
  src: string | null | undefined;
  size: number;
  className?: string;
  /** Loaded only once its row comes near the view, as rows of a long list should be. */
  lazy?: boolean;
}): ReactNode {
  return (
    <div className={className ? `thumb ${className}` : 'thumb'} style={{ width: px(size), height: px(size) }}>
      {src && <img src={src} alt="" loading={lazy ? 'lazy' : undefined} />}
    </div>
  );
}

/** A bar kept below a page's body: a white band under a thin line, clear of the home indicator. */
export function BottomBand({ className, ...props }: HTMLAttributes<HTMLDivElement>): ReactNode {
  return <div {...props} className={className ? `bottom-band ${className}` : 'bottom-band'} />;
}
