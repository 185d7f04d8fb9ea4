import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard's comings and goings, for the bar the app draws above it. */
export interface KeyboardWatch {
  /** Whether the app draws its own bar above this platform's keyboard: iOS only. */
  readonly drawsBar: boolean;
  /** Calls `listener` with true as the keyboard comes up and false as it goes; returns the removal. */
  watch(listener: (up: boolean) => void): () => void;
}

type KeyboardCalls = Pick<typeof Keyboard, 'setAccessoryBarVisible' | 'addListener'>;

const ignore = (): void => {};

export function nativeKeyboardWatch(plugin: KeyboardCalls = Keyboard): KeyboardWatch {
  return {
    drawsBar: true,
    watch(listener) {
      // The system's own bar would sit above ours.
      plugin.setAccessoryBarVisible({ isVisible: false }).catch(ignore);
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.addListener('keyboardWillShow', () => listener(true)),
        plugin.addListener('keyboardWillHide', () => listener(false)),
      ];
      return () => {
        for (const handle of handles) handle.then((h) => h.remove()).catch(ignore);
      };
    },
  };
}

/** The browser's keyboard gets no bar of ours; a test moves this one up and down by hand. */
export class BrowserKeyboardWatch implements KeyboardWatch {
  readonly drawsBar = false;
  private readonly listeners = new Set<(up: boolean) => void>();

  watch(listener: (up: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the keyboard comes up (true) or goes (false). */
  move(up: boolean): void {
    for (const listener of this.listeners) listener(up);
  }
}

export const keyboardWatch: KeyboardWatch = Capacitor.getPlatform() === 'ios' ? nativeKeyboardWatch() : new BrowserKeyboardWatch();
