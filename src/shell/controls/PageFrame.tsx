import type { ReactNode } from 'react';
import { onTapOutsideFields } from '../onTapOutsideFields';
import { MyAppBar, type MyAppBarProps } from './MyAppBar';
import './PageFrame.css';

export interface PageFrameProps extends MyAppBarProps {
  /** Given, a tap outside the fields and controls runs it (a form closes the keyboard so). */
  onTapOutside?: () => void;
  children: ReactNode;
}

/** A screen's page: its title bar over a body that scrolls under it. */
export function PageFrame({ titleLeft, titleCenter, onTapOutside, children }: PageFrameProps): ReactNode {
  return (
    <div className="page-frame" onClick={onTapOutside ? onTapOutsideFields(onTapOutside) : undefined}>
      <MyAppBar titleLeft={titleLeft} titleCenter={titleCenter} />
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
