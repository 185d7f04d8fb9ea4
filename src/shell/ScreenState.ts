import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * What a screen keeps while it lives, together with the operations the screen
 * runs. The view draws again whenever `setState` is called.
 *
 * `mounted` is false once the screen has gone away: answers that arrive later
 * must then neither toast nor navigate, or they would act on whatever screen is
 * on top by then.
 */
export abstract class ScreenState {
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Start hook: runs once, when the screen is first shown. */
  initState(): void {}

  /** End hook, once, when the screen has gone: cancel what is pending. */
  dispose(): void {}

  #started = false;
  #disposed = false;

  /** The view was mounted (again). */
  attach(): void {
    this.mounted = true;
    if (this.#started) return;
    this.#started = true;
    this.initState();
  }

  /**
   * The view was unmounted. Development mode unmounts and mounts every view again at
   * once; the end hook waits a microtask, so a view mounted again in that instant keeps
   * its state running and its start hook is not run twice.
   */
  detach(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted || this.#disposed) return;
      this.#disposed = true;
      this.dispose();
    });
  }

  /** Draws the view again, for the shell's helpers that keep part of what a screen shows (a pending submit). */
  redraw(): void {
    this.setState();
  }

  protected setState(change?: () => void): void {
    change?.();
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Creates the screen's state once and keeps the view in step with it. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
