import type { ReactNode } from 'react';
import { webPages } from '../platform/webPages';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { PageFrame } from '../shell/controls/PageFrame';
import { frameAddress, SafeWebFrame } from '../shell/controls/SafeWebFrame';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry, useWillPop } from '../shell/navigation/NavigatorHost';
import { FrameHistory } from './frameHistory';
import './WebPages.css';

class WebViewState extends ScreenState {
  /** The page to show; null for a missing or refused address: the title bar over an empty body. */
  readonly address: string | null;
  readonly history = new FrameHistory();
  /** The separate browser, while it is open: its promise gives the function that closes it. */
  private viewer: Promise<(() => void) | null> | null = null;
  private readonly close: () => void;

  constructor(url: string | undefined, close: () => void) {
    super();
    this.address = frameAddress(url);
    this.close = close;
  }

  initState(): void {
    // On the phone the page opens in a browser of its own; closing it there closes this screen.
    if (!webPages.separate || this.address === null) return;
    const closed = (): void => {
      this.viewer = null;
      if (this.mounted) this.close();
    };
    this.viewer = webPages.open(this.address, closed).catch(() => {
      closed();
      return null;
    });
  }

  dispose(): void {
    // The screen went (back, or a cleared stack): its browser goes with it.
    void this.viewer?.then((closeViewer) => closeViewer?.());
    this.viewer = null;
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
    <PageFrame titleCenter={title} ground="surface" body="fixed">
      {!webPages.separate && state.address !== null && (
        <SafeWebFrame url={state.address} title={title} onLoad={() => state.history.loaded()} />
      )}
    </PageFrame>
  );
}
