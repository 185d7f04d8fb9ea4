import { useMemo, type ReactNode } from 'react';
import { DeviceUtil } from '../shell/DeviceUtil';
import { ImageUtils } from '../shell/ImageUtils';
import { OverScrollBehavior } from '../shell/OverScrollBehavior';
import { ForwardArrow } from '../shell/controls/ForwardArrow';
import { ReadView } from '../shell/controls/LoadFailure';
import { failureText, Reading } from '../shell/requests/read';
import { StorageKeys } from '../shell/storage/LocalStore';
import { showToast } from '../shell/Toast';
import { FiguresBand } from './FiguresBand';
import { NO_NOTICES, type GoodsCell, type HomeCell, type HomeIndex } from './homeGrid';
import { homeIndexAnswer, loadFigures, loadHomeIndex, loadNoticeLines } from './homeRequests';
import { TabCacheState, useTabCache } from './TabCacheState';
import { TabPage } from './TabPage';
import { doorProps, openDoor, type DoorCall } from './tabDoors';
import type { TabPageProps } from '../shell/IndexHome';
import './HomePage.css';

const NO_INDEX: HomeIndex = { shortcuts: [], adverts: [], goods: [] };

/** The home tab's state: its answer cache and the header and notice reads of each content draw. */
class _HomePageState extends TabCacheState<HomeIndex> {
  /** The header's figures; none yet shows "数据加载中". */
  readonly figures = new Reading(this, loadFigures);
  /** The notice strip's lines; none yet reads "版本更新" twice. */
  readonly notices = new Reading(this, loadNoticeLines);

  constructor() {
    super(StorageKeys.cacheHomeData, loadHomeIndex, homeIndexAnswer);
  }

  protected onDraw(): void {
    DeviceUtil.setStatusBar('while');
  }

  /** The three lists of the held answer. */
  get index(): HomeIndex {
    return this.answer?.value ?? NO_INDEX;
  }

  /**
   * Each content draw asks the header figures and the notices anew; the latest answer of
   * each is shown, and one that fails keeps the last good one on view and says why.
   */
  protected onContentDraw(): void {
    void this.figures.ask();
    void this.notices.ask().then((result) => {
      // The strip's tap belongs to the notice list: a failure before any titles is told in a toast.
      if (result && result.kind !== 'ok' && this.notices.value === null) showToast(failureText(result));
    });
  }
}

/**
 * A null call gives undefined instead of a handler that does nothing, which lets callers tell a
 * tappable item from a plain one.
 */
function tap(call: DoorCall | null): (() => void) | undefined {
  return call ? () => void openDoor(call) : undefined;
}

function _topHeader(state: _HomePageState): ReactNode {
  const figures = state.figures;
  return (
    <div className={figures.value ? OverScrollBehavior : 'home-header-waiting'}>
      <ReadView reading={figures} pending="数据加载中">
        {(value) => <FiguresBand figures={value} />}
      </ReadView>
    </div>
  );
}

function _notice(state: _HomePageState): ReactNode {
  const [first, second] = state.notices.value ?? NO_NOTICES;
  return (
    <div className="home-notice" {...doorProps({ door: 'notices' })}>
      <img className="home-notice-icon" src={ImageUtils.getImgPath('home/notice')} alt="" width={40} height={40} />
      <div className="home-notice-lines">
        <span>{first}</span>
        <span>{second}</span>
      </div>
      <ForwardArrow size={18} className="home-notice-arrow" />
    </div>
  );
}

function _iconGridViewItemUI(item: HomeCell, index: number): ReactNode {
  return (
    <div key={index} className="home-shortcut tab-icon-entry tab-ripple" {...doorProps(item.door)}>
      <img src={item.thumb ?? undefined} alt="" width={50} />
      <span className="home-shortcut-name">{item.name}</span>
    </div>
  );
}

function buildIconGridView(home: HomeIndex): ReactNode {
  return <div className="home-shortcuts">{home.shortcuts.map(_iconGridViewItemUI)}</div>;
}

function advertImage(advert: HomeCell | undefined): ReactNode {
  if (!advert) return <div className="home-advert-image" />;
  const onTap = tap(advert.door);
  return (
    <img
      className="home-advert-image"
      src={advert.thumb ?? undefined}
      alt={advert.name}
      onClick={onTap}
      role={onTap ? 'link' : undefined}
      data-door={advert.door?.door}
    />
  );
}

function buildAdvGridView(home: HomeIndex): ReactNode {
  return (
    <div className="home-adverts">
      {home.adverts.map(([upper, lower], index) => (
        <div key={index} className="home-advert-cell">
          {advertImage(upper)}
          {advertImage(lower)}
        </div>
      ))}
    </div>
  );
}

function _gridViewDeviceItemUI(item: GoodsCell, index: number): ReactNode {
  return (
    <div key={index} className="home-goods-cell" {...doorProps(item.door)}>
      <div className="home-goods-card">
        <img className="home-goods-image" src={item.thumb ?? undefined} loading="lazy" alt="" />
        <span className="home-goods-name">{item.name}</span>
        <span className="home-goods-price">¥{item.price}</span>
      </div>
    </div>
  );
}

function buildDeviceWidget(home: HomeIndex): ReactNode {
  return <div className="home-goods">{home.goods.map(_gridViewDeviceItemUI)}</div>;
}

/** The first tab: today's figures, notices, shortcuts, adverts and the goods on sale. */
export function HomePage({ drawCount = 0 }: TabPageProps): ReactNode {
  const state = useTabCache(() => new _HomePageState(), drawCount);
  // The lists change only with the held answer; the redraws that the header's and the
  // notices' answers bring leave them as drawn.
  const home = state.index;
  const lists = useMemo(
    () => (
      <>
        {buildIconGridView(home)}
        {buildAdvGridView(home)}
        {buildDeviceWidget(home)}
      </>
    ),
    [home],
  );
  const _loadStatefulWidget = (): ReactNode => (
    <div className="home-content">
      {_topHeader(state)}
      {_notice(state)}
      {lists}
    </div>
  );
  return <TabPage state={state} barHeight={0.07} content={_loadStatefulWidget} />;
}
