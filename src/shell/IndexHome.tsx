import { Suspense, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { EachTab } from './controls/EachTab';
import { BarePageFrame } from './controls/BarePageFrame';
import { ImageUtils } from './ImageUtils';
import { pendingLoad } from './navigation/lazyScreen';
import { ScreenUtil } from './ScreenUtil';
import './IndexHome.css';

/** What the tab shell hands each tab page. */
export interface TabPageProps {
  /** How often the shell has shown this tab; each change is a new draw of it. */
  drawCount?: number;
}

/** One tab of the shell: its label, its icon and its page. */
export interface HomeTab {
  title: string;
  /** The icon's picture under "bottom/", by name; the selected tab shows its "_press" picture. */
  icon: string;
  /**
   * Created the first time its tab is shown and kept while the shell lives. Each switch to
   * a tab is a new draw of it: the shell hands the page `drawCount`, its number of showings
   * (1 on the first), which grows by one on every switch to that tab and only then; a page
   * asks the gateway again when it changes. Tapping the tab already selected is no switch.
   */
  page: ComponentType<TabPageProps>;
}

export interface IndexHomeProps {
  /** The three tabs, given by the home area. */
  tabs: readonly [HomeTab, HomeTab, HomeTab];
}

/** The shell's state: the selected tab and how often each tab was shown (0: never yet). */
export interface EntryState {
  readonly currentIndex: number;
  readonly titles: readonly string[];
  readonly drawCounts: readonly number[];
  select(index: number): void;
}

function useEntryState(tabs: IndexHomeProps['tabs']): EntryState {
  const [{ currentIndex, drawCounts }, setState] = useState({ currentIndex: 0, drawCounts: [1, 0, 0] });
  // The tab tapped last: a tab whose code arrives after a later tap is not switched to.
  const wanted = useRef(0);
  const show = (index: number): void =>
    setState((state) =>
      state.currentIndex === index
        ? state
        : { currentIndex: index, drawCounts: state.drawCounts.map((count, i) => (i === index ? count + 1 : count)) },
    );
  return {
    currentIndex,
    titles: tabs.map((tab) => tab.title),
    drawCounts,
    select(index) {
      wanted.current = index;
      // A tab whose code is not in yet is switched to once it is: the tab shown stays until then.
      const loading = pendingLoad(tabs[index].page);
      if (!loading) show(index);
      else
        void loading.then(() => {
          if (wanted.current === index) show(index);
        });
    },
  };
}

/** The signed-in partner's main screen: three tabs, switched by the bottom bar only. */
export function IndexHome({ tabs }: IndexHomeProps): ReactNode {
  const state = useEntryState(tabs);
  // The tabs' sizes are given on this canvas, set on every draw of the shell. Sizes on the
  // canvas are CSS units that no draw reads, so setting them once the draw is in the page,
  // before it is painted, is in time.
  useLayoutEffect(() => ScreenUtil.setDesignSize(750, 1334));
  const bar = (
    <nav className="index-home-bar">
      <div className="index-home-divider" />
      <div className="index-home-tabs" role="tablist">
        {state.titles.map((title, index) => {
          const selected = index === state.currentIndex;
          const icon = ImageUtils.getImgPath(`bottom/${tabs[index].icon}${selected ? '_press' : ''}`);
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`index-home-page-${index}`}
              className="index-home-tab"
              style={{ color: selected ? 'var(--c-figure)' : 'var(--c-tab-unselected)' }}
              onClick={() => state.select(index)}
            >
              <EachTab
                text={title}
                textStyle={{ fontSize: 10 }}
                icon={<img className="index-home-icon" src={icon} alt="" />}
                iconPadding={{ bottom: 2 }}
                height={40}
                width={index === 0 ? 70 : undefined}
              />
            </button>
          );
        })}
      </div>
    </nav>
  );
  return (
    <BarePageFrame bar={null} body="fixed" bottomBar={bar}>
      <div className="index-home-pages">
        {tabs.map(({ page: Page }, index) => {
          if (state.drawCounts[index] === 0) return null;
          const shown = index === state.currentIndex;
          return (
            <div
              key={index}
              id={`index-home-page-${index}`}
              className="index-home-page"
              role="tabpanel"
              aria-label={state.titles[index]}
              aria-hidden={!shown}
              inert={!shown}
              style={shown ? undefined : { visibility: 'hidden' }}
            >
              <Suspense fallback={null}>
                <Page drawCount={state.drawCounts[index]} />
              </Suspense>
            </div>
          );
        })}
      </div>
    </BarePageFrame>
  );
}
