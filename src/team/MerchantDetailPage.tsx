/*
 * Draws one merchant's card from a single read for the id it is given. ReadState holds the read
 * and ReadView decides what fills the page: the card is built only from an answer, so its fields
 * need no null checks, and a refused merchant shows the failure text instead.
 */
import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { loadMerchantDetail } from './requests';
import './MyMerchantPage.css';

/** "商户详情": one merchant's volume, device code and activation time. */
export function MerchantDetailPage({ id }: { id: number }): ReactNode {
  // The id is bound into the loader because ReadState takes a function without arguments. Asking
  // again through the same state therefore asks for the same merchant.
  const state = useScreenState(() => new ReadState(() => loadMerchantDetail(id)));
  return (
    <PageFrame titleCenter="商户详情" ground="band">
      <ReadView reading={state.reading}>
        {(shop) => (
          <div className="merchant-detail-card">
            <span className="merchant-name">{shop.name}</span>
            <span className="merchant-detail-money">
              <span className="merchant-detail-yen">￥</span>
              {shop.totalMoney}
            </span>
            <span className="merchant-detail-caption">总交易量</span>
            <div className="merchant-detail-line">
              <span>设备码：</span>
              <span>{shop.number}</span>
            </div>
            <div className="merchant-detail-line">
              <span>激活时间：</span>
              <span>{shop.activateTime}</span>
            </div>
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
