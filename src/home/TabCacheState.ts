import { useEffect, useRef } from 'react';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { Reading, type ReadResult } from '../shell/requests/read';
import { LocalStore, parseStoredJson } from '../shell/storage/LocalStore';
import { setSystemBars } from '../platform/statusBar';
import type { TabAnswer } from './tabAnswer';

/**
 * What the tab shows: "数据加载中" over its pending main request, the failure of that
 * request (a tap asks again), the empty list of the short pause after the first answer was
 * stored, or the content.
 */
export type TabView = 'waiting' | 'failed' | 'blank' | 'content';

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
export abstract class TabCacheState<T> extends ScreenState {
  /**
   * The main read. What the content shows is its value, so a failed pull keeps it and says
   * why in a toast; a first draw that fails shows its failure.
   */
  readonly main: Reading<TabAnswer<T>>;
  private phase: 'none' | 'blank' | 'content';
  /** The stored text decoded last, and what it gave. */
  private decoded: { text: string; copy: TabAnswer<T> | null } | null = null;

  /**
   * `decode` reads a fresh answer and a stored copy alike. `drawsUnusable`: when the first
   * read fails, the content is drawn with empty figures under the failure, so the tab's doors
   * stay reachable; otherwise the failure takes the body.
   */
  constructor(
    readonly storageKey: string,
    load: () => Promise<ReadResult<TabAnswer<T>>>,
    private readonly decode: (answer: unknown) => TabAnswer<T> | null,
    private readonly drawsUnusable = false,
  ) {
    super();
    this.main = new Reading(this, load);
    // The first paint already shows the copy; the first draw then does the work.
    const copy = this.storedCopy();
    if (copy) this.main.show(copy);
    this.phase = copy ? 'content' : 'none';
  }

  /** The held answer: the one the content was last drawn from. */
  get answer(): TabAnswer<T> | null {
    return this.main.value;
  }

  get view(): TabView {
    if (this.phase !== 'none') return this.phase;
    if (this.main.failure === null) return 'waiting';
    return this.drawsUnusable ? 'content' : 'failed';
  }

  /** Why the first read failed, while the tab has nothing better to show; null otherwise. */
  get failure(): string | null {
    return this.phase === 'content' ? null : this.main.failure;
  }

  initState(): void {
    this.onStart();
    this.build();
  }

  /** Runs once, when the shell first shows the tab, before its first draw. */
  protected onStart(): void {}

  /** The stored copy; text that is not a valid answer counts as none. */
  storedCopy(): TabAnswer<T> | null {
    const text = LocalStore.getString(this.storageKey);
    // Every draw reads the copy; the same text as the last draw's is not decoded again.
    if (this.decoded?.text !== text) this.decoded = { text, copy: this.decode(parseStoredJson(text)) };
    return this.decoded.copy;
  }

  /** One draw of the tab; a tap on its failure is one too. */
  readonly build = (): void => {
    // The tab's own frame asks for dark status-bar icons once it has drawn.
    queueMicrotask(() => setSystemBars({ statusIcons: 'dark' }));
    this.onDraw();
    const copy = this.storedCopy();
    if (copy) {
      this._loadCacheStatefulWidget(copy);
      return;
    }
    this.setState(() => {
      this.phase = 'none';
    });
    void this.main.ask().then((result) => {
      if (result?.kind !== 'ok') return;
      this.store(result.value);
      this._loadCacheStatefulWidget(null);
    });
  };

  /**
   * The body: content from an answer; without one, an empty list and a redraw
   * shortly after, which finds the copy just stored.
   */
  protected _loadCacheStatefulWidget(cacheData: TabAnswer<T> | null): void {
    if (!cacheData) {
      this.setState(() => {
        this.phase = 'blank';
      });
      setTimeout(() => {
        if (this.mounted) this.build();
      }, FIRST_ANSWER_PAUSE_MS);
      return;
    }
    this.setState(() => {
      this.main.show(cacheData);
      this.phase = 'content';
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

  /** Asks the main answer again; a failure keeps what is drawn and is told in a toast. */
  protected _refreshData(): void {
    // A draw without a stored copy has just asked: its answer serves this refresh too.
    if (this.main.asking && this.storedCopy() === null) return;
    void this.main.ask().then((result) => {
      if (result?.kind === 'ok') this._setData(result.value);
    });
  }

  /** Stores a refreshed answer (the read holds it already) and redraws. */
  protected _setData(answer: TabAnswer<T>): void {
    this.store(answer);
    this.build();
  }

  /** Runs at the start of every draw (the home tab sets its status bar). */
  protected onDraw(): void {}

  /** Runs on every content draw (the home tab asks its header and notices anew). */
  protected onContentDraw(): void {}

  private store(answer: TabAnswer<T>): void {
    LocalStore.putString(this.storageKey, JSON.stringify(answer.reply));
  }
}

/**
 * Keeps a tab's state for the life of the shell and draws it again on every
 * switch to the tab: `drawCount` is the shell's count of the tab's showings.
 */
export function useTabCache<S extends TabCacheState<unknown>>(create: () => S, drawCount: number): S {
  const state = useScreenState(create);
  const seen = useRef(drawCount);
  useEffect(() => {
    if (seen.current === drawCount) return;
    seen.current = drawCount;
    state.build();
  }, [drawCount, state]);
  return state;
}
