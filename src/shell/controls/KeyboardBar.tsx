import { useEffect, useReducer, useState, type ReactNode, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { hideKeyboard } from '../../platform/keyboard';
import { keyboardWatch, type KeyboardWatch } from '../../platform/keyboardBar';
import './KeyboardBar.css';

/** A form field that the keyboard bar can move the focus to. */
export type FocusNode = RefObject<HTMLElement | null>;

export interface KeyboardAction {
  focusNode: FocusNode;
  /** Text of the control that closes the keyboard. */
  closeText: string;
  /** Margin around that control, on all sides. */
  closeMargin: number;
}

export interface KeyboardActionsConfig {
  /** Previous / next move between the fields in the order of `actions`. */
  nextFocus: boolean;
  actions: readonly KeyboardAction[];
}

export interface KeyboardBarRequest {
  config: KeyboardActionsConfig;
  barColor: string;
}

// Every mounted form keeps its request: a screen covered by another keeps its bar for when it is back on top.
const requests: KeyboardBarRequest[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Installs a form's bar above the keyboard and returns its removal. Only a platform whose
 * keyboard takes our bar (iOS) draws it; the others keep the requests, so tests can see what
 * a form asked for.
 */
export function installKeyboardBar(next: KeyboardBarRequest): () => void {
  requests.push(next);
  mountOnce();
  changed();
  return () => {
    const at = requests.indexOf(next);
    if (at >= 0) requests.splice(at, 1);
    changed();
  };
}

/** The bar the newest mounted form asks for. */
export function currentKeyboardBar(): KeyboardBarRequest | null {
  return requests.at(-1) ?? null;
}

/** The request that lists the focused field, and that field's place in it. */
function focusedRequest(): { request: KeyboardBarRequest; index: number } | null {
  for (let i = requests.length - 1; i >= 0; i -= 1) {
    const index = requests[i].config.actions.findIndex((a) => a.focusNode.current === document.activeElement);
    if (index >= 0) return { request: requests[i], index };
  }
  return null;
}

function Chevron({ points }: { points: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <polyline points={points} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface BarButtonProps {
  disabled?: boolean;
  margin?: number;
  onPress: () => void;
  children: ReactNode;
}

function BarButton({ disabled, margin, onPress, children }: BarButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="keyboard-bar-button"
      style={margin === undefined ? undefined : { margin }}
      disabled={disabled}
      // Pressing the bar must not take the focus away from the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The bar above the keyboard: previous / next between the fields of the form whose field has
 * the focus, and its close control. Drawn only while the keyboard is up and a listed field
 * has the focus.
 */
export function KeyboardBar({ keyboard }: { keyboard: KeyboardWatch }): ReactNode {
  const [up, setUp] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => keyboard.watch(setUp), [keyboard]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // focusout runs before the next field has the focus.
    const later = (): void => {
      clearTimeout(timer);
      timer = setTimeout(redraw, 0);
    };
    listeners.add(redraw);
    document.addEventListener('focusin', redraw);
    document.addEventListener('focusout', later);
    return () => {
      clearTimeout(timer);
      listeners.delete(redraw);
      document.removeEventListener('focusin', redraw);
      document.removeEventListener('focusout', later);
    };
  }, []);

  const focused = up ? focusedRequest() : null;
  if (!focused) return null;
  const { request, index } = focused;
  const { config, barColor } = request;
  const action = config.actions[index];
  const move = (step: number): void => config.actions[index + step]?.focusNode.current?.focus();
  return (
    <div className="keyboard-bar" style={{ background: barColor }}>
      {config.nextFocus && (
        <>
          <BarButton disabled={index === 0} onPress={() => move(-1)}>
            <Chevron points="15 18 9 12 15 6" />
          </BarButton>
          <BarButton disabled={index === config.actions.length - 1} onPress={() => move(1)}>
            <Chevron points="9 6 15 12 9 18" />
          </BarButton>
        </>
      )}
      <span className="keyboard-bar-gap" />
      <BarButton margin={action.closeMargin} onPress={hideKeyboard}>
        {action.closeText}
      </BarButton>
    </div>
  );
}

let mounted = false;

// Drawn over every screen, outside the navigator: made the first time a form asks for it.
function mountOnce(): void {
  if (mounted || !keyboardWatch.drawsBar) return;
  mounted = true;
  const host = document.body.appendChild(document.createElement('div'));
  createRoot(host).render(<KeyboardBar keyboard={keyboardWatch} />);
}
