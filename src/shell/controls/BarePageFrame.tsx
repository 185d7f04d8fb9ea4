import type { ReactNode } from 'react';
import { onTapOutsideFields } from '../onTapOutsideFields';
import './PageFrame.css';

/** What shows behind a page's body: the theme's background unless the page names a ground. */
export type PageGround = 'theme' | 'surface' | 'band' | 'separator' | 'canvas' | 'tabs';

export interface BarePageFrameProps {
  /** The page's own bar, or `null` for none. */
  bar: ReactNode;
  ground?: PageGround;
  /**
   * `scroll`: the body scrolls under the bar. `fixed`: it does not, and fills the height left,
   * for a page whose list scrolls itself.
   */
  body?: 'scroll' | 'fixed';
  /** Held at the bottom, below the body, whatever the body's length. */
  bottomBar?: ReactNode;
  /** Given, a tap outside the fields and controls runs it (a form closes the keyboard so). */
  onTapOutside?: () => void;
  children?: ReactNode;
}

/**
 * The page frame of a page that draws a bar of its own, or none: the first screens of the
 * starts, which so carry no shared title bar. Every other page is a `PageFrame`.
 */
export function BarePageFrame({
  bar,
  ground = 'theme',
  body = 'scroll',
  bottomBar,
  onTapOutside,
  children,
}: BarePageFrameProps): ReactNode {
  return (
    <div
      className="page-frame"
      data-ground={ground}
      onClick={onTapOutside ? onTapOutsideFields(onTapOutside) : undefined}
    >
      {bar}
      <div className="page-frame-body" data-body={body}>
        {children}
      </div>
      {bottomBar !== undefined && bottomBar !== null && bottomBar !== false && (
        <div className="page-frame-bottom">{bottomBar}</div>
      )}
    </div>
  );
}
