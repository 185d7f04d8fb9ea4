/*
 * Asks for confirmation before terminals are handed to a receiver and gives the answer as a
 * promise. `showAllocationDialog` puts the dialog up as an overlay and waits; either button
 * removes the dialog's navigation entry with true or false, and that value becomes the overlay's
 * result. Nothing is sent from here: the caller acts on the boolean.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import type { Receiver } from './terminalAnswers';
import '../shell/controls/dialogs.css';
import '../shell/controls/touch.css';
import './SelectPurchaseListPage.css';

/**
 * Stands in for a receiver whose `avatar` is null or undefined.
 */
const DEFAULT_AVATAR = ImageUtils.getImgPath('bottom/me_press');

function AllocationDialog({ count, receiver }: { count: number; receiver: Receiver }): ReactNode {
  const entry = useNavEntry();
  const close = (confirmed: boolean): void => {
    // Removes by this dialog's own id, not whatever entry is on top; without an entry the buttons
    // do nothing.
    if (entry) appNavigator.remove(entry.id, confirmed);
  };
  return (
    <div className="app-dialog allocation-dialog" role="dialog" aria-modal="true" aria-label="确认调拨">
      <p className="allocation-count">设备数量{count}台</p>
      <p className="allocation-label">接收人</p>
      <div className="allocation-receiver">
        <img className="allocation-avatar" src={receiver.avatar ?? DEFAULT_AVATAR} alt="" />
        <b>{receiver.realname}</b>
      </div>
      <div className="allocation-actions">
        <button type="button" className="allocation-cancel touch-target" onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="allocation-ok touch-target" onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows how many terminals go to whom; true only for "确定". A tap beside it closes it as "取消" does. */
export async function showAllocationDialog(count: number, receiver: Receiver): Promise<boolean> {
  const result = await appNavigator.showOverlay<boolean>(<AllocationDialog count={count} receiver={receiver} />, {
    barrierDismissible: true,
  });
  // A close that brings no value counts as a refusal.
  return result === true;
}
