/*
 * Exercises `defineScreens` through its openers, addresses, routes, first requests and fetching
 * ahead. Openers push on the shared `appNavigator`, so tests that look at a screen mount a
 * `NavigatorHost` on it and put a start page at the bottom. That stack outlives a test, hence the
 * reset after each one. Spied loaders and a code promise released by hand show when something is
 * fetched or asked.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { settle } from '../../test/harness';
import { ReadView } from '../controls/LoadFailure';
import { ReadState, type ReadResult } from '../requests/read';
import { useScreenState } from '../ScreenState';
import { firstAskFrom, firstRequest } from './firstAsk';
import { lazyModule } from './lazyScreen';
import { appNavigator } from './navigator';
import { NavigatorHost, useFirstAsk, useNavEntry } from './NavigatorHost';
import { firstValue, Router } from './Router';
import { defineScreens, type NoProps } from './screenRegistry';

/** Shows what it was given and closes with the number it was handed. */
function Card({ id }: { id: string }) {
  // Removing by the entry's own id settles that opener's promise with a number: id '7' closes with
  // 7.
  const entry = useNavEntry();
  return (
    <button type="button" onClick={() => appNavigator.remove(entry!.id, Number(id))}>
      卡片 {id}
    </button>
  );
}

const load = vi.fn(async () => Card);
const area = defineScreens<{ Card: { id: string }; Plain: NoProps; Later: { id: string } }>({
  Card: {
    path: './card',
    parse: (params) => {
      const id = firstValue(params, 'id');
      return id === undefined ? null : { id };
    },
    query: ({ id }) => ({ id }),
    load,
  },
  Plain: { load: async () => () => <p>无路径页</p> },
  Later: { load: null },
});

// The reset also starts a new generation, so a push still waiting for its code cannot land in the
// next test's stack.
afterEach(() => {
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

async function host() {
  const view = await render(<NavigatorHost navigator={appNavigator} />);
  appNavigator.push(<p>首页</p>, { name: 'start' });
  return { view, names: () => appNavigator.getEntries().map((e) => e.name) };
}

describe('an opener', () => {
  test('pushes its screen named by its address and gives what the screen closes with', async () => {
    const { view, names } = await host();
    const closed = area.open.Card({ id: '7' });
    await view.getByRole('button', { name: '卡片 7' }).click();
    await expect(closed).resolves.toBe(7);
    expect(names()).toEqual(['start']);

    void area.open.Plain();
    await expect.element(view.getByText('无路径页')).toBeVisible();
    // A screen without a path has no address to be named by.
    expect(names()).toEqual(['start', undefined]);
  });

  test('replaces the current screen or clears the stack when asked', async () => {
    const { view, names } = await host();
    void area.open.Plain();
    // Made without waiting for Plain, so it relies on pushes landing in order: Plain goes on top
    // of the start page, then Card takes Plain's place, leaving `start` and `./card?id=1`. Landing
    // first, Card would have replaced the start page instead.
    void area.open.Card({ id: '1' }, { replace: true });
    await expect.element(view.getByRole('button', { name: '卡片 1' })).toBeVisible();
    expect(names()).toEqual(['start', './card?id=1']);
    void area.open.Card({ id: '2' }, { clearStack: true });
    await expect.element(view.getByRole('button', { name: '卡片 2' })).toBeVisible();
    expect(names()).toEqual(['./card?id=2']);
  });

  test('of a screen not built yet pushes nothing and settles at once with nothing', async () => {
    const { names } = await host();
    await expect(area.open.Later({ id: '1' })).resolves.toBeUndefined();
    expect(names()).toEqual(['start']);
    expect(area.build('Later', { id: '1' })).toBeNull();
  });

  test("loads the screen's code only when it is opened, and once", async () => {
    load.mockClear();
    // A new registry has its own map of lazy screens, so code already loaded through `area` cannot
    // hide a fetch.
    const fresh = defineScreens<{ Card: { id: string } }>({ Card: { load } });
    // Every area's registry is read at start-up: declaring a screen must not fetch its code.
    expect(load).not.toHaveBeenCalled();
    const { view } = await host();
    void fresh.open.Card({ id: '3' });
    // Different ids make this a second screen, not a repeated tap, yet both elements share one
    // lazy component.
    void fresh.open.Card({ id: '4' });
    await expect.element(view.getByRole('button', { name: '卡片 4' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('drops the focus of the screen it covers', async () => {
    const { view } = await host();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    void area.open.Card({ id: '5' });
    await expect.element(view.getByRole('button', { name: '卡片 5' })).toBeVisible();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('an address', () => {
  // Only undefined drops a pair; an empty string and 0 stay. Names and values are percent-encoded,
  // so `&`, `=` and `+` inside a value become %26, %3D and %2B and are not read as query syntax.
  test.each<[Record<string, string | number | undefined>, string]>([
    [{}, './q'],
    [{ a: undefined }, './q'],
    [{ a: '' }, './q?a='],
    [{ a: 0 }, './q?a=0'],
    [{ 'a b': 'x&y=z+1 型', c: -3 }, './q?a%20b=x%26y%3Dz%2B1%20%E5%9E%8B&c=-3'],
  ])('%j gives %s', (query, expected) => {
    const q = defineScreens<{ Q: NoProps }>({ Q: { path: './q', query: () => query, load: null } });
    expect(q.href('Q', {})).toBe(expected);
  });
});

describe("a screen's first request", () => {
  /** The area's requests module: one read, answered with the number of its sends. */
  const figures = { load: vi.fn(async (): Promise<ReadResult<string>> => ({ kind: 'ok', value: `第${figures.load.mock.calls.length}次` })) };
  const requestsModule = vi.fn(async () => figures);

  function Figures(): ReactNode {
    // Must be the same function that `firstAsk` sends: the entry matches an ask by request and
    // arguments, and a wrapper around it would be asked anew.
    const ask = useFirstAsk(figures.load);
    const state = useScreenState(() => new ReadState(ask));
    return <ReadView reading={state.reading}>{(value) => <p>数字 {value}</p>}</ReadView>;
  }

  // Each call makes its own registry and lazy module, so nothing loaded in one test carries over
  // to another. The screen's code is held back until `arrive`.
  function areaWithCode() {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const requests = lazyModule(requestsModule);
    const registry = defineScreens<{ Figures: NoProps }>({
      Figures: {
        path: './figures',
        load: async () => {
          await code;
          return Figures;
        },
        firstAsk: firstAskFrom(requests, (module) => [firstRequest(module.load)]),
      },
    });
    return { registry, arrive: () => arrive() };
  }

  // Strict mode renders and mounts twice in development, so a request repeated by drawing the
  // screen shows up in the counts.
  async function strictHost() {
    const view = await render(
      <StrictMode>
        <NavigatorHost navigator={appNavigator} />
      </StrictMode>,
    );
    appNavigator.push(<p>首页</p>, { name: 'start' });
    return view;
  }

  // The answer's number is the call count, so clearing it lets the next test start again at 第1次.
  afterEach(() => {
    figures.load.mockClear();
    requestsModule.mockClear();
  });

  test('goes out with the opener, before the code is in, and the screen draws its answer without asking again', async () => {
    const { registry, arrive } = areaWithCode();
    const view = await strictHost();
    void registry.open.Figures();
    await vi.waitFor(() => expect(figures.load).toHaveBeenCalledTimes(1));
    arrive();
    await expect.element(view.getByText('数字 第1次')).toBeVisible();
    await settle();
    expect(figures.load).toHaveBeenCalledTimes(1);
  });

  test('a screen opened by its path, or drawn in place of the real one, makes no first ask', async () => {
    const { registry, arrive } = areaWithCode();
    const router = new Router();
    registry.initRouter(router);
    const view = await strictHost();
    arrive();
    // This push carries no `firstAsk`, so `takeFirstAsk` gives null and the one request counted is
    // the screen's own.
    appNavigator.push(router.build('./figures'), { name: './figures' });
    await expect.element(view.getByText('数字 第1次')).toBeVisible();
    expect(figures.load).toHaveBeenCalledTimes(1);

    // A replaced name has no first ask, so the count stays at the 1 from the opening by path.
    const undo = registry.replaceForTests('Figures', () => <p>替身</p>);
    void registry.open.Figures();
    await expect.element(view.getByText('替身')).toBeVisible();
    undo();
    expect(figures.load).toHaveBeenCalledTimes(1);
  });

  test('a fetch ahead brings the code and the requests, and asks nothing', async () => {
    const { registry, arrive } = areaWithCode();
    let fetched = false;
    void registry.preload('Figures').then(() => (fetched = true));
    // The requests module is asked for while the code is still held back, but `preload` joins both
    // and stays unsettled until `arrive`.
    await vi.waitFor(() => expect(requestsModule).toHaveBeenCalledTimes(1));
    expect(fetched).toBe(false);
    arrive();
    await vi.waitFor(() => expect(fetched).toBe(true));
    expect(figures.load).not.toHaveBeenCalled();
  });

  test('a fetch ahead whose requests module does not come still settles, as a screen whose code does not come', async () => {
    const registry = defineScreens<{ Figures: NoProps }>({
      Figures: {
        load: async () => Figures,
        firstAsk: firstAskFrom(lazyModule<typeof figures>(() => Promise.reject(new Error('offline'))), (module) => [firstRequest(module.load)]),
      },
    });
    // `preload` has no catch of its own, so this holds only as long as `prepare()` does not reject
    // when the import fails.
    await expect(registry.preload('Figures')).resolves.toBeUndefined();
  });
});
