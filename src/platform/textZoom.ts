import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** Texts keep their designed size whatever the system's font-size setting. */
export function fixTextScale(): void {
  if (!Capacitor.isNativePlatform()) return; // the browser build relies on CSS text-size-adjust
  TextZoom.set({ value: 1.0 }).catch(() => {});
}
