import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Marks the history entry we keep above the page's own, so the browser's back lands on us. */
const GUARD_KEY = 'lztBackGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;

/** What the back handler needs of the app's navigator. */
export interface BackNavigator {
  /** One step back: closes the top entry, or on the only screen calls `onExit`. */
  handleBack(): Promise<void>;
  /** Set by the handler: how this platform leaves the application. */
  onExit: () => void;
}

/**
 * Routes the system back into `navigator`: it pops the top entry, and on the only
 * screen leaves the application. Returns the uninstaller.
 */
export function installBackHandler(navigator: BackNavigator, app: AppPlugin = App): () => void {
  return Capacitor.isNativePlatform() ? installNative(navigator, app) : installBrowser(navigator);
}

/** The part of the App plugin the back handler uses (tests hand in their own). */
export type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

// Android's button; with a listener installed the plugin no longer leaves by itself.
function installNative(navigator: BackNavigator, app: AppPlugin): () => void {
  navigator.onExit = () => void app.exitApp();
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  void app.addListener('backButton', () => void navigator.handleBack()).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
    navigator.onExit = () => {};
  };
}

// The browser's back takes our guard entry away: we put it back at once, so quick
// backs each land on it, then pop the top entry. Leaving steps past the guard and
// the page's own entry.
function installBrowser(navigator: BackNavigator): () => void {
  const pushGuard = (): void => history.pushState({ [GUARD_KEY]: true }, '');
  navigator.onExit = () => history.go(-2);
  const onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return; // forward onto our own guard
    pushGuard();
    void navigator.handleBack();
  };
  if (!isGuard(history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.onExit = () => {};
  };
}
