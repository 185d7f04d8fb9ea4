import { useSyncExternalStore, type ReactNode } from 'react';
import { outcomeText } from '../shell/requests/submit';
import { asReply } from '../shell/gateway/reply';
import { hideKeyboard } from '../platform/keyboard';
import { PageFrame } from '../shell/controls/PageFrame';
import { QuantityStepper } from '../shell/controls/QuantityStepper';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { onTapOutsideFields } from '../shell/onTapOutsideFields';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { parseGoodsDetail, wholeQuantity, type Goods } from './checkoutAnswers';
import { loadGoodsDetail } from './checkoutRequests';
import { orderScreens } from './screens';
import './DeviceDetailsPage.css';

export interface DeviceDetailsPageProps {
  /** The goods id, as text. */
  id: string;
}

export const BAD_QUANTITY = '请输入正确的购买数量';

class _DeviceDetailsPage extends ScreenState {
  readonly goodsId: string;
  goods: Goods | null = null;
  /** The answer was refused or unusable: nothing to show. */
  refused = false;
  /** The quantity as typed; it and the package outlive the sheet. */
  quantity = '1';
  packageIndex = -1;
  private started = false;

  constructor({ id }: DeviceDetailsPageProps) {
    super();
    this.goodsId = id;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await loadGoodsDetail(this.goodsId);
    if (!this.mounted || answer === null) return;
    const goods = parseGoodsDetail(answer);
    if (!goods) showToast(outcomeText(asReply(answer)?.message));
    this.setState(() => {
      this.goods = goods;
      this.refused = goods === null;
    });
  }

  choosePackage(index: number): void {
    const chosen = this.goods?.packages[index];
    if (!chosen) return;
    this.setState(() => {
      this.packageIndex = index;
      this.quantity = chosen.buyNum;
    });
  }

  setQuantity(text: string): void {
    this.setState(() => (this.quantity = text));
  }

  openSheet(): void {
    const goods = this.goods;
    if (!goods) return;
    hideKeyboard();
    void appNavigator.showOverlay(<BuySheet state={this} goods={goods} />, { placement: 'bottom', barrierDismissible: true });
  }

  /** The sheet's "立即购买": the order confirmation above the sheet, which stays beneath it. */
  buy(goods: Goods): void {
    const quantity = wholeQuantity(this.quantity);
    if (!quantity) {
      showToast(BAD_QUANTITY);
      return;
    }
    void orderScreens.open.SureOrderPage({ device: goods, num: quantity.n });
  }
}

function BuyBar({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="goods-buy-bar" onClick={onTap}>
      立即购买
    </button>
  );
}

function BuySheet({ state, goods }: { state: _DeviceDetailsPage; goods: Goods }): ReactNode {
  // Redraws itself as the choice changes; the screen beneath does not.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const entry = useNavEntry();
  return (
    <div className="goods-sheet" role="dialog" aria-label="购买" onClick={onTapOutsideFields(hideKeyboard)}>
      <div className="goods-sheet-head">
        <div className="goods-sheet-thumb">{goods.thumb && <img src={goods.thumb} alt="" />}</div>
        <div className="goods-sheet-title">
          <div className="goods-sheet-type">{goods.typeName}</div>
          <div className="goods-price">￥{goods.price}</div>
        </div>
        <button type="button" className="goods-sheet-close" aria-label="关闭" onClick={() => entry && appNavigator.remove(entry.id)}>
          ×
        </button>
      </div>
      {goods.packages.length > 0 && (
        <>
          <div className="goods-sheet-label">活动套餐</div>
          <div className="goods-packages">
            {goods.packages.map((p, index) => (
              <button
                key={index}
                type="button"
                className={`goods-package${index === state.packageIndex ? ' goods-package-chosen' : ''}`}
                aria-pressed={index === state.packageIndex}
                onClick={() => state.choosePackage(index)}
              >
                {p.title}
              </button>
            ))}
          </div>
        </>
      )}
      <div className="goods-sheet-quantity">
        <span>数量</span>
        <QuantityStepper value={state.quantity} onChange={(text) => state.setQuantity(text)} />
      </div>
      <BuyBar onTap={() => state.buy(goods)} />
    </div>
  );
}

/** "设备详情": a terminal on sale, and the buy sheet. */
export function DeviceDetailsPage(props: DeviceDetailsPageProps): ReactNode {
  const state = useScreenState(() => new _DeviceDetailsPage(props));
  const goods = state.goods;
  return (
    <PageFrame titleCenter="设备详情" ground="surface" bottomBar={goods && <BuyBar onTap={() => state.openSheet()} />}>
      {goods ? (
        <>
          {goods.picture && <img className="goods-picture" src={goods.picture} alt="" />}
          <div className="goods-name">{goods.name}</div>
          <div className="goods-price goods-price-main">¥{goods.price}</div>
        </>
      ) : (
        !state.refused && <div className="goods-waiting">加载中</div>
      )}
    </PageFrame>
  );
}
