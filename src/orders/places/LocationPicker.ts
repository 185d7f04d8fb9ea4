import type { PickerSheetProps, PlaceCallback } from './PickerSheet';

export type { PlaceCallback };

let opening = false;

/** The province / city / district picker; the sheet and its place table load on first use. */
export class LocationPicker {
  private constructor() {}

  /**
   * Opens the sheet: the choice comes only through the callbacks. Without `initialTown` the
   * picker shows two wheels and reports no town. A second call while the first is still
   * loading the sheet opens nothing.
   */
  static async showPicker(options: Omit<PickerSheetProps, 'close'>): Promise<void> {
    if (opening) return;
    opening = true;
    try {
      const { showPickerSheet } = await import('./PickerSheet');
      showPickerSheet(options);
    } catch {
      console.log('地址选择器加载失败');
    } finally {
      opening = false;
    }
  }
}
