import { createElement, isValidElement, lazy, type ComponentType, type ReactNode } from 'react';

/** A module fetched on first use and kept: once it is in, `now` gives it without waiting a turn. */
export interface LazyModule<M> {
  now(): M | null;
  /** Loads the module once; every later call shares the first load. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let module: M | null = null;
  return {
    now: () => module,
    load: () =>
      (loading ??= load().then((loaded) => {
        module = loaded;
        return loaded;
      })),
  };
}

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
  const code = lazyModule(load);
  const Suspended = lazy(async () => ({ default: await code.load() }));
  const Screen = ((props: P) => createElement(code.now() ?? Suspended, props)) as LazyScreen<P>;
  Screen.preload = code.load;
  Object.defineProperty(Screen, 'loaded', { get: () => code.now() !== null });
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
