import type { ReactNode } from 'react';
import { useScreenState } from '../shell/ScreenState';
import { PageFrame } from '../shell/controls/PageFrame';
import { AnswerState } from './AnswerState';
import { loadMerchantDetail } from './requests';
import { parseMerchantDetail } from './teamAnswers';
import './MyMerchantPage.css';

/** "商户详情": one merchant's volume, device code and activation time. */
export function MerchantDetailPage({ id }: { id: number }): ReactNode {
  const state = useScreenState(() => new AnswerState(() => loadMerchantDetail(id), parseMerchantDetail));
  const shop = state.value;
  return (
    <PageFrame titleCenter="商户详情" ground="band">
      {shop && (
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
    </PageFrame>
  );
}
