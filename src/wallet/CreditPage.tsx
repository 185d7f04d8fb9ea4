/*
 * Reads the partner's credit figures once the page is opened and draws them unchanged. `ReadState`
 * holds the reading and `ReadView` draws the block from its value, so the page needs no state
 * class of its own.
 */
import type { ReactNode } from 'react';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { ImageUtils } from '../shell/ImageUtils';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { loadCredit } from './requests';
import './wallet.css';

/**
 * Lives outside the component, so it is built once and not on every drawing.
 */
const GROUND = `url("${ImageUtils.getImgPath('bg/credit_bg')}")`;

/** "授信": the partner's available and total credit, as the gateway gives them. */
export function CreditPage(): ReactNode {
  // The figures go to the screen without any arithmetic or formatting here, so their decimals stay
  // as received.
  const state = useScreenState(() => new ReadState(loadCredit));
  return (
    <PageFrame titleCenter="授信">
      <ReadView reading={state.reading}>
        {(figures) => (
          <div className="credit-block" style={{ backgroundImage: GROUND }}>
            <div className="credit-label">可用授信(元)</div>
            <div className="credit-available" data-testid="credit-available">
              {figures.available}
            </div>
            <div className="credit-card">
              <div className="credit-column">
                <span className="credit-column-label">总授信</span>
                <span className="credit-column-figure" data-testid="credit-total">
                  {figures.total}
                </span>
              </div>
            </div>
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
