import type { PickerSheetProps, PlaceCallback } from './PickerSheet';

export type { PlaceCallback };

let sheet: Promise<typeof import('./PickerSheet')> | null = null;

// Loaded once; a failed load is tried again at the next use.
function loadSheet(): Promise<typeof import('./PickerSheet')> {
  sheet ??= import('./PickerSheet').catch((error: unknown) => {
    sheet = null;
    throw error;
  });
  return sheet;
}

/** The province / city / district picker; the sheet and its place table load on first use, or on `preload`. */
export class LocationPicker {
  private constructor() {}

  /** Fetches the sheet and its table ahead of the first tap, when the screen that offers it opens. */
  static preload(): void {
    loadSheet().catch(() => {});
  }

  /**
   * Opens the sheet: the choice comes only through the callbacks. Without `initialTown` the
   * picker shows two wheels and reports no town. Settles once the sheet has closed (or could
   * not be loaded), so its opener can hold further taps meanwhile.
   */
  static async showPicker(options: Omit<PickerSheetProps, 'close'>): Promise<void> {
    try {
      const { showPickerSheet } = await loadSheet();
      await showPickerSheet(options);
    } catch {
      console.log('地址选择器加载失败');
    }
  }
}
