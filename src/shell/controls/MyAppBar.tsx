import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { hideKeyboard } from '../../platform/keyboard';
import { setSystemBars } from '../../platform/statusBar';
import { ImageUtils } from '../ImageUtils';
import { appNavigator } from '../navigation/navigator';
import { useRouteVisible } from '../navigation/NavigatorHost';
import { ThemeUtils, useAppTheme } from '../theme/ThemeUtils';
import './MyAppBar.css';
import './touch.css';

export interface MyAppBarProps {
  titleLeft?: string;
  titleCenter?: string;
  /** A text action at the right end of the bar. */
  action?: { label: string; onTap: () => void };
  /** Runs instead of closing the screen when the back button is tapped. */
  onBack?: () => void;
}

/** Whether text on `hex` (#RRGGBB) should be light: the ground reads as dark. */
function isDarkGround(hex: string): boolean {
  const channel = (i: number): number => {
    const c = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  return (luminance + 0.05) ** 2 <= 0.15;
}

const backIcon = `url("${ImageUtils.getImgPath('ic_back_black')}")`;

/** The back button of a title bar: hides the keyboard, then runs `onBack` or closes the screen. */
export function AppBarBack({ className = '', onBack }: { className?: string; onBack?: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={className === '' ? 'app-bar-back touch-target' : `app-bar-back touch-target ${className}`}
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={() => {
        hideKeyboard();
        if (onBack) onBack();
        else void appNavigator.maybePop();
      }}
    >
      {/* Set inline so the picture's address resolves against the page, not a style sheet. */}
      <span className="app-bar-back-icon" style={{ maskImage: backIcon, WebkitMaskImage: backIcon }} />
    </button>
  );
}

/**
 * A screen's title bar, 48 high below the status bar: the back button at the left, the title,
 * and an optional action at the right. A centred title stays centred on the screen beside an
 * action, and neither end ever runs under the title.
 */
export function MyAppBar({ titleLeft = '', titleCenter = '', onBack, action }: MyAppBarProps): ReactNode {
  const background = ThemeUtils.getBackgroundColor(useAppTheme());
  const dark = isDarkGround(background);
  const visible = useRouteVisible();

  // The screen on top decides the status-bar icons; a screen seen again sets them anew.
  useEffect(() => {
    if (visible) setSystemBars({ statusIcons: dark ? 'light' : 'dark' });
  }, [visible, dark]);

  const title = titleLeft !== '' ? titleLeft : titleCenter;
  const centred = titleCenter !== '';
  const style = { '--my-app-bar-bg': background } as CSSProperties;

  return (
    <header className="my-app-bar" data-ground={dark ? 'dark' : 'light'} style={style}>
      <div className="my-app-bar-row" data-align={centred ? 'center' : 'left'}>
        <AppBarBack className="my-app-bar-back" onBack={onBack} />
        <h1 className="my-app-bar-title" style={{ textAlign: centred ? 'center' : 'left' }}>
          {title}
        </h1>
        {action ? (
          <button type="button" className="my-app-bar-action touch-target" onClick={action.onTap}>
            {action.label}
          </button>
        ) : (
          <span className="my-app-bar-end" />
        )}
      </div>
    </header>
  );
}
