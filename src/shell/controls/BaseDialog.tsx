import { useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorUtils } from '../navigation/NavigatorUtils';
import { useAppTheme, ThemeUtils } from '../theme/ThemeUtils';
import { Gaps } from './Gaps';
import './BaseDialog.css';

// Beside showConfirm's question: a dialog whose body the opener draws, and which stays up
// until its own action closes it.
export interface BaseDialogProps {
  title: string;
  /** Run by "确定"; the dialog stays open unless it closes it. */
  onPressed: () => void;
  /**
   * Takes precedence over children; children are drawn when this is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
}

// The visual viewport shrinks when the on-screen keyboard opens.
function subscribeViewport(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  // The visible area can shift without changing size, which fires scroll but not resize.
  viewport?.addEventListener('scroll', listener);
  // Covers browsers without a visual viewport, where the height falls back to the window's.
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

/**
 * Returns a plain number, so React can compare snapshots by value; a fresh object per call would
 * look like a change each time. With 844 px of window and 336 px of keyboard taken off the visual
 * viewport, this gives 508.
 */
const viewportHeight = (): number => window.visualViewport?.height ?? window.innerHeight;
const viewportTop = (): number => window.visualViewport?.offsetTop ?? 0;

/** A dialog box centred in the height above the keyboard, with "取消" and "确定". */
export function BaseDialog({ title, onPressed, child, children }: BaseDialogProps): ReactNode {
  const theme = useAppTheme();
  const height = useSyncExternalStore(subscribeViewport, viewportHeight);
  const top = useSyncExternalStore(subscribeViewport, viewportTop);
  return (
    <div className="base-dialog-page" style={{ top, height }}>
      <div
        className="base-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ background: ThemeUtils.getDialogBackgroundColor(theme), color: theme.bodyText.color }}
      >
        <h2 className="base-dialog-title">{title}</h2>
        {child ?? children}
        <div className="base-dialog-space" />
        {Gaps.line}
        <div className="base-dialog-buttons">
          <button type="button" className="base-dialog-button" style={{ color: 'var(--c-text-3)' }} onClick={() => NavigatorUtils.goBack()}>
            取消
          </button>
          <div className="base-dialog-divider" style={{ background: theme.divider.color }} />
          <button type="button" className="base-dialog-button" style={{ color: theme.primary }} onClick={() => onPressed()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
