import type { KeyboardEvent } from 'react';

/**
 * Makes a drawn area (a grid cell, a row) a button for every way of pressing:
 * a tap, Enter or Space from a keyboard, switch access.
 */
export function tapProps(onTap: (() => void) | undefined): {
  role?: 'button';
  tabIndex?: 0;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
} {
  // An area that leads nowhere is no button.
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}
