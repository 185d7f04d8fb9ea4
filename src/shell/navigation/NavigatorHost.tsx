import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

/**
 * `request` as the calling screen's first ask: the first call with given fields takes the answer
 * its opener asked ahead (see `askFirst`), when it asked this same request with them; every other
 * call asks anew.
 */
export function useFirstAsk<A extends unknown[], T>(request: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  const entry = useNavEntry();
  return (...args) => entry?.takeFirstAsk(request, ...args) ?? request(...args);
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
  /** Another entry lies above it. */
  blocked: boolean;
  children: ReactNode;
}

function OverlayView({ entry, navigator, covered, blocked, children }: OverlayViewProps): ReactNode {
  const { barrierDismissible = true, barrierColor, placement = 'center' } = entry.options;
  const ref = useRef<HTMLDivElement>(null);
  // Taken while drawing, before the overlay has taken the focus (a development remount runs the effect twice).
  const [before] = useState(() => document.activeElement);

  // The focus moves into the overlay, so the keyboard and screen readers follow
  // it, and goes back where it was when the overlay closes.
  useEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    if (!overlay.contains(document.activeElement)) overlay.focus({ preventScroll: true });
    return () => {
      // Judged once the whole close has been drawn: the screen below may lose its inert only
      // after this cleanup, and a development remount keeps the overlay in place.
      queueMicrotask(() => {
        if (overlay.isConnected) return;
        if (!(before instanceof HTMLElement) || !before.isConnected || before.closest('[inert]')) return;
        const now = document.activeElement;
        if (now === null || now === document.body) before.focus({ preventScroll: true });
      });
    };
  }, [before]);

  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={`nav-overlay nav-overlay-${placement}`}
      // Hidden under a page, as pages are: nothing of it (a part raised above the rest) shows through.
      style={{ background: barrierColor, visibility: covered ? 'hidden' : undefined }}
      data-testid="nav-overlay"
      aria-hidden={covered}
      inert={blocked}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) navigator.remove(entry.id);
      }}
    >
      {children}
    </div>
  );
}

/**
 * A screen that fails to draw (or whose code cannot be loaded) leaves its page
 * empty instead of taking the whole application down; back still closes it.
 */
class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// Android's page transition on Android, in the app and in its browser; iOS's elsewhere.
const androidStyle = /android/i.test(globalThis.navigator?.userAgent ?? '');

interface EntryViewProps {
  entry: NavEntry;
  navigator: Navigator;
  /** The bottom entry comes without a transition. */
  first: boolean;
  /** A page lies above it: hidden. */
  covered: boolean;
  /** Any entry lies above it: out of reach, though a dialog leaves it in view. */
  blocked: boolean;
}

function EntryView({ entry, navigator, first, covered, blocked }: EntryViewProps): ReactNode {
  // A new value only when the entry's visibility changes, so its screen redraws only then.
  const info = useMemo(() => ({ entry, visible: !covered }), [entry, covered]);
  const content = (
    <EntryBoundary>
      <Suspense fallback={null}>{entry.element}</Suspense>
    </EntryBoundary>
  );
  return (
    <EntryContext.Provider value={info}>
      {entry.kind === 'page' ? (
        <div
          className={`nav-page${first ? '' : ' nav-page-enter'}`}
          aria-hidden={covered}
          inert={blocked}
          style={covered ? { visibility: 'hidden' } : undefined}
          data-nav-page={entry.name ?? ''}
        >
          {content}
        </div>
      ) : (
        <OverlayView entry={entry} navigator={navigator} covered={covered} blocked={blocked}>
          {content}
        </OverlayView>
      )}
    </EntryContext.Provider>
  );
}

/**
 * Draws the stack: every entry stays mounted; entries under the top page are hidden.
 * While a pushed screen's code is on its way a thin bar says so, once the wait is long;
 * a lazy screen drawn inside another one shows a bare page meanwhile.
 */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const waiting = useSyncExternalStore(navigator.subscribe, navigator.isWaiting);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={androidStyle ? 'nav-host nav-android' : 'nav-host'} aria-busy={waiting}>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          first={index === 0}
          covered={index < topPage}
          blocked={index < entries.length - 1}
        />
      ))}
      {waiting ? <div className="nav-waiting" data-testid="nav-waiting" /> : null}
    </div>
  );
}
