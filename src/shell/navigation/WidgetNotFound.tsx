/*
 * Draws a title bar and, centred in the space below it, a state layout with the same text.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../controls/MyAppBar';
import { StateLayout, StateType } from '../controls/StateLayout';

/** What a path that no screen serves opens. */
export function WidgetNotFound(): ReactNode {
  // The fragment adds no wrapper, so `flex: 1` depends on the parent being a flex container.
  return (
    <>
      <MyAppBar titleCenter="页面不存在" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </>
  );
}
