// Fixtures of the settings screens' tests: the photos, the source sheet and the picker.
import { expect } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { browserPhotoPicker } from '../platform/camera';
import frontUrl from '../../gateway/photos/idcard-front.png?url';
import backUrl from '../../gateway/photos/idcard-back.png?url';
import handUrl from '../../gateway/photos/idcard-hand.png?url';
import avatarUrl from '../../gateway/photos/avatar.png?url';

// The tests hand the picker's input its file themselves.
browserPhotoPicker.opensChooser = false;

const PHOTOS = { front: frontUrl, back: backUrl, hand: handUrl, avatar: avatarUrl } as const;
export type PhotoName = keyof typeof PHOTOS;

/** A fixture photo as the file a picker would hand over. */
export async function photoFile(name: PhotoName, fileName = `${name}.png`): Promise<File> {
  const bytes = await (await fetch(PHOTOS[name])).blob();
  return new File([bytes], fileName, { type: 'image/png' });
}

/** The sheet's action by its label. */
export function sheetAction(label: '相册' | '拍照' | '取消'): Locator {
  return page.getByRole('dialog', { name: '选择图片来源' }).getByRole('button', { name: label, exact: true });
}

/** Waits for the picker to open and hands it the file, as the partner choosing it would. */
export async function chooseFile(file: File): Promise<void> {
  await expect.poll(() => browserPhotoPicker.pendingInput).not.toBeNull();
  await userEvent.upload(browserPhotoPicker.pendingInput!, file);
}

/** Waits for the picker to open and cancels it. */
export async function cancelPicker(): Promise<void> {
  await expect.poll(() => browserPhotoPicker.pendingInput).not.toBeNull();
  browserPhotoPicker.pendingInput!.dispatchEvent(new Event('cancel'));
}

/** Taps a photo slot, takes the source and hands the picker the photo. */
export async function pickPhoto(slot: Locator, photo: File, source: '相册' | '拍照' = '相册'): Promise<void> {
  await slot.click();
  await sheetAction(source).click();
  await chooseFile(photo);
}

/** The waiting dialog, wherever it is. */
export function waitingDialog(): Locator {
  return page.getByRole('alertdialog');
}
