import type { ReactNode } from 'react';
import { onTapOutsideFields } from '../onTapOutsideFields';
import { MyAppBar, type MyAppBarProps } from './MyAppBar';
import './PageFrame.css';

/** What shows behind a page's body: the theme's background unless the page names a ground. */
export type PageGround = 'theme' | 'surface' | 'band' | 'separator' | 'canvas' | 'tabs';

export interface PageFrameProps extends MyAppBarProps {
  /** Replaces the shared title bar: a page with a bar of its own, or `null` for none. */
  bar?: ReactNode;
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

/** A page of the app: its title bar, a body, and a bar kept at the bottom when it has one. */
export function PageFrame({
  bar,
  ground = 'theme',
  body = 'scroll',
  bottomBar,
  onTapOutside,
  children,
  ...appBar
}: PageFrameProps): ReactNode {
  return (
    <div
      className="page-frame"
      data-ground={ground}
      onClick={onTapOutside ? onTapOutsideFields(onTapOutside) : undefined}
    >
      {bar === undefined ? <MyAppBar {...appBar} /> : bar}
      <div className="page-frame-body" data-body={body}>
        {children}
      </div>
      {bottomBar !== undefined && bottomBar !== null && bottomBar !== false && (
        <div className="page-frame-bottom">{bottomBar}</div>
      )}
    </div>
  );
}
