import { Camera, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'photos';

/** One picked image: shown from `url` while held, read when it is sent. */
export interface PickedPhoto {
  /** The last component of the file's path. */
  readonly name: string;
  /** An address an <img> can show the photo from until `release`. */
  readonly url: string;
  /** The file's bytes as the picker delivered them, unscaled; rejects when the file cannot be read. */
  read(): Promise<Blob>;
  /** The photo is no longer shown: its address may be given up. */
  release(): void;
}

/** Asks the platform for one image; null when the partner cancels (or the picker cannot open). */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** The last component of a path or address, without a query. */
export function lastPathComponent(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

type CameraPicker = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

function fromMedia(media: MediaResult | undefined): PickedPhoto | null {
  const url = media?.webPath;
  if (!media || !url) return null;
  return {
    name: lastPathComponent(media.uri ?? url) || 'image.jpg',
    url,
    async read() {
      const res = await fetch(url);
      if (!res.ok) throw new Error('the picked file cannot be read');
      return res.blob();
    },
    // The file stays the plugin's; its address needs no giving up.
    release() {},
  };
}

/** The phone's picker: the rear camera or the photo library, with no size or quality asked. */
export function nativePhotoPicker(camera: CameraPicker = Camera): PhotoPicker {
  return {
    async pick(source) {
      try {
        if (source === 'camera') return fromMedia(await camera.takePhoto({}));
        return fromMedia((await camera.chooseFromGallery({})).results[0]);
      } catch {
        // The plugin rejects a cancelled pick the same way as a refused permission: nothing to send.
        return null;
      }
    },
  };
}

/**
 * The browser's picker: a plain file input, added while a pick is pending (marked with
 * `data-photo-source`) so that a test or Playwright hands it a file; its cancel is a cancel.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  private pending: HTMLInputElement | null = null;
  /**
   * Whether a pick opens the browser's file chooser. Component tests turn it off and hand
   * the input its file themselves: a headless browser cancels a chooser nobody answers.
   */
  opensChooser = true;

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.pending?.dispatchEvent(new Event('cancel'));
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.photoSource = source;
    input.hidden = true;
    this.pending = input;
    document.body.append(input);
    return new Promise((resolve) => {
      const done = (file: File | null): void => {
        input.remove();
        if (this.pending === input) this.pending = null;
        resolve(file ? photoOfFile(file) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      if (this.opensChooser) input.click();
    });
  }

  /** The input of the pick under way, if any (tests). */
  get pendingInput(): HTMLInputElement | null {
    return this.pending;
  }
}

/** A picked file shown through an object address that `release` revokes. */
export function photoOfFile(file: File): PickedPhoto {
  const url = URL.createObjectURL(file);
  return {
    name: file.name || 'image.jpg',
    url,
    read: () => Promise.resolve(file),
    release: () => URL.revokeObjectURL(url),
  };
}

export const browserPhotoPicker = new BrowserPhotoPicker();

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? nativePhotoPicker() : browserPhotoPicker;
