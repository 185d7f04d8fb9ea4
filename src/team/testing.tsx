import type { ReactNode } from 'react';
import { openTab } from '../test/harness';
import { ScreenUtil } from '../shell/ScreenUtil';

/** `screen` for a partner signed in at the stand-in, drawn as when opened from the tabs (750 x 1334 canvas). */
export function openFromTabs(screen: ReactNode, signIn: { phone?: string; password?: string } = {}) {
  ScreenUtil.setDesignSize(750, 1334);
  return openTab(screen, signIn);
}
