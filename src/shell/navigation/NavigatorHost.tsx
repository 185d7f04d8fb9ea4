import { createContext, Suspense, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type NavEntry, type Navigator } from './navigator';
import './navigator.css';

interface EntryInfo {
  entry: NavEntry;
  /** No page lies above this one (overlays above it still leave it visible). */
  visible: boolean;
}

const EntryContext = createContext<EntryInfo | null>(null);

/** The entry the calling view belongs to. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext)?.entry ?? null;
}

/** Whether the calling screen is the top page. */
export function useRouteVisible(): boolean {
  return useContext(EntryContext)?.visible ?? true;
}

/**
 * Calls `onVisible` each time the screen becomes the top page again after a
 * screen above it was closed (not on the first show).
 */
export function useOnVisibleAgain(onVisible: () => void): void {
  const visible = useRouteVisible();
  const wasHidden = useRef(false);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    if (!visible) wasHidden.current = true;
    else if (wasHidden.current) {
      wasHidden.current = false;
      callback.current();
    }
  }, [visible]);
}

/** Installs a back guard on the calling screen: return false to refuse a back. */
export function useWillPop(guard: (() => boolean | Promise<boolean>) | null): void {
  const entry = useNavEntry();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!entry) return;
    entry.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      entry.willPop = undefined;
    };
  }, [entry]);
}

interface OverlayViewProps {
  entry: NavEntry;
  navigator: Navigator;
  /** A page was pushed above it. */
  covered: boolean;
  children: ReactNode;
}

function OverlayView({ entry, navigator, covered, children }: OverlayViewProps): ReactNode {
  const { barrierDismissible = true, barrierColor, placement = 'center' } = entry.options;
  return (
    <div
      className={`nav-overlay nav-overlay-${placement}`}
      style={barrierColor ? { background: barrierColor } : undefined}
      data-testid="nav-overlay"
      aria-hidden={covered}
      inert={covered}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) navigator.remove(entry.id);
      }}
    >
      {children}
    </div>
  );
}

// Android's page transition on Android, in the app and in its browser; iOS's elsewhere.
const androidStyle = /android/i.test(globalThis.navigator?.userAgent ?? '');

interface EntryViewProps {
  entry: NavEntry;
  navigator: Navigator;
  /** The bottom entry comes without a transition. */
  first: boolean;
  covered: boolean;
}

function EntryView({ entry, navigator, first, covered }: EntryViewProps): ReactNode {
  // A new value only when the entry's visibility changes, so its screen redraws only then.
  const info = useMemo(() => ({ entry, visible: !covered }), [entry, covered]);
  const content = <Suspense fallback={null}>{entry.element}</Suspense>;
  return (
    <EntryContext.Provider value={info}>
      {entry.kind === 'page' ? (
        <div
          className={`nav-page${first ? '' : ' nav-page-enter'}`}
          aria-hidden={covered}
          inert={covered}
          style={covered ? { visibility: 'hidden' } : undefined}
          data-nav-page={entry.name ?? ''}
        >
          {content}
        </div>
      ) : (
        <OverlayView entry={entry} navigator={navigator} covered={covered}>
          {content}
        </OverlayView>
      )}
    </EntryContext.Provider>
  );
}

/**
 * Draws the stack: every entry stays mounted; entries under the top page are hidden,
 * and a screen whose code is still loading shows its bare page meanwhile.
 */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={androidStyle ? 'nav-host nav-android' : 'nav-host'}>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} navigator={navigator} first={index === 0} covered={index < topPage} />
      ))}
    </div>
  );
}
