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

  /** Start hook. React may run it again after `dispose` (development remount). */
  initState(): void {}

  /** End hook: cancel what is pending. */
  dispose(): void {}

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
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
