import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { RefObject } from 'react';
import { hideKeyboard } from './keyboard';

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

const ignore = (): void => {};

// Every mounted form keeps its request: a screen covered by another keeps its bar for when it is back on top.
const requests: KeyboardBarRequest[] = [];

function refreshBar(): void {
  if (Capacitor.getPlatform() === 'ios') iosBar().refresh();
}

/**
 * Installs a form's bar above the keyboard and returns its removal. Only iOS draws
 * it; other platforms keep the requests, so tests can see what a form asked for.
 */
export function installKeyboardBar(next: KeyboardBarRequest): () => void {
  requests.push(next);
  refreshBar();
  return () => {
    const at = requests.indexOf(next);
    if (at >= 0) requests.splice(at, 1);
    refreshBar();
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

interface IosBar {
  refresh(): void;
}

let bar: IosBar | null = null;

const SVG_NS = 'http://www.w3.org/2000/svg';

function chevron(points: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  const line = document.createElementNS(SVG_NS, 'polyline');
  line.setAttribute('points', points);
  line.setAttribute('fill', 'none');
  line.setAttribute('stroke', 'currentColor');
  line.setAttribute('stroke-width', '2');
  line.setAttribute('stroke-linecap', 'round');
  line.setAttribute('stroke-linejoin', 'round');
  svg.append(line);
  return svg;
}

function barButton(content: Node | string, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.append(content);
  Object.assign(button.style, {
    border: '0',
    background: 'transparent',
    color: 'var(--c-brand)',
    fontSize: '16px',
    padding: '0 10px',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
  });
  // Pressing the bar must not take the focus away from the field.
  button.addEventListener('pointerdown', (event) => event.preventDefault());
  button.addEventListener('click', onPress);
  return button;
}

/** The bar itself: plain DOM, drawn over every screen while a listed field has the focus. */
function iosBar(): IosBar {
  if (bar) return bar;
  // The system's own bar would sit above ours.
  Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(ignore);

  let keyboardUp = false;
  const root = document.createElement('div');
  Object.assign(root.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    zIndex: '10000',
    borderTop: '0.5px solid var(--c-hairline)',
  });
  root.hidden = true;

  const move = (step: number): void => {
    const focused = focusedRequest();
    if (focused) focused.request.config.actions[focused.index + step]?.focusNode.current?.focus();
  };

  const previous = barButton(chevron('15 18 9 12 15 6'), () => move(-1));
  const next = barButton(chevron('9 6 15 12 9 18'), () => move(1));
  const spacer = document.createElement('span');
  spacer.style.flex = '1';
  const close = barButton('', hideKeyboard);
  root.append(previous, next, spacer, close);
  document.body.append(root);

  const refresh = (): void => {
    const focused = keyboardUp ? focusedRequest() : null;
    if (!focused) {
      root.hidden = true;
      return;
    }
    const { index } = focused;
    const { config, barColor } = focused.request;
    const action = config.actions[index];
    root.hidden = false;
    root.style.background = barColor;
    previous.hidden = next.hidden = !config.nextFocus;
    previous.disabled = index === 0;
    next.disabled = index === config.actions.length - 1;
    close.textContent = action.closeText;
    close.style.margin = `${action.closeMargin}px`;
  };

  Keyboard.addListener('keyboardWillShow', () => {
    keyboardUp = true;
    refresh();
  }).catch(ignore);
  Keyboard.addListener('keyboardWillHide', () => {
    keyboardUp = false;
    refresh();
  }).catch(ignore);
  document.addEventListener('focusin', refresh);
  // focusout runs before the next field has the focus.
  document.addEventListener('focusout', () => setTimeout(refresh, 0));

  bar = { refresh };
  return bar;
}
