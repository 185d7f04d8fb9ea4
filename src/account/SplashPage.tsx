import type { ReactNode } from 'react';
import { LoadAssetImage } from '../shell/controls/LoadAssetImage';
import { ImageUtils } from '../shell/ImageUtils';
import { openHomeAlone } from '../shell/navigation/clearStack';
import { loadBeforeShowing } from '../shell/navigation/lazyScreen';
import { Application } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { startWayOf, type StartWay } from '../shell/storage/startHint';
import { themeProvider } from '../shell/theme/ThemeProvider';
import { accountScreens } from './screens';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { BarePageFrame } from '../shell/controls/BarePageFrame';
import './SplashPage.css';

/** The splash's state: deciding (0) or showing the guide (1). */
class _SplashPageState extends ScreenState {
  status: 0 | 1 = 0;
  readonly guideImages = ['app_start_1', 'app_start_2', 'app_start_3'] as const;
  /** The decision still to come; cancelled when the screen goes away. */
  private decision: ReturnType<typeof setTimeout> | undefined;

  initState(): void {
    // The store has been loading since the application started; no need to wait for a frame first.
    void this._whenStoreOpen();
  }

  dispose(): void {
    clearTimeout(this.decision);
  }

  private async _whenStoreOpen(): Promise<void> {
    try {
      await LocalStore.open();
    } catch {
      // Nothing is reported: an unopened store reads as a first start.
    }
    if (!this.mounted) return;
    themeProvider.syncTheme();
    const way = this._wayOfStore();
    if (way === 'guide') {
      for (const name of this.guideImages) void ImageUtils.getAssetImage(name).precache();
    }
    // Where the decision will lead is known now: the code of the screen it opens comes first,
    // so the screen draws in the turn the decision opens it.
    await this._codeFor(way);
    if (!this.mounted) return;
    this._initSplash();
  }

  /** The guide while its flag reads true, else "/home" with a token and "/login" without. */
  private _wayOfStore(): StartWay {
    return startWayOf(LocalStore.getBool(StorageKeys.keyGuide), LocalStore.getString(StorageKeys.token));
  }

  /** Loads the code of the screen a start that takes `way` opens; a load that fails settles too. */
  private async _codeFor(way: StartWay): Promise<void> {
    if (way === 'home') await loadBeforeShowing(Application.router.build(Routers.home));
    else if (way === 'login') await loadBeforeShowing(accountScreens.build('LoginsPage', {}));
  }

  _initSplash(): void {
    this.decision = setTimeout(() => {
      const way = this._wayOfStore();
      if (way === 'guide') {
        // Cleared first: the guide shows once, even if the app is closed on it.
        LocalStore.putBool(StorageKeys.keyGuide, false);
        this._initGuide();
      } else if (way === 'home') {
        this._goHome();
      } else {
        this._goLogin();
      }
    }, 0);
  }

  _initGuide(): void {
    this.setState(() => {
      this.status = 1;
    });
  }

  _goLogin(): void {
    void accountScreens.open.LoginsPage({}, { replace: true });
  }

  _goHome(): void {
    void openHomeAlone();
  }
}

/** The first screen: opens the store, then the guide, "/home" or "/login". */
export function SplashPage(): ReactNode {
  const state = useScreenState(() => new _SplashPageState());
  if (state.status === 0) {
    return <BarePageFrame bar={<div className="splash-bar" />} ground="canvas" body="fixed" />;
  }
  const last = state.guideImages.length - 1;
  return (
    <BarePageFrame bar={null} body="fixed">
      <div className="splash-guide" data-testid="splash-guide">
        {state.guideImages.map((name, index) => (
          <div
            key={name}
            className="splash-guide-page"
            data-testid={name}
            onClick={index === last ? () => state._goLogin() : undefined}
          >
            <LoadAssetImage key={name} image={name} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
    </BarePageFrame>
  );
}
