/*
 * Shows the team's figures and, once they have been read, two tabs of partner lists under them.
 * The read comes first: while it has no value, `TabsPage` gets null for its tabs, so no list is
 * mounted. A failed read is told by the `ReadView` in the head.
 */
import { Fragment, type ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { useFirstAsk } from '../shell/navigation/NavigatorHost';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { ReadView } from '../shell/controls/LoadFailure';
import { TabsPage } from '../shell/controls/TabsPage';
import { PartnerFragment } from './PartnerFragment';
import { loadPartner } from './requests';
import type { FigureCell } from './teamAnswers';
import './team.css';
import './WodehuobanPage.css';

/**
 * A divider goes before every cell but the first, so three cells get two dividers.
 */
function figures(cells: readonly FigureCell[]): ReactNode {
  return (
    <div className="team-figures">
      {cells.map((cell, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="team-figure-divider" />}
          <div className="team-figure">
            <span className="team-figure-value">{cell.figure}</span>
            <span className="team-figure-label">{cell.label}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

const TEAM_TABS = ['直属团队', '总团队'];
/**
 * Pairs with the labels by position. Built once outside the component, so a new render of the page
 * passes the same elements.
 */
const TEAM_LISTS = [<PartnerFragment key="0" type="0" />, <PartnerFragment key="1" type="1" />];

/** "我的团队": the team's figures over the direct and whole team lists. */
export function WodehuobanPage(): ReactNode {
  const ask = useFirstAsk(loadPartner);
  const state = useScreenState(() => new ReadState(ask));
  // Ground and tabs both hang on this one value, so they change together when the figures arrive.
  const drawn = state.reading.value !== null;
  const head = (
    <ReadView reading={state.reading}>
      {(data) => (
        <div className="team-band team-gradient" data-testid="team-band">
          {figures(data.row1)}
          <div className="team-month">
            <img className="team-month-badge" src={ImageUtils.getImgPath('bg/xinzeng')} alt="" />
            {figures(data.row2)}
          </div>
        </div>
      )}
    </ReadView>
  );
  return (
    <TabsPage
      titleCenter="我的团队"
      ground={drawn ? 'surface' : 'theme'}
      head={head}
      tabs={drawn ? { labels: TEAM_TABS, pages: TEAM_LISTS } : null}
    />
  );
}
