import { useRef, type ReactNode } from 'react';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { BarePageFrame } from '../shell/controls/BarePageFrame';
import { PullToRefresh } from '../shell/controls/PullToRefresh';
import { usePrefetchInView } from '../shell/navigation/prefetch';
import { doorCode } from './tabDoors';
import type { TabCacheState } from './TabCacheState';
import './TabPage.css';

/**
 * A tab's own frame: a brand-blue strip behind the status bar (plus `barHeight`
 * pixels), then "数据加载中", the failure of the first read, the empty list of the first
 * answer's pause, or the content in a list that refreshes when pulled. Once the content is
 * drawn, the code behind the doors in view is fetched while the page is at rest.
 */
export function TabPage({
  state,
  barHeight,
  content,
}: {
  state: TabCacheState<unknown>;
  barHeight: number;
  content: () => ReactNode;
}): ReactNode {
  const view = state.view;
  const failure = state.failure;
  const doors = useRef<HTMLDivElement>(null);
  usePrefetchInView(doors, view === 'content', doorCode);
  const retry = (compact: boolean) =>
    failure === null ? null : (
      <LoadFailure text={failure} busy={state.main.asking} onRetry={state.build} compact={compact} />
    );
  return (
    <BarePageFrame
      bar={<div className="tab-page-bar" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${barHeight}px)` }} />}
      ground="tabs"
      body="fixed"
    >
      <div className="tab-page" ref={doors}>
        {view === 'waiting' ? (
          <div className="tab-page-waiting">数据加载中</div>
        ) : view === 'failed' ? (
          retry(false)
        ) : view === 'blank' ? (
          <PullToRefresh key="blank" />
        ) : (
          <PullToRefresh key="content" onRefresh={state.refresh}>
            {/* Drawn with empty figures: the failure stands above them. */}
            {retry(true)}
            {content()}
          </PullToRefresh>
        )}
      </div>
    </BarePageFrame>
  );
}
