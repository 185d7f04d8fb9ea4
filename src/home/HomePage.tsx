import type { ReactNode } from 'react';
import { DeviceUtil } from '../shell/DeviceUtil';
import { ImageUtils } from '../shell/ImageUtils';
import { answerAddress } from '../shell/answerAddress';
import { OverScrollBehavior } from '../shell/OverScrollBehavior';
import { ForwardArrow } from '../shell/controls/ForwardArrow';
import { listAt, okData, text, type JsonMap } from '../shell/gateway/reply';
import { StorageKeys } from '../shell/storage/LocalStore';
import { tapProps } from '../shell/tapProps';
import { FiguresBand } from './FiguresBand';
import { advertCells, advertDoor, goodsDoor, mapsOf, noticeLines, shortcutDoor } from './homeGrid';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { loadHomeIndex, loadNotices, loadStatistics } from './requests';
import { TabCacheState, useTabCache, type TabAnswer } from './TabCacheState';
import { TabPage } from './TabPage';
import { openDoor, type DoorCall } from './tabDoors';
import type { TabPageProps } from '../shell/IndexHome';
import './HomePage.css';

/** The home tab's state: its answer cache, the lists of the content and the header and notice views. */
class _HomePageState extends TabCacheState {
  navList: JsonMap[] = [];
  advList: JsonMap[] = [];
  deviceList: JsonMap[] = [];
  /** The header view's answer data; null shows "数据加载中". */
  statistics: JsonMap | null = null;
  /** The notice strip's answer data; null shows "版本更新" twice. */
  notices: JsonMap | null = null;
  private readonly statisticsGate = new LatestGate();
  private readonly noticeGate = new LatestGate();

  constructor() {
    super(StorageKeys.cacheHomeData, loadHomeIndex);
  }

  build(): void {
    DeviceUtil.setStatusBar('while');
    super.build();
  }

  _loadCacheStatefulWidget(cacheData: TabAnswer | null): void {
    if (cacheData) {
      this.navList = mapsOf(listAt(cacheData.data, 'nav_list'));
      this.advList = mapsOf(listAt(cacheData.data, 'adv_list'));
      this.deviceList = mapsOf(listAt(cacheData.data, 'device_list'));
    }
    super._loadCacheStatefulWidget(cacheData);
  }

  /**
   * Each content draw asks the header figures and the notices anew; the latest
   * answer of each is shown, and one that fails keeps the last good one on view.
   */
  protected onContentDraw(): void {
    askLatest(this, this.statisticsGate, loadStatistics, (reply) => {
      const data = okData(reply);
      if (data) {
        this.setState(() => {
          this.statistics = data;
        });
      }
    });
    askLatest(this, this.noticeGate, loadNotices, (reply) => {
      const data = okData(reply);
      if (data) {
        this.setState(() => {
          this.notices = data;
        });
      }
    });
  }
}

function tap(call: DoorCall | null): (() => void) | undefined {
  return call ? () => void openDoor(call) : undefined;
}

function _topHeader(state: _HomePageState): ReactNode {
  if (!state.statistics) return <div className="home-header-waiting">数据加载中</div>;
  return (
    <div className={OverScrollBehavior}>
      <FiguresBand data={state.statistics} />
    </div>
  );
}

function _notice(state: _HomePageState): ReactNode {
  const [first, second] = noticeLines(state.notices);
  return (
    <div className="home-notice" {...tapProps(() => void openDoor({ door: 'notices' }))}>
      <img className="home-notice-icon" src={ImageUtils.getImgPath('home/notice')} alt="" width={40} height={40} />
      <div className="home-notice-lines">
        <span>{first}</span>
        <span>{second}</span>
      </div>
      <ForwardArrow size={18} className="home-notice-arrow" />
    </div>
  );
}

function _iconGridViewItemUI(item: JsonMap, index: number): ReactNode {
  const onTap = tap(shortcutDoor(item));
  return (
    <div key={index} className="home-shortcut tab-icon-entry tab-ripple" {...tapProps(onTap)}>
      <img src={answerAddress(item.thumb) ?? undefined} alt="" width={50} />
      <span className="home-shortcut-name">{text(item.name)}</span>
    </div>
  );
}

function buildIconGridView(state: _HomePageState): ReactNode {
  return <div className="home-shortcuts">{state.navList.map(_iconGridViewItemUI)}</div>;
}

function advertImage(advert: JsonMap | undefined): ReactNode {
  if (!advert) return <div className="home-advert-image" />;
  const onTap = tap(advertDoor(advert));
  return (
    <img
      className="home-advert-image"
      src={answerAddress(advert.thumb) ?? undefined}
      alt={text(advert.name)}
      onClick={onTap}
      role={onTap ? 'link' : undefined}
    />
  );
}

function buildAdvGridView(state: _HomePageState): ReactNode {
  return (
    <div className="home-adverts">
      {advertCells(state.advList).map(([upper, lower], index) => (
        <div key={index} className="home-advert-cell">
          {advertImage(upper)}
          {advertImage(lower)}
        </div>
      ))}
    </div>
  );
}

function _gridViewDeviceItemUI(item: JsonMap, index: number): ReactNode {
  const call = goodsDoor(item);
  return (
    <div key={index} className="home-goods-cell" {...tapProps(() => void openDoor(call))}>
      <div className="home-goods-card">
        <img className="home-goods-image" src={answerAddress(item.thumb) ?? undefined} alt="" />
        <span className="home-goods-name">{text(item.name)}</span>
        <span className="home-goods-price">¥{text(item.price)}</span>
      </div>
    </div>
  );
}

function buildDeviceWidget(state: _HomePageState): ReactNode {
  return <div className="home-goods">{state.deviceList.map(_gridViewDeviceItemUI)}</div>;
}

/** The first tab: today's figures, notices, shortcuts, adverts and the goods on sale. */
export function HomePage({ drawCount = 0 }: TabPageProps): ReactNode {
  const state = useTabCache(() => new _HomePageState(), drawCount);
  const _loadStatefulWidget = (): ReactNode => (
    <div className="home-content">
      {_topHeader(state)}
      {_notice(state)}
      {buildIconGridView(state)}
      {buildAdvGridView(state)}
      {buildDeviceWidget(state)}
    </div>
  );
  return <TabPage state={state} barHeight={0.07} content={_loadStatefulWidget} />;
}
