import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemBarsRequest {
  /** Icons for a dark ground ('light') or for a light ground ('dark'). */
  statusIcons: 'light' | 'dark';
  /** The status bar's colour becomes transparent (Android). */
  transparent?: boolean;
}

const ignore = (): void => {};

/** What the browser build was asked, newest last; the browser has no system bars. */
export const systemBarsLog: SystemBarsRequest[] = [];
const LOG_LIMIT = 20;

/**
 * Sets the system status bar. The plugin has no hold on Android's navigation bar:
 * the native project's theme keeps it black with light icons.
 */
export function setSystemBars(request: SystemBarsRequest): void {
  if (!Capacitor.isNativePlatform()) {
    systemBarsLog.push(request);
    if (systemBarsLog.length > LOG_LIMIT) systemBarsLog.shift();
    return;
  }
  // Style.Dark is the plugin's name for light icons on a dark ground.
  StatusBar.setStyle({ style: request.statusIcons === 'light' ? Style.Dark : Style.Light }).catch(ignore);
  if (request.transparent) makeStatusBarTransparent();
}

/** Android: the status bar's colour becomes transparent; elsewhere nothing changes. */
export function makeStatusBarTransparent(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  // not a design colour: the plugin's value for a fully transparent bar
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
}
