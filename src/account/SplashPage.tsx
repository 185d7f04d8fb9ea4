import type { ReactNode } from 'react';
import { LoadAssetImage } from '../shell/controls/LoadAssetImage';
import { ImageUtils } from '../shell/ImageUtils';
import { openHomeAlone } from '../shell/navigation/clearStack';
import { loadBeforeShowing } from '../shell/navigation/lazyScreen';
import { Application } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { isSignedIn, LocalStore, StorageKeys } from '../shell/storage/LocalStore';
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
    if (LocalStore.getBool(StorageKeys.keyGuide)) {
      for (const name of this.guideImages) void ImageUtils.getAssetImage(name).precache();
    } else {
      // The stored values the decision reads are known now: the code of the screen it will
      // open comes during the pause, so the screen draws as soon as it is opened.
      void loadBeforeShowing(isSignedIn() ? Application.router.build(Routers.home) : accountScreens.build('LoginsPage', {}));
    }
    this._initSplash();
  }

  _initSplash(): void {
    this.decision = setTimeout(() => {
      if (LocalStore.getBool(StorageKeys.keyGuide)) {
        // Cleared first: the guide shows once, even if the app is closed on it.
        LocalStore.putBool(StorageKeys.keyGuide, false);
        this._initGuide();
      } else if (isSignedIn()) {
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
