import { createElement, isValidElement, lazy, type ComponentType, type ReactNode } from 'react';

/** A screen whose code comes in its own chunk, with a way to fetch that code ahead of drawing it. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the code once; every later call shares the first load. */
  preload(): Promise<ComponentType<P>>;
  /** The code is here: drawing it suspends nothing. */
  readonly loaded: boolean;
}

/**
 * A screen whose code is loaded the first time it is needed, so it stays out of the
 * start-up bundle. Once loaded it draws straight away; drawn before that it suspends.
 * The navigator and the tab shell load it before showing it, because a suspended
 * first draw makes React hold the real screen back for a while after the code is in.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let component: ComponentType<P> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then((loadedComponent) => {
      component = loadedComponent;
      return loadedComponent;
    });
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await preload() }));
  const Screen = ((props: P) => createElement(component ?? Suspended, props)) as LazyScreen<P>;
  Screen.preload = preload;
  Object.defineProperty(Screen, 'loaded', { get: () => component !== null });
  return Screen;
}

/**
 * The load still to wait for before a screen of type `screen` can draw at once: its
 * code when it is a lazy screen not loaded yet, else null. A failed load settles too;
 * the screen's own draw then fails and its page stays empty.
 */
export function pendingLoad(screen: unknown): Promise<void> | null {
  if (typeof screen !== 'function') return null;
  const lazyType = screen as Partial<LazyScreen<object>>;
  if (typeof lazyType.preload !== 'function' || lazyType.loaded) return null;
  return lazyType.preload().then(
    () => undefined,
    () => undefined,
  );
}

/** `pendingLoad` of the screen an element draws. */
export function loadBeforeShowing(element: ReactNode): Promise<void> | null {
  return isValidElement(element) ? pendingLoad(element.type) : null;
}
