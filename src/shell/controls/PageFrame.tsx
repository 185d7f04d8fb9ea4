import type { ReactNode } from 'react';
import { BarePageFrame, type BarePageFrameProps } from './BarePageFrame';
import { MyAppBar, type MyAppBarProps } from './MyAppBar';

export interface PageFrameProps extends Omit<BarePageFrameProps, 'bar'>, MyAppBarProps {
  /** Replaces the shared title bar: a page with a bar of its own, or `null` for none. */
  bar?: ReactNode;
}

/** A page of the app: its title bar, a body, and a bar kept at the bottom when it has one. */
export function PageFrame({ bar, ground, body, bottomBar, onTapOutside, children, ...appBar }: PageFrameProps): ReactNode {
  return (
    <BarePageFrame
      bar={bar === undefined ? <MyAppBar {...appBar} /> : bar}
      ground={ground}
      body={body}
      bottomBar={bottomBar}
      onTapOutside={onTapOutside}
    >
      {children}
    </BarePageFrame>
  );
}
