import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import '../shell/controls/touch.css';
import './wallet.css';

const HEADER_GROUND = `url("${ImageUtils.getImgPath('bg/sharebag_bg')}"), linear-gradient(180deg, var(--c-wallet-band-top), var(--c-wallet-band-bottom))`;

/**
 * The wallets' header, our picture over the blue gradient: the label, the figure that can be
 * withdrawn with its "提现", then what each wallet shows below them.
 */
export function WalletHeader({
  label,
  figure,
  onWithdraw,
  children,
}: {
  label: string;
  figure: string;
  onWithdraw: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="wallet-header" style={{ backgroundImage: HEADER_GROUND }}>
      <div className="wallet-header-label">{label}</div>
      <div className="wallet-header-row">
        <span className="wallet-header-figure" data-testid="balance">
          {figure}
        </span>
        <button type="button" className="wallet-withdraw touch-target" onClick={onWithdraw}>
          提现
        </button>
      </div>
      {children}
    </div>
  );
}
