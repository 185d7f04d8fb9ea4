import type { LazyModule } from './lazyScreen';

/** A request an opener sent for the screen it opens: the screen's own request function and its answer. */
export interface FirstAsk {
  readonly request: () => Promise<unknown>;
  readonly answer: Promise<unknown>;
}

/** Sends `request` now, for the screen being opened to take as its own first ask. */
export function askFirst(request: () => Promise<unknown>): FirstAsk {
  const answer = request();
  // A screen that never opens never looks at it: its failure is nobody's to report.
  answer.catch(() => undefined);
  return { request, answer };
}

/** How a screen's registry line names its first request: a request function of its area's requests module. */
export interface FirstAskSpec {
  /** Sends the request: at once when the module is in, else as soon as it is. */
  send(): FirstAsk | Promise<FirstAsk>;
  /** Fetches the module ahead, with the screen's code. */
  prepare(): Promise<void>;
}

/** The screen's first request is `pick(module)`, a request function of `from` that takes nothing. */
export function firstAskFrom<M>(from: LazyModule<M>, pick: (module: M) => () => Promise<unknown>): FirstAskSpec {
  return {
    send() {
      const module = from.now();
      return module ? askFirst(pick(module)) : from.load().then((loaded) => askFirst(pick(loaded)));
    },
    prepare: () => from.load().then(() => undefined),
  };
}

/** Runs a first ask's send, whose failure (its module not coming) leaves the screen to ask for itself. */
export function sendFirstAsk(send: () => FirstAsk | Promise<FirstAsk>): Promise<FirstAsk | null> {
  try {
    return Promise.resolve(send()).catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}
