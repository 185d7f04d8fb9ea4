import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

// Every screen hides the keyboard on navigation; what the bar above it needs (keyboardBar.ts)
// is loaded only with the forms.

const ignore = (): void => {};

/** Drops the focus and, on a phone, closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (Capacitor.isNativePlatform()) Keyboard.hide().catch(ignore);
}
