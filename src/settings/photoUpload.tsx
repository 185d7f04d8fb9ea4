import type { ReactNode } from 'react';
import { photoPicker, type PhotoSource, type PickedPhoto } from '../platform/camera';
import { useNavEntry, useWillPop } from '../shell/navigation/NavigatorHost';
import { appNavigator } from '../shell/navigation/navigator';
import { isPending, openOnce } from '../shell/requests/submit';
import type { ScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { uploadImage } from './requests';
import './photoUpload.css';

type SheetChoice = '相册' | '拍照' | '取消';

/** The source sheet: "相册" then "拍照", and "取消" apart; each closes it with its own label. */
function PhotoSourceSheet(): ReactNode {
  const entry = useNavEntry();
  const choose = (label: SheetChoice) => () => {
    if (entry) appNavigator.remove(entry.id, label);
  };
  return (
    <div className="photo-sheet" role="dialog" aria-modal="true" aria-label="选择图片来源">
      <div className="photo-sheet-group">
        <button type="button" className="photo-sheet-action" onClick={choose('相册')}>
          相册
        </button>
        <button type="button" className="photo-sheet-action" onClick={choose('拍照')}>
          拍照
        </button>
      </div>
      <button type="button" className="photo-sheet-action photo-sheet-cancel" onClick={choose('取消')}>
        取消
      </button>
    </div>
  );
}

/** Shows the sheet rising from the bottom; the source picked, or null for "取消" or a tap outside. */
export async function showDemoActionSheet(): Promise<PhotoSource | null> {
  const choice = await appNavigator.showOverlay<SheetChoice>(<PhotoSourceSheet />, { placement: 'bottom' });
  if (choice === '拍照') {
    console.log('camera....');
    return 'camera';
  }
  return choice === '相册' ? 'photos' : null;
}

/** The waiting dialog's content: no title, no buttons, and the system back leaves it be. */
function LoadingDialog(): ReactNode {
  useWillPop(() => false);
  return (
    <div className="photo-loading" role="alertdialog" aria-modal="true" aria-busy="true">
      正在上传图片，请稍等
    </div>
  );
}

/**
 * The modal waiting dialog over an upload. It closes only itself, by its own entry:
 * whatever lies above or below it, no screen is ever popped in its place.
 */
export class LoadingPage {
  private entryId: number | null = null;

  show(): void {
    if (this.entryId !== null) return;
    void appNavigator.showOverlay(<LoadingDialog />, { barrierDismissible: false });
    this.entryId = appNavigator.top?.id ?? null;
  }

  close(): void {
    if (this.entryId === null) return;
    appNavigator.remove(this.entryId);
    this.entryId = null;
  }
}

export interface UploadOptions {
  /** The certification steps cover the upload and what follows with the waiting dialog. */
  waiting: boolean;
  /**
   * Runs with the stored name once the upload is stored, the dialog still open; true when
   * the screen keeps the photo (it then releases it once replaced or gone).
   */
  then(stored: string, photo: PickedPhoto, dialog: LoadingPage | null): Promise<boolean>;
}

const PHOTO = 'photo';

/** Whether the screen has a photo being chosen or on its way: from the tap until it has landed or failed. */
export function isPickingPhoto(state: ScreenState): boolean {
  return isPending(state, PHOTO);
}

/**
 * Offers the source sheet, picks one image from the source chosen and stores it at the
 * gateway. "取消", a tap outside the sheet or a cancelled pick does nothing; a photo that
 * cannot be read, a refused upload or none shows "上传失败" and leaves the screen as it
 * was. From the tap until the photo has landed the screen starts no second one.
 */
export async function pickAndUpload(state: ScreenState, options: UploadOptions): Promise<void> {
  await openOnce(state, PHOTO, async () => {
    const source = await showDemoActionSheet();
    if (!source || !state.mounted) return;
    const photo = await photoPicker.pick(source);
    if (!photo) return;
    if (!state.mounted) {
      photo.release();
      return;
    }
    await uploadPhoto(state, photo, options);
  });
}

async function uploadPhoto(state: ScreenState, photo: PickedPhoto, options: UploadOptions): Promise<void> {
  const dialog = options.waiting ? new LoadingPage() : null;
  dialog?.show();
  let kept = false;
  try {
    // A file that cannot be read fails as an upload does.
    const file = await photo.read().catch(() => null);
    const upload = file === null ? null : await uploadImage(file, photo.name);
    if (!state.mounted) return;
    if (upload?.kind !== 'ok') {
      dialog?.close();
      showToast('上传失败');
      return;
    }
    kept = await options.then(upload.value, photo, dialog);
  } finally {
    dialog?.close();
    if (!kept) photo.release();
  }
}

/** A photo slot of a screen: a new photo replaces the old, whose address is then given up. */
export class PhotoSlot {
  photo: PickedPhoto | null = null;
  stored = '';

  put(stored: string, photo: PickedPhoto): void {
    if (this.photo !== photo) this.photo?.release();
    this.photo = photo;
    this.stored = stored;
  }

  release(): void {
    this.photo?.release();
    this.photo = null;
  }
}
