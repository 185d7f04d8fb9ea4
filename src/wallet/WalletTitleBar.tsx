import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { ImageUtils } from '../shell/ImageUtils';
import { appNavigator } from '../shell/navigation/navigator';
import './wallet.css';

/** The wallets' header: our picture over the blue gradient. */
export const HEADER_GROUND = `url("${ImageUtils.getImgPath('bg/sharebag_bg')}"), linear-gradient(180deg, var(--c-wallet-band-top), var(--c-wallet-band-bottom))`;

const backIcon = `url("${ImageUtils.getImgPath('ic_back_black')}")`;

/** The wallets' own title bar: back, the title, and the link to the withdrawal records. */
export function WalletTitleBar({ title, onRecords }: { title: string; onRecords: () => void }): ReactNode {
  return (
    <header className="wallet-title-bar">
      <button
        type="button"
        className="wallet-title-back"
        aria-label="返回"
        data-testid="app-bar-back"
        onClick={() => {
          hideKeyboard();
          void appNavigator.maybePop();
        }}
      >
        <span className="wallet-title-back-icon" style={{ maskImage: backIcon, WebkitMaskImage: backIcon }} />
      </button>
      <h1 className="wallet-title">{title}</h1>
      <button type="button" className="wallet-title-link" onClick={onRecords}>
        提现明细
      </button>
    </header>
  );
}
