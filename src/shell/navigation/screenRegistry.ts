import { createElement, type ComponentType, type ReactNode } from 'react';
import { hideKeyboard } from '../../platform/keyboard';
import type { IRouterProvider } from './IRouterProvider';
import { lazyScreen, pendingLoad } from './lazyScreen';
import type { FirstAskSpec } from './firstAsk';
import { appNavigator } from './navigator';
import type { RouteParams, Router } from './Router';

/** The props of a screen that takes none. */
export type NoProps = Record<string, never>;

/** A query value; an undefined one is left out of the query. */
export type QueryValue = string | number | undefined;

/** Whether props of type P may be left out: P asks for nothing. */
export type AsksNothing<P> = Record<never, never> extends P ? true : false;

type Parse<P> = (params: RouteParams) => P | null;
type Query<P> = (props: P) => Readonly<Record<string, QueryValue>>;

// A screen that takes props and has a path must say how the path's query gives them and is built from them.
type RouteSpec<P> = { path: string } & (AsksNothing<P> extends true
  ? { parse?: Parse<P>; query?: Query<P> }
  : { parse: Parse<P>; query: Query<P> });

type NoRouteSpec = { path?: undefined; parse?: undefined; query?: undefined };

/** How an area declares one of its screens. */
export type ScreenSpec<P extends object> = {
  /**
   * Loads the screen's code the first time it is drawn; null while the screen is not built,
   * so its opener does nothing and its path opens the not-found screen.
   */
  load: (() => Promise<ComponentType<P>>) | null;
  /**
   * The screen's first request, sent by its opener together with its code, so the answer is on
   * its way while the code comes; the screen takes it through `useFirstAsk` instead of asking
   * again. A screen opened by its path asks for itself.
   */
  firstAsk?: FirstAskSpec;
} & (RouteSpec<P> | NoRouteSpec);

export interface OpenOptions {
  /** The new screen takes the place of the current one. */
  replace?: boolean;
  /** The new screen becomes the only one. */
  clearStack?: boolean;
}

/** Pushes the screen; the promise gives what it closes with (nothing for a screen not built yet). */
export type Opener<P> = AsksNothing<P> extends true
  ? (props?: P, options?: OpenOptions) => Promise<unknown>
  : (props: P, options?: OpenOptions) => Promise<unknown>;

/** Each screen's props by its name. */
export type ScreenPropsMap<M> = { [K in keyof M]: object };

export interface ScreenRegistry<M extends ScreenPropsMap<M>> extends IRouterProvider {
  /** One opener per screen; a plain object, so a test can spy on any of them. */
  readonly open: { [K in keyof M]: Opener<M[K]> };
  /** The screen's element, for a push of the caller's own; null while it is not built. */
  build<K extends keyof M>(name: K, props: M[K]): ReactNode;
  /** Fetches the screen's code ahead of its first opening; settles once it is in (or failed). */
  preload(name: keyof M): Promise<void>;
  /** The route path, with its query, that opens the screen with these props; null without a path. */
  href<K extends keyof M>(name: K, props: M[K]): string | null;
  /** The screens, in the order of their declarations. */
  readonly names: readonly (keyof M & string)[];
  /** The route paths this area serves, in the order of their declarations. */
  readonly paths: readonly string[];
  /** Test hook: `screen` is drawn in place of the named one (null: as if not built); returns the undo. */
  replaceForTests<K extends keyof M>(name: K, screen: ComponentType<M[K]> | null): () => void;
}

/**
 * Reads a screen's props from one value of its query; a value that `read` does not find
 * (missing, or malformed) makes the path open the not-found screen.
 */
export function fromValue<V, P>(
  name: string,
  read: (params: RouteParams, name: string) => V | null | undefined,
  make: (value: V) => P,
): Parse<P> {
  return (params) => {
    const value = read(params, name);
    return value === null || value === undefined ? null : make(value);
  };
}

/** The query part of an address, `?` included; empty when no value is given. */
function queryText(values: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(values)
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * An area's screens, each declared once: from the declarations come the openers, the
 * elements, the addresses and the routes the area defines on the router.
 */
export function defineScreens<M extends ScreenPropsMap<M>>(specs: { [K in keyof M]: ScreenSpec<M[K]> }): ScreenRegistry<M> {
  type Name = keyof M & string;
  const names = Object.keys(specs) as Name[];
  const loaded = new Map<Name, ComponentType<never>>();
  const replaced = new Map<Name, ComponentType<never> | null>();

  function screenOf<K extends Name>(name: K): ComponentType<M[K]> | null {
    if (replaced.has(name)) return replaced.get(name) as ComponentType<M[K]> | null;
    const load = specs[name].load;
    if (!load) return null;
    // Made at the first use, so an area's code is fetched only when one of its screens is drawn.
    let screen = loaded.get(name);
    if (!screen) {
      screen = lazyScreen(load) as ComponentType<never>;
      loaded.set(name, screen);
    }
    return screen as ComponentType<M[K]>;
  }

  // A screen a test draws in place of the real one makes none of the real one's requests.
  function firstAskOf(name: Name): FirstAskSpec | undefined {
    return replaced.has(name) ? undefined : specs[name].firstAsk;
  }

  function build<K extends Name>(name: K, props: M[K]): ReactNode {
    const screen = screenOf(name);
    return screen ? createElement(screen, props) : null;
  }

  function href<K extends Name>(name: K, props: M[K]): string | null {
    const spec: ScreenSpec<M[K]> = specs[name];
    if (spec.path === undefined) return null;
    return spec.path + (spec.query ? queryText(spec.query(props)) : '');
  }

  const open = {} as { [K in Name]: (props?: M[K], options?: OpenOptions) => Promise<unknown> };
  for (const name of names) {
    open[name] = (props = {} as M[typeof name], options = {}) => {
      const element = build(name, props);
      if (element === null) return Promise.resolve(undefined);
      hideKeyboard();
      return appNavigator.push(element, {
        ...options,
        name: href(name, props) ?? undefined,
        firstAsk: firstAskOf(name)?.send,
      });
    };
  }

  function preload(name: Name): Promise<void> {
    return Promise.all([pendingLoad(screenOf(name)), firstAskOf(name)?.prepare()]).then(() => undefined);
  }

  return {
    open: open as unknown as ScreenRegistry<M>['open'],
    build: build as ScreenRegistry<M>['build'],
    preload: preload as ScreenRegistry<M>['preload'],
    href: href as ScreenRegistry<M>['href'],
    names,
    paths: names.flatMap((name) => specs[name].path ?? []),
    initRouter(router: Router): void {
      for (const name of names) {
        const spec: ScreenSpec<M[typeof name]> = specs[name];
        if (spec.path === undefined) continue;
        // Two areas claiming one path would leave one of them unreachable without a trace.
        if (router.has(spec.path)) throw new Error(`route path defined twice: ${spec.path}`);
        const parse = spec.parse;
        router.define(spec.path, (params) => {
          const props = parse ? parse(params) : ({} as M[typeof name]);
          return props === null ? null : build(name, props);
        });
      }
    },
    replaceForTests(name, screen) {
      const key = name as Name;
      const had = replaced.has(key);
      const before = replaced.get(key);
      replaced.set(key, screen as ComponentType<never> | null);
      return () => {
        if (had) replaced.set(key, before ?? null);
        else replaced.delete(key);
      };
    },
  };
}
