/*
 * Draws a fixed page, a titled frame around a hint, and takes no props, so the router's not-found
 * handler can create it bare.
 */
import type { ReactNode } from 'react';
import { PageFrame } from '../controls/PageFrame';
import { StateLayout, StateType } from '../controls/StateLayout';
import './WidgetNotFound.css';

/** What a path that no screen serves opens. */
export function WidgetNotFound(): ReactNode {
  return (
    <PageFrame titleCenter="页面不存在">
      <div className="not-found">
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </PageFrame>
  );
}
