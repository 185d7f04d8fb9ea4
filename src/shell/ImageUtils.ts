/** Every picture of the application lies under this folder of the web root. */
const IMAGE_ROOT = 'resource/images/';

export interface AssetImage {
  readonly src: string;
  /** Loads and decodes the picture ahead of its first show; a missing file is no error. */
  precache(): Promise<void>;
}

function getImgPath(name: string, { format = 'png' }: { format?: string } = {}): string {
  return `${IMAGE_ROOT}${name}.${format}`;
}

export const ImageUtils = {
  /** `name` may hold a sub-folder, such as "bottom/" or "state/". */
  getImgPath,

  getAssetImage(name: string, options: { format?: string } = {}): AssetImage {
    const src = getImgPath(name, options);
    return {
      src,
      precache() {
        const image = new Image();
        image.src = src;
        return image.decode().catch(() => {});
      },
    };
  },
};
