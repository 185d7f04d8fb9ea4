import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';
import { ImageUtils } from '../shell/ImageUtils';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { LatestAnswer } from './LatestAnswer';
import { loadCredit } from './requests';
import { parseCredit, type CreditFigures } from './walletAnswers';
import './wallet.css';

const GROUND = `url("${ImageUtils.getImgPath('bg/credit_bg')}")`;

class CreditState extends ScreenState {
  figures: CreditFigures | null = null;
  private started = false;
  private readonly answer = new LatestAnswer(this, loadCredit, parseCredit);

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.answer.ask((figures) => this.setState(() => (this.figures = figures)));
  }
}

/** "授信": the partner's available and total credit, as the gateway gives them. */
export function CreditPage(): ReactNode {
  const state = useScreenState(() => new CreditState());
  const figures = state.figures;
  return (
    <PageFrame titleCenter="授信">
      {figures && (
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
    </PageFrame>
  );
}
