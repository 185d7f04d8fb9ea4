import type { LazyModule } from './lazyScreen';

/** A request of a screen's own: its request function and what it is given. */
export interface FirstRequest {
  /** The function, told apart by its identity alone. */
  readonly request: unknown;
  readonly args: readonly unknown[];
  send(): Promise<unknown>;
}

/** `request` given `args`, as a screen asks it. */
export function firstRequest<A extends unknown[]>(request: (...args: A) => Promise<unknown>, ...args: A): FirstRequest {
  return { request, args, send: () => request(...args) };
}

/** A request an opener sent for the screen it opens, with its answer. */
export interface FirstAsk extends FirstRequest {
  readonly answer: Promise<unknown>;
}

/** Sends `first` now, for the screen being opened to take as its own. */
export function askFirst(first: FirstRequest): FirstAsk {
  const answer = first.send();
  // A screen that never opens never looks at it: its failure is nobody's to report.
  answer.catch(() => undefined);
  return { ...first, answer };
}

/** The same request with the same fields: plain data, compared as the request would send it. */
export function sameRequest(ask: FirstRequest, request: unknown, args: readonly unknown[]): boolean {
  return ask.request === request && JSON.stringify(ask.args) === JSON.stringify(args);
}

/** How a screen's registry line names its first requests: request functions of its area's requests module. */
export interface FirstAskSpec {
  /** Sends the requests, in the order the screen asks them: at once when the module is in, else as soon as it is. */
  send(): FirstAsk[] | Promise<FirstAsk[]>;
  /** Fetches the module ahead, with the screen's code. */
  prepare(): Promise<void>;
}

/** The screen's first requests are `pick(module)`, requests of `from`, in the order the screen asks them. */
export function firstAskFrom<M>(from: LazyModule<M>, pick: (module: M) => readonly FirstRequest[]): FirstAskSpec {
  const sendAll = (module: M): FirstAsk[] => pick(module).map(askFirst);
  return {
    send() {
      const module = from.now();
      return module ? sendAll(module) : from.load().then(sendAll);
    },
    // As a screen's own code: a module that does not come is the open's concern, not the fetch ahead's.
    prepare: () => from.load().then(
      () => undefined,
      () => undefined,
    ),
  };
}

/** Runs a first ask's send, whose failure (its module not coming) leaves the screen to ask for itself. */
export function sendFirstAsk(send: () => FirstAsk[] | Promise<FirstAsk[]>): Promise<FirstAsk[] | null> {
  try {
    return Promise.resolve(send()).catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}
