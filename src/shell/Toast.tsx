import { useSyncExternalStore, type ReactNode } from 'react';
import './Toast.css';

interface ToastState {
  id: number;
  text: string;
  placement: 'bottom' | 'center';
}

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const watchers = new Set<(toast: { text: string; placement: ToastState['placement'] }) => void>();

function publish(next: ToastState | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function show(text: string, placement: ToastState['placement'], ms: number): void {
  clearTimeout(timer);
  const state = { id: nextId++, text, placement };
  for (const watcher of watchers) watcher({ text, placement });
  publish(state);
  timer = setTimeout(() => {
    if (current?.id === state.id) publish(null);
  }, ms);
}

/** The short bottom toast of the sign-in screens. */
export const Toast = {
  show(msg: string | null | undefined): void {
    if (msg === null || msg === undefined) return;
    show(msg, 'bottom', 2000);
  },
};

/** The centred toast of every other screen; one at a time, like the bottom one. */
export function showToast(msg: string | null | undefined): void {
  if (msg === null || msg === undefined) return;
  show(String(msg), 'center', 2000);
}

/** Test hook: hears every toast shown, of either kind, until the returned undo. */
export function watchToasts(watcher: (toast: { text: string; placement: 'bottom' | 'center' }) => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Test hook. */
export function currentToast(): { text: string; placement: string } | null {
  return current;
}

/**
 * Draws the toast on screen; texts are rendered as text, never as markup. The
 * status region stays in place between toasts so screen readers announce each one.
 */
export function ToastHost(): ReactNode {
  const state = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  return (
    <div role="status" aria-live="polite">
      {state && (
        <div className={`app-toast app-toast-${state.placement}`} data-testid="toast" key={state.id}>
          {state.text}
        </div>
      )}
    </div>
  );
}
