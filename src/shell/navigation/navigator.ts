import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { sameRequest, sendFirstAsk, type FirstAsk } from './firstAsk';
import { loadBeforeShowing } from './lazyScreen';

export type EntryKind = 'page' | 'overlay';

export interface PushOptions {
  /** The new screen takes the place of the current one. */
  replace?: boolean;
  /** Every entry below is removed: the new screen is the only one. */
  clearStack?: boolean;
  /** The route path it was opened by, when it was. */
  name?: string;
  /** Sends the screen's first requests as it is opened; called only for a push that makes a new entry. */
  firstAsk?: () => FirstAsk[] | Promise<FirstAsk[]>;
}

export interface OverlayOptions {
  /** A tap outside the overlay closes it (default true). */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the overlay. */
  barrierColor?: string;
  /** Where the overlay's content sits. */
  placement?: 'center' | 'bottom' | 'full';
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly name?: string;
  readonly options: OverlayOptions;
  /** A guard the screen installs; false (or a promise of false) refuses a back. */
  willPop?: () => boolean | Promise<boolean>;
  /** Settles the opener's promise. */
  settle(result: unknown): void;
  /**
   * The answer of `request(...args)` its opener asked ahead for the screen, once; null when
   * none is left, and the request asked anew when the opener asked something else.
   */
  takeFirstAsk<A extends unknown[], T>(request: (...args: A) => Promise<T>, ...args: A): Promise<T> | null;
}

type Listener = () => void;

/**
 * The application's one navigation stack: pages and overlays (dialogs, sheets,
 * waiting dialogs) in one list, so closing, replacing and clearing treat them alike.
 */
export class Navigator {
  private entries: readonly NavEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  /** Pushes still waiting for their screen's code, applied in the order they were made. */
  private waiting: Promise<void> | null = null;
  /** Grows on every reset, so a push made before it never lands after it. */
  private generation = 0;
  private waitingCount = 0;
  /** The screens being opened (waiting for their code), with the opener's promise. */
  private opening: { element: ReactElement; result: Promise<unknown> }[] = [];
  /** Runs when a back arrives on the only screen (leave the application). */
  onExit: () => void = () => {};

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly NavEntry[] => this.entries;

  /** A push is waiting for its screen's code. */
  isWaiting = (): boolean => this.waitingCount > 0;

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }

  private makeEntry<T>(
    kind: EntryKind,
    element: ReactNode,
    options: OverlayOptions,
    name: string | undefined,
    firstAsk?: () => FirstAsk[] | Promise<FirstAsk[]>,
  ): { entry: NavEntry; result: Promise<T | undefined> } {
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    let settled = false;
    // The asks sent with the push and not taken yet, once they are out.
    let left: FirstAsk[] | null = null;
    const sending = firstAsk ? sendFirstAsk(firstAsk).then((sent) => (left = sent ?? [])) : null;
    const entry: NavEntry = {
      id: this.nextId++,
      kind,
      element,
      name,
      options,
      settle(value) {
        if (settled) return;
        settled = true;
        settle(value);
      },
      takeFirstAsk<A extends unknown[], R>(request: (...args: A) => Promise<R>, ...args: A): Promise<R> | null {
        if (!sending || left?.length === 0) return null;
        return sending.then((sent) => {
          const at = sent.findIndex((ask) => sameRequest(ask, request, args));
          if (at < 0) return request(...args);
          const [taken] = sent.splice(at, 1);
          // The same function asked it with the same fields: its answer is of the type the screen expects.
          return taken.answer as Promise<R>;
        });
      },
    };
    return { entry, result };
  }

  /**
   * Pushes a screen; the promise gives what it pops with (nothing when closed by back).
   * A screen whose code is not loaded yet is pushed once it is, so it appears drawn
   * instead of as an empty page; pushes keep their order either way.
   */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    // A screen still being opened is not opened twice: a door tapped again while its code
    // loads gets the first push's outcome, not a second copy of the screen.
    const screen = isValidElement(element) ? element : null;
    const already = screen && this.opening.find((o) => sameScreen(o.element, screen));
    if (already) return already.result as Promise<T | undefined>;
    const { entry, result } = this.makeEntry<T>('page', element, {}, options.name, options.firstAsk);
    const loading = loadBeforeShowing(element);
    if (!loading && !this.waiting) {
      this.place(entry, options);
      return result;
    }
    const opening = screen && { element: screen, result };
    if (opening) this.opening.push(opening);
    const generation = this.generation;
    this.waitingCount += 1;
    const done: Promise<void> = Promise.all([this.waiting, loading]).then(() => {
      this.opening = this.opening.filter((o) => o !== opening);
      if (generation !== this.generation) {
        entry.settle(undefined);
        return;
      }
      if (this.waiting === done) this.waiting = null;
      this.waitingCount -= 1;
      this.place(entry, options);
    });
    this.waiting = done;
    if (this.waitingCount === 1) this.emit();
    return result;
  }

  private place(entry: NavEntry, options: PushOptions): void {
    let removed: readonly NavEntry[] = [];
    if (options.clearStack) {
      removed = this.entries;
      this.entries = [entry];
    } else if (options.replace && this.entries.length > 0) {
      // The current screen and any overlay above it make way for the new one.
      const lastPage = findLastIndex(this.entries, (e) => e.kind === 'page');
      removed = this.entries.slice(Math.max(lastPage, 0));
      this.entries = [...this.entries.slice(0, Math.max(lastPage, 0)), entry];
    } else {
      this.entries = [...this.entries, entry];
    }
    this.emit();
    for (const gone of removed) gone.settle(undefined);
  }

  /** Shows a dialog, sheet or popup over the current screen. */
  showOverlay<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makeEntry<T>(
      'overlay',
      element,
      { barrierDismissible: true, placement: 'center', ...options },
      undefined,
    );
    this.entries = [...this.entries, entry];
    this.emit();
    return result;
  }

  /** True when there is an entry above the first screen. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top entry with a result; the first screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.settle(result);
    return true;
  }

  /** Closes one particular entry (an overlay closing itself, wherever it is). */
  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    entry.settle(result);
  }

  /** A pop the top screen may refuse through its guard. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.willPop && !(await top.willPop())) return false;
    // The stack may have moved while the guard was thinking.
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** The system back: pops the top entry, leaves the application on the only screen. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (!this.canPop()) {
      if (top.willPop && !(await top.willPop())) return;
      this.onExit();
      return;
    }
    await this.maybePop();
  }

  /** Test hook and logout helper: forget everything. */
  resetForTests(): void {
    this.generation += 1;
    this.waiting = null;
    this.waitingCount = 0;
    this.opening = [];
    const old = this.entries;
    this.entries = [];
    this.emit();
    for (const e of old) e.settle(undefined);
  }
}

/** The same screen with the same props: a second tap on one door, not another row's door. */
function sameScreen(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

function findLastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return i;
  return -1;
}

/** The one navigator of the application. */
export const appNavigator = new Navigator();
