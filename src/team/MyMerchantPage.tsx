/*
 * Reads the partner's merchants once and draws two figures, a heading and a row per merchant from
 * that single answer. A tap on a row carries its id to the detail page, which makes its own
 * request; nothing comes back from there to change this list.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { useFirstAsk } from '../shell/navigation/NavigatorHost';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { ForwardArrow } from '../shell/controls/ForwardArrow';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { tapProps } from '../shell/tapProps';
import { loadMerchants } from './requests';
import { teamScreens } from './screens';
import type { MerchantRow } from './teamAnswers';
import './team.css';
import './MyMerchantPage.css';

/**
 * Both paths are built once and shared by the rows. The page's test recognises a filled star by
 * "show" in the path, so a renamed picture must be changed there too.
 */
const STAR_FILLED = ImageUtils.getImgPath('xinxin_show');
const STAR_EMPTY = ImageUtils.getImgPath('xinxin_hide');

/**
 * Called while a row is drawn, so it returns the handler instead of opening anything itself;
 * opening here would happen during rendering.
 */
function openDetail(id: number | null): (() => void) | undefined {
  // A row without an integer id has no detail to open.
  if (id === null) return undefined;
  return () => void teamScreens.open.MerchantDetailPage({ id });
}

/**
 * Handed straight to map, which supplies the index. The index is the key because an id may be null
 * and could not tell such rows apart. The stars arrive as ready booleans: true, true, false draws
 * two filled and one empty.
 */
function merchantRow(shop: MerchantRow, index: number): ReactNode {
  return (
    <div key={index} className="merchant-row" {...tapProps(openDetail(shop.id))}>
      <div className="merchant-row-main">
        <span className="merchant-name">{shop.name}</span>
        <span className="merchant-number">{shop.number}</span>
        <span className="merchant-stars" data-testid="merchant-stars">
          {shop.stars.map((filled, i) => (
            <img key={i} src={filled ? STAR_FILLED : STAR_EMPTY} alt="" data-filled={filled} />
          ))}
        </span>
      </div>
      <div className="merchant-row-side">
        <span className="merchant-row-divider" />
        <div className="merchant-volume">
          <span>交易量</span>
          <span className="merchant-volume-money">￥{shop.totalMoney}</span>
        </div>
        <ForwardArrow size={21} className="merchant-arrow" />
      </div>
    </div>
  );
}

/** "我的商户": the merchant figures and one row per merchant, each opening its detail. */
export function MyMerchantPage(): ReactNode {
  // Both this and the next call are hooks, so they must run on each render in the same order. This
  // one comes first because the state is built with its result.
  const ask = useFirstAsk(loadMerchants);
  const state = useScreenState(() => new ReadState(ask));
  // Figures and rows share one answer, so they appear together. With no merchants the figures and
  // heading still stand above an empty list.
  return (
    <PageFrame titleCenter="我的商户" ground="surface" body="fixed">
      <ReadView reading={state.reading}>
        {(data) => (
          <>
            <div className="merchant-band team-gradient">
              <div className="merchant-card">
                <div className="team-figure merchant-figure">
                  <span className="merchant-figure-value">{data.totalShop}</span>
                  <span className="merchant-figure-label">累计商户</span>
                </div>
                <div className="team-figure merchant-figure">
                  <span className="merchant-figure-value">{data.monthNum}</span>
                  <span className="merchant-figure-label">本月新增</span>
                </div>
              </div>
            </div>
            <div className="merchant-heading">商户明细</div>
            <div className="merchant-list" data-testid="merchant-list">
              {data.shops.map(merchantRow)}
            </div>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
