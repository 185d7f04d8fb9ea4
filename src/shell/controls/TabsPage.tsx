import { useMemo, type ReactNode } from 'react';
import { PageFrame, type PageFrameProps } from './PageFrame';
import { renderTab, TabBarWidget, type TabPhysics } from './TabBarWidget';

// Beside the page frame, not in its file: a start draws no tabs and carries no tab bar.

export interface TabsPageProps extends Omit<PageFrameProps, 'body' | 'bottomBar' | 'children'> {
  /** Drawn between the title bar and the tabs, such as a page's figures. */
  head?: ReactNode;
  /**
   * The tabs: labels and one page each. Only the labels follow later draws; the pages, the
   * first tab and the indicator stay those of the first draw. Null draws no tabs (yet).
   */
  tabs: {
    labels: readonly string[];
    pages: readonly ReactNode[];
    first?: number;
    indicatorColor?: string;
    physics?: TabPhysics;
  } | null;
}

/** A page of tabs: the title bar, an optional head, then the tab bar over its pages. */
export function TabsPage({ head, tabs, ground = 'surface', ...frame }: TabsPageProps): ReactNode {
  // New label views only when a label changes, so the tab row measures again only then.
  const labels = JSON.stringify(tabs?.labels ?? []);
  const items = useMemo(() => (JSON.parse(labels) as string[]).map(renderTab), [labels]);
  return (
    <PageFrame {...frame} ground={ground} body="fixed">
      {head}
      {tabs && (
        <TabBarWidget
          barColor="var(--c-surface)"
          indicatorColor={tabs.indicatorColor ?? 'var(--c-brand)'}
          mIndex={tabs.first ?? 0}
          tabItems={items}
          tabViews={tabs.pages}
          physics={tabs.physics}
        />
      )}
    </PageFrame>
  );
}
