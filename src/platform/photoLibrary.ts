import { Capacitor } from '@capacitor/core';
import { Media, type MediaPlugin } from '@capacitor-community/media';

/** The device's photo library, as far as the app uses it: storing a picture. */
export interface PhotoLibrary {
  /** Stores the picture as a new one, without title or description; true once it is stored. */
  savePicture(picture: Blob): Promise<boolean>;
}

/** Android keeps an app's pictures in an album of its own, which must exist first. */
const ALBUM = '岚舟通';

function dataUrlOf(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(reader.error ?? new Error('not read'));
    reader.readAsDataURL(picture);
  });
}

type MediaCalls = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>;

async function androidAlbum(plugin: MediaCalls): Promise<string | undefined> {
  const find = async () => (await plugin.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await plugin.createAlbum({ name: ALBUM });
  return find();
}

export function nativePhotoLibrary(plugin: MediaCalls = Media, platform: string = Capacitor.getPlatform()): PhotoLibrary {
  return {
    async savePicture(picture) {
      try {
        const path = await dataUrlOf(picture);
        const albumIdentifier = platform === 'android' ? await androidAlbum(plugin) : undefined;
        if (platform === 'android' && albumIdentifier === undefined) return false;
        await plugin.savePhoto({ path, albumIdentifier });
        return true;
      } catch {
        return false;
      }
    },
  };
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/**
 * The browser has no photo library: the picture is handed over as a file download.
 * Records every picture it is given; `refuse` makes it fail as a denied library would.
 */
export class BrowserPhotoLibrary implements PhotoLibrary {
  readonly saved: Blob[] = [];
  refuse = false;

  async savePicture(picture: Blob): Promise<boolean> {
    if (this.refuse) return false;
    this.saved.push(picture);
    const type = picture.type.split(';')[0].trim().toLowerCase();
    const link = document.createElement('a');
    link.href = URL.createObjectURL(picture);
    link.download = `poster-${Date.now()}.${EXTENSIONS[type] ?? 'img'}`;
    link.click();
    // The download reads the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    return true;
  }
}

export const browserPhotoLibrary = new BrowserPhotoLibrary();

export const photoLibrary: PhotoLibrary = Capacitor.isNativePlatform() ? nativePhotoLibrary() : browserPhotoLibrary;
