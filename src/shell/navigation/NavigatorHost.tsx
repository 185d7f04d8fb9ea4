import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

function OverlayView({ entry, navigator }: { entry: NavEntry; navigator: Navigator }): ReactNode {
  const { barrierDismissible = true, barrierColor, placement = 'center' } = entry.options;
  return (
    <div
      className={`nav-overlay nav-overlay-${placement}`}
      style={barrierColor ? { background: barrierColor } : undefined}
      data-testid="nav-overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) navigator.remove(entry.id);
      }}
    >
      {entry.element}
    </div>
  );
}

/** Draws the stack: every entry stays mounted; pages under the top page are hidden. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-host">
      {entries.map((entry, index) => {
        const visible = index >= topPage;
        const info = { entry, visible: entry.kind === 'page' ? index === topPage : true };
        return (
          <EntryContext.Provider key={entry.id} value={info}>
            {entry.kind === 'page' ? (
              <div
                className={`nav-page${index > 0 ? ' nav-page-enter' : ''}`}
                hidden={false}
                aria-hidden={!visible}
                inert={!visible}
                style={visible ? undefined : { visibility: 'hidden' }}
                data-nav-page={entry.name ?? ''}
              >
                {entry.element}
              </div>
            ) : (
              <OverlayView entry={entry} navigator={navigator} />
            )}
          </EntryContext.Provider>
        );
      })}
    </div>
  );
}
