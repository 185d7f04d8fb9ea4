import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
} from '@capacitor/inappbrowser';

/** Where outside web pages are shown. */
export interface WebPageViewer {
  /**
   * True when pages open in a browser of their own above the app (the phone: the app's own
   * web view carries the native bridge, so no outside page may load in it); false when the
   * screen embeds them itself, in a sandboxed frame.
   */
  readonly separate: boolean;
  /**
   * Opens the page in the separate browser; `onClosed` runs once when it is closed there.
   * The returned function closes it from the app.
   */
  open(url: string, onClosed: () => void): Promise<() => void>;
}

type BrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

export function nativeWebPages(plugin: BrowserCalls = InAppBrowser): WebPageViewer {
  return {
    separate: true,
    async open(url, onClosed) {
      let closed = false;
      let handle: PluginListenerHandle | null = null;
      const end = (): void => {
        if (closed) return;
        closed = true;
        void handle?.remove();
      };
      handle = await plugin.addListener('browserClosed', () => {
        if (closed) return;
        end();
        onClosed();
      });
      await plugin.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          closeButtonText: '关闭',
          mediaPlaybackRequiresUserAction: true,
          // Back steps through the page's own history, and closes the browser on its first page.
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
          iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: true },
        },
      });
      return () => {
        if (closed) return;
        end();
        void plugin.close();
      };
    },
  };
}

/**
 * The browser build embeds pages itself (`separate` false). Tests set `separate` to walk the
 * phone's way: every opened address is recorded, and `closeByUser` closes the page as its
 * close button would.
 */
export class BrowserWebPages implements WebPageViewer {
  separate = false;
  readonly opened: string[] = [];
  private readonly pages = new Set<() => void>();

  async open(url: string, onClosed: () => void): Promise<() => void> {
    this.opened.push(url);
    const entry = (): void => {
      this.pages.delete(entry);
      onClosed();
    };
    this.pages.add(entry);
    return () => void this.pages.delete(entry);
  }

  closeByUser(): void {
    for (const entry of [...this.pages]) entry();
  }

  get openCount(): number {
    return this.pages.size;
  }
}

export const browserWebPages = new BrowserWebPages();

export const webPages: WebPageViewer = Capacitor.isNativePlatform() ? nativeWebPages() : browserWebPages;
