import { setSystemBars } from '../platform/statusBar';

export const DeviceUtil = {
  /** "while" (trimmed) asks for light status-bar icons over a dark page; anything else for dark ones. */
  setStatusBar(color: string): void {
    setSystemBars({ statusIcons: color.trim() === 'while' ? 'light' : 'dark', transparent: true });
  },
};
