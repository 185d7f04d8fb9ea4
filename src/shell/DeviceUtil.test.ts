/*
 * Checks that the word given to setStatusBar sets the icon shade in the newest systemBarsLog
 * entry, with blanks around it ignored.
 */
import { expect, test } from 'vitest';
import { systemBarsLog } from '../platform/statusBar';
import { DeviceUtil } from './DeviceUtil';

test.each([
  ['while', 'light'],
  [' while ', 'light'],
  ['white', 'dark'],
  ['', 'dark'],
])('setStatusBar("%s") asks for %s icons on a transparent bar', (color, icons) => {
  DeviceUtil.setStatusBar(color);
  expect(systemBarsLog.at(-1)).toEqual({ statusIcons: icons, transparent: true });
});
