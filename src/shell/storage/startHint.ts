/** Where the splash will send the next start: the guide, the login screen or the tab shell. */
export type StartWay = 'guide' | 'login' | 'home';

/**
 * The page's own storage key of the hint. The page reads it before any script of the app has
 * loaded, to fetch what that start will draw together with the app's code; the store itself
 * (the device's preferences and keychain on a phone) is only open much later.
 */
export const START_HINT_KEY = 'lzt.start';

/** The splash's decision on the stored values: the guide first, then a token leads home. */
export function startWayOf(guideToShow: boolean, token: string): StartWay {
  if (guideToShow) return 'guide';
  return token !== '' ? 'home' : 'login';
}

/** Keeps the hint in step with the store; it is only a hint, so a storage that refuses is no error. */
export function keepStartHint(way: StartWay): void {
  try {
    if (localStorage.getItem(START_HINT_KEY) !== way) localStorage.setItem(START_HINT_KEY, way);
  } catch {
    // The next start then fetches its code after the store has opened, as without a hint.
  }
}
