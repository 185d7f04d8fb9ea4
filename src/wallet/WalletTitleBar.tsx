import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { AppBarBack } from '../shell/controls/MyAppBar';
import './wallet.css';

/** The wallets' header: our picture over the blue gradient. */
export const HEADER_GROUND = `url("${ImageUtils.getImgPath('bg/sharebag_bg')}"), linear-gradient(180deg, var(--c-wallet-band-top), var(--c-wallet-band-bottom))`;

/** The wallets' own title bar: back, the title, and the link to the withdrawal records. */
export function WalletTitleBar({ title, onRecords }: { title: string; onRecords: () => void }): ReactNode {
  return (
    <header className="wallet-title-bar">
      <AppBarBack />
      <h1 className="wallet-title">{title}</h1>
      <button type="button" className="wallet-title-link" onClick={onRecords}>
        提现明细
      </button>
    </header>
  );
}
