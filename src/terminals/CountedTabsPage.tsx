import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { TabsPage } from '../shell/controls/TabsPage';
import type { Reading } from '../shell/requests/read';
import type { TabCounts } from './terminalAnswers';

export interface CountedTabsPageProps {
  titleCenter: string;
  /** The counts the tab headers carry; nothing but the title shows until they are in. */
  counts: Reading<TabCounts>;
  labels: (counts: TabCounts) => readonly string[];
  pages: readonly ReactNode[];
  indicatorColor?: string;
}

/** Two tabs headed by their counts, read when the screen opens; a failed read says so in the body. */
export function CountedTabsPage({ titleCenter, counts, labels, pages, indicatorColor }: CountedTabsPageProps): ReactNode {
  const drawn = counts.value;
  return (
    <TabsPage
      titleCenter={titleCenter}
      // The tabs draw the counts themselves: in the head only a failure (or nothing) shows.
      head={drawn === null && <ReadView reading={counts}>{() => null}</ReadView>}
      tabs={drawn && { labels: labels(drawn), pages, indicatorColor }}
    />
  );
}
