import { useEffect, useRef } from 'react';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { okData, type GatewayReply, type JsonMap } from '../shell/gateway/reply';
import { LocalStore, readStoredJson } from '../shell/storage/LocalStore';
import { setSystemBars } from '../platform/statusBar';
import { askLatest, LatestGate } from '../shell/requests/latest';

/** A reply the tabs take: `error` 0 and an object under `data`. */
export type TabAnswer = GatewayReply & { data: JsonMap };

/** The answer as one a tab may hold and store, or null when it counts as none. */
export function tabAnswer(answer: unknown): TabAnswer | null {
  return okData(answer) ? (answer as TabAnswer) : null;
}

/**
 * What the tab shows: "数据加载中" over its pending main request, the empty list
 * of the short pause after the first answer was stored, or the content.
 */
export type TabView = 'waiting' | 'blank' | 'content';

/** Wait before a pulled refresh asks the gateway. */
export const REFRESH_PAUSE_MS = 1000;
/** Pause after the first answer was stored, before it is drawn from the copy. */
export const FIRST_ANSWER_PAUSE_MS = 100;

/**
 * A tab drawn from its main answer, held in the state and as JSON text in the
 * store. Draws (first show, each switch to the tab, the redraws of a refresh,
 * the redraw after the first answer) read the stored copy; only a draw without a
 * copy, and a pull, ask the gateway.
 */
export abstract class TabCacheState extends ScreenState {
  /** The held answer: the one the content was last drawn from. */
  answer: TabAnswer | null = null;
  view: TabView;
  private readonly mainGate = new LatestGate();
  private started = false;
  /** The content shows an answer the tab could not use, with empty figures. */
  private showsUnusable = false;

  private readonly drawsUnusable: boolean;

  /**
   * `drawsUnusable`: an answer that arrives but cannot be used (a refused token,
   * an `error` other than 0, no `data`) is drawn as the content with empty
   * figures, never stored, so the tab's doors stay reachable; otherwise the tab
   * keeps "数据加载中" until a usable one.
   */
  constructor(
    readonly storageKey: string,
    private readonly mainRequest: () => Promise<unknown>,
    { drawsUnusable = false }: { drawsUnusable?: boolean } = {},
  ) {
    super();
    this.drawsUnusable = drawsUnusable;
    // The first paint already shows the copy; the first draw then does the work.
    this.answer = this.storedCopy();
    this.view = this.answer ? 'content' : 'waiting';
  }

  initState(): void {
    // A development remount runs this again: the tab starts and first draws once.
    if (this.started) return;
    this.started = true;
    this.onStart();
    this.build();
  }

  /** Runs once, when the shell first shows the tab, before its first draw. */
  protected onStart(): void {}

  /** The stored copy; text that is not a valid answer counts as none. */
  storedCopy(): TabAnswer | null {
    return tabAnswer(readStoredJson(this.storageKey));
  }

  /** One draw of the tab. */
  build(): void {
    // The tab's own frame asks for dark status-bar icons once it has drawn.
    queueMicrotask(() => setSystemBars({ statusIcons: 'dark' }));
    const copy = this.storedCopy();
    if (copy) {
      this._loadCacheStatefulWidget(copy);
      return;
    }
    // Empty figures stay on view while the tab asks again.
    if (!this.showsUnusable) {
      this.setState(() => {
        this.view = 'waiting';
      });
    }
    askLatest(this, this.mainGate, this.mainRequest, (reply) => {
      const answer = tabAnswer(reply);
      if (!answer) {
        if (this.drawsUnusable && reply !== null && reply !== undefined) this.drawUnusable();
        return; // otherwise "数据加载中" stays until a later draw
      }
      this.answer = answer;
      this.store(answer);
      this._loadCacheStatefulWidget(null);
    });
  }

  /**
   * The body: content from an answer; without one, an empty list and a redraw
   * shortly after, which finds the copy just stored.
   */
  _loadCacheStatefulWidget(cacheData: TabAnswer | null): void {
    if (!cacheData) {
      this.setState(() => {
        this.view = 'blank';
      });
      setTimeout(() => {
        if (this.mounted) this.build();
      }, FIRST_ANSWER_PAUSE_MS);
      return;
    }
    this.setState(() => {
      this.answer = cacheData;
      this.view = 'content';
      this.showsUnusable = false;
    });
    this.onContentDraw();
  }

  private drawUnusable(): void {
    this.setState(() => {
      this.answer = null;
      this.view = 'content';
      this.showsUnusable = true;
    });
    this.onContentDraw();
  }

  /** The pull's action: a pause, then a redraw and the main request; it does not wait for the answer. */
  readonly refresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    if (!this.mounted) return;
    this.build();
    this._refreshData();
  };

  _refreshData(): void {
    askLatest(this, this.mainGate, this.mainRequest, (reply) => this._setData(reply));
  }

  /** Takes a refreshed answer into the state and the store and redraws; any other answer changes nothing. */
  _setData(reply: unknown): void {
    const answer = tabAnswer(reply);
    if (!answer) return;
    this.answer = answer;
    this.store(answer);
    this.build();
  }

  /** The content's data: the held answer's `data`. */
  get data(): JsonMap {
    return this.answer?.data ?? {};
  }

  /** Runs on every content draw (the home tab asks its header and notices anew). */
  protected onContentDraw(): void {}

  private store(answer: TabAnswer): void {
    LocalStore.putString(this.storageKey, JSON.stringify(answer));
  }
}

/**
 * Keeps a tab's state for the life of the shell and draws it again on every
 * switch to the tab: `drawCount` is the shell's count of the tab's showings.
 */
export function useTabCache<S extends TabCacheState>(create: () => S, drawCount: number): S {
  const state = useScreenState(create);
  const seen = useRef(drawCount);
  useEffect(() => {
    if (seen.current === drawCount) return;
    seen.current = drawCount;
    state.build();
  }, [drawCount, state]);
  return state;
}
