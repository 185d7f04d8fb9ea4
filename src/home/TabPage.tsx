import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { PullToRefresh } from '../shell/controls/PullToRefresh';
import type { TabCacheState } from './TabCacheState';
import './TabPage.css';

/**
 * A tab's own frame: a brand-blue strip behind the status bar (plus `barHeight`
 * pixels), then "数据加载中", the empty list of the first answer's pause, or the
 * content in a list that refreshes when pulled.
 */
export function TabPage({
  state,
  barHeight,
  content,
}: {
  state: TabCacheState;
  barHeight: number;
  content: () => ReactNode;
}): ReactNode {
  return (
    <PageFrame
      bar={<div className="tab-page-bar" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${barHeight}px)` }} />}
      ground="tabs"
      body="fixed"
    >
      <div className="tab-page">
        {state.view === 'waiting' ? (
          <div className="tab-page-waiting">数据加载中</div>
        ) : state.view === 'blank' ? (
          <PullToRefresh key="blank" />
        ) : (
          <PullToRefresh key="content" onRefresh={state.refresh}>
            {content()}
          </PullToRefresh>
        )}
      </div>
    </PageFrame>
  );
}
