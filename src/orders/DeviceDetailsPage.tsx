/*
 * Shows one item of goods and lets the user choose a package and quantity in a sheet before going
 * on to the order confirmation. The page's state object loads the goods and also holds the choice;
 * the sheet gets that same object and subscribes to it itself, since it is drawn as a separate
 * overlay. Control runs from the page's bar to openSheet, then from the sheet's bar to buy, which
 * checks the typed text before opening the confirmation.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { QuantityStepper } from '../shell/controls/QuantityStepper';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { onTapOutsideFields } from '../shell/onTapOutsideFields';
import { ReadState } from '../shell/requests/read';
import { openOnce } from '../shell/requests/submit';
import { useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { BAD_QUANTITY, wholeQuantity, type Goods } from './checkoutAnswers';
import { loadGoodsDetail } from './checkoutRequests';
import { orderScreens } from './screens';
import './DeviceDetailsPage.css';

export interface DeviceDetailsPageProps {
  /** The goods id, as text. */
  id: string;
}

class _DeviceDetailsPage extends ReadState<Goods> {
  /** The quantity as typed; it and the package outlive the sheet. */
  quantity = '1';
  /**
   * -1 equals no index in the list, so no package is marked at first.
   */
  packageIndex = -1;

  constructor({ id }: DeviceDetailsPageProps) {
    super(() => loadGoodsDetail(id));
  }

  choosePackage(goods: Goods, index: number): void {
    // An index outside the list gives undefined and changes nothing.
    const chosen = goods.packages[index];
    if (!chosen) return;
    // Both fields change in one update, so the sheet never draws the new package beside the old
    // quantity. A package whose buyNum is '10' puts 10 in the field, replacing what was typed.
    this.setState(() => {
      this.packageIndex = index;
      this.quantity = chosen.buyNum;
    });
  }

  /**
   * Keeps the text exactly as it comes, even '' or '2.5', so that typing is not disturbed; buy
   * does the checking. The chosen package stays chosen.
   */
  setQuantity(text: string): void {
    this.setState(() => (this.quantity = text));
  }

  openSheet(goods: Goods): void {
    // Repeated taps open one sheet. The goods are fixed at the tap: the sheet goes on drawing this
    // object.
    void openOnce(this, 'sheet', () => {
      hideKeyboard();
      return appNavigator.showOverlay(<BuySheet state={this} goods={goods} />, { placement: 'bottom', barrierDismissible: true });
    });
  }

  /** The sheet's "立即购买": the order confirmation above the sheet, which stays beneath it. */
  buy(goods: Goods): void {
    // The text '03' yields n = 3, while '', '0', '2.5' and 'abc' yield nothing usable and end in
    // the toast, with no screen opened.
    const quantity = wholeQuantity(this.quantity);
    if (!quantity) {
      showToast(BAD_QUANTITY);
      return;
    }
    // Uses a key of its own, because the sheet opened under 'sheet' is still up when this runs.
    void openOnce(this, 'order', () => orderScreens.open.SureOrderPage({ device: goods, num: quantity.n }));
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
  // Closing removes the sheet's own entry by id instead of popping whatever is on top. Without an
  // entry the close button does nothing.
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
                onClick={() => state.choosePackage(goods, index)}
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
  // Stays empty until an answer holds goods, so while loading, or after a refused first load,
  // there is no bar and no way into the sheet.
  const goods = state.reading.value;
  return (
    <PageFrame titleCenter="设备详情" ground="surface" bottomBar={goods && <BuyBar onTap={() => state.openSheet(goods)} />}>
      <ReadView reading={state.reading} pending={<div className="goods-waiting">加载中</div>}>
        {(shown) => (
          <>
            {shown.picture && <img className="goods-picture" src={shown.picture} alt="" />}
            <div className="goods-name">{shown.name}</div>
            <div className="goods-price goods-price-main">¥{shown.price}</div>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
