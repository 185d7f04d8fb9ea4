import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard, as far as the app uses it: putting a plain text on it. */
export interface TextClipboard {
  /** True when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

export function nativeClipboard(plugin: Pick<ClipboardPlugin, 'write'> = Clipboard): TextClipboard {
  return {
    async writeText(text) {
      try {
        await plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * The browser's clipboard (the Clipboard API, which asks for the page's permission);
 * records every text handed to it, and `refuse` makes it fail as a denied permission would.
 */
export class BrowserClipboard implements TextClipboard {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    if (this.refuse) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export const browserClipboard = new BrowserClipboard();

export const clipboard: TextClipboard = Capacitor.isNativePlatform() ? nativeClipboard() : browserClipboard;
