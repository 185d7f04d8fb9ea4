import type { MouseEvent } from 'react';

// A tap that a field or a control takes is not a tap outside the fields.
const TAKES_TAP = 'input, textarea, button, a, [role="button"]';

/** A page's click handler that runs `hide` for taps outside the fields and controls. */
export function onTapOutsideFields(hide: () => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.target instanceof Element && event.target.closest(TAKES_TAP)) return;
    hide();
  };
}
