import type { ReactNode } from 'react';
import { webPages } from '../platform/webPages';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { MyAppBar } from '../shell/controls/MyAppBar';
import { frameAddress, SafeWebFrame } from '../shell/controls/SafeWebFrame';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry, useWillPop } from '../shell/navigation/NavigatorHost';
import { FrameHistory } from './frameHistory';
import './WebPages.css';

class WebViewState extends ScreenState {
  /** The page to show; null for a missing or refused address: the title bar over an empty body. */
  readonly address: string | null;
  readonly history = new FrameHistory();
  private closeViewer: (() => void) | null = null;
  private opened = false;
  private readonly close: () => void;

  constructor(url: string | undefined, close: () => void) {
    super();
    this.address = frameAddress(url);
    this.close = close;
  }

  initState(): void {
    // On the phone the page opens in a browser of its own; closing it there closes this screen.
    if (!webPages.separate || this.address === null || this.opened) return;
    this.opened = true;
    void webPages
      .open(this.address, () => {
        this.closeViewer = null;
        if (this.mounted) this.close();
      })
      .then(
        (closeViewer) => {
          if (this.mounted) this.closeViewer = closeViewer;
          else closeViewer();
        },
        () => {
          if (this.mounted) this.close();
        },
      );
  }

  dispose(): void {
    this.closeViewer?.();
    this.closeViewer = null;
    this.opened = false;
  }

  /** The back guard: a page of the frame's own history comes first; on its first page the screen closes. */
  willPop(): boolean {
    return !this.history.back(() => window.history.back());
  }
}

/** A titled web page: the page at the address, under the title bar; back steps through its pages first. */
export function WebViewPage({ title = '', url }: { title?: string; url?: string }): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(
    () => new WebViewState(url, () => (entry ? appNavigator.remove(entry.id) : void appNavigator.pop())),
  );
  useWillPop(() => state.willPop());
  return (
    <div className="web-view-page">
      <MyAppBar titleCenter={title} />
      <div className="web-view-body">
        {!webPages.separate && state.address !== null && (
          <SafeWebFrame url={state.address} title={title} onLoad={() => state.history.loaded()} />
        )}
      </div>
    </div>
  );
}
