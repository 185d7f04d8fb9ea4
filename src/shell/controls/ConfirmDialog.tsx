import type { ReactNode } from 'react';
import { appNavigator } from '../navigation/navigator';
import { useNavEntry } from '../navigation/NavigatorHost';
import './dialogs.css';
import './touch.css';

function ConfirmDialog({ question }: { question: string }): ReactNode {
  const entry = useNavEntry();
  const close = (confirmed: boolean): void => {
    if (entry) appNavigator.remove(entry.id, confirmed);
  };
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={question}>
      <p className="app-dialog-question">{question}</p>
      <div className="app-dialog-actions">
        <button type="button" className="app-dialog-action touch-target" onClick={() => close(true)}>
          确定
        </button>
        <button type="button" className="app-dialog-action touch-target" onClick={() => close(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Asks a yes-or-no question over the current screen. A tap beside the box does
 * not close it; the system back does, as a "取消". True only for "确定", which
 * has closed the dialog by the time the caller acts.
 */
export async function showConfirm(question: string): Promise<boolean> {
  const result = await appNavigator.showOverlay<boolean>(<ConfirmDialog question={question} />, {
    barrierDismissible: false,
  });
  return result === true;
}
