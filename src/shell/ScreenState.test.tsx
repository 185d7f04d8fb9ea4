/*
 * Mounts a view that holds a counting state, once plainly and once under StrictMode, and follows
 * it from the first mount to the unmount. Both hooks must run once in either case.
 */
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ScreenState, useScreenState } from './ScreenState';

class Counted extends ScreenState {
  readonly starts = vi.fn();
  readonly ends = vi.fn();
  initState(): void {
    this.starts();
  }
  dispose(): void {
    this.ends();
  }
}

test.each([{ strict: false }, { strict: true }])('starts once and ends once, mounted as development mode does: $strict', async ({ strict }) => {
  let state: Counted | null = null;
  function View(): null {
    state = useScreenState(() => new Counted());
    return null;
  }
  const view = await render(strict ? <StrictMode><View /></StrictMode> : <View />);
  await vi.waitFor(() => expect(state?.mounted).toBe(true));
  // `detach` queues its end hook as a microtask, so one is let pass before checking that
  // StrictMode's extra unmount did not end the state.
  await Promise.resolve();
  expect(state!.starts).toHaveBeenCalledTimes(1);
  expect(state!.ends).not.toHaveBeenCalled();
  await view.unmount();
  expect(state!.mounted).toBe(false);
  // `mounted` falls at once, but `dispose` comes a microtask later, hence the wait.
  await vi.waitFor(() => expect(state!.ends).toHaveBeenCalledTimes(1));
  expect(state!.starts).toHaveBeenCalledTimes(1);
});
