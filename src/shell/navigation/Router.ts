import type { ReactNode } from 'react';

/** Query values by name, each a list in order of appearance. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** Builds the screen for a path; null means the path cannot be served (not found). */
export type RouteHandler = (params: RouteParams) => ReactNode | null;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(query: string): Record<string, string[]> {
  // No prototype: a name such as "constructor" or "__proto__" is just a name.
  const params: Record<string, string[]> = Object.create(null);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/** The first value of `name`, or undefined when the query does not name it. */
export function firstValue(params: RouteParams, name: string): string | undefined {
  return Object.hasOwn(params, name) ? params[name][0] : undefined;
}

/** The first value of `name` when it is a plain decimal integer ("12", not "12abc", " 12" or "1e1"). */
export function integerValue(params: RouteParams, name: string): number | null {
  const text = firstValue(params, name);
  if (text === undefined || !/^-?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A path router: exact match of the text before "?", query split into lists of values. */
export class Router {
  private routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** The screen for a pushed text, or the not-found screen. */
  build(pushed: string): ReactNode {
    const q = pushed.indexOf('?');
    const path = q < 0 ? pushed : pushed.slice(0, q);
    const params = parseQuery(q < 0 ? '' : pushed.slice(q + 1));
    const handler = this.routes.get(path);
    const screen = handler ? handler(params) : null;
    if (screen !== null && screen !== undefined) return screen;
    return this.notFoundHandler?.(params) ?? null;
  }
}

/** Holds the program's single router, set once by the root view. */
export const Application: { router: Router } = { router: new Router() };
