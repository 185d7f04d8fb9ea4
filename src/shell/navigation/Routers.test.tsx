/*
 * Checks how `Routers.configureRoutes` puts the paths of several registries on a router, and what
 * a reader sees when a pushed path has no screen. The two registries below are shared by the
 * tests, while routers are made fresh inside them. The last test follows a path the whole way: the
 * router builds an element, a navigator stacks it and the host draws it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Router } from './Router';
import { Routers } from './Routers';
import { defineScreens, type NoProps } from './screenRegistry';

const built = () => <p>已建成</p>;
/**
 * Three cases: a path with a screen, a path whose `load` is null, and a screen without a path,
 * which must put nothing on the router.
 */
const one = defineScreens<{ Built: NoProps; Unbuilt: NoProps; Pathless: NoProps }>({
  Built: { path: './built', load: async () => built },
  Unbuilt: { path: './unbuilt', load: null },
  Pathless: { load: async () => built },
});
const two = defineScreens<{ Other: NoProps }>({ Other: { path: '/other', load: null } });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Routers.configureRoutes', () => {
  test("defines every area's paths, area by area; the list of route modules is the one given, however often it runs", () => {
    const router = new Router();
    const define = vi.spyOn(router, 'define');
    // This first call leaves `[two]` in the static list, so the next one shows that the list is
    // refilled: appending would give `[two, one, two]`.
    Routers.configureRoutes(new Router(), [two]);
    Routers.configureRoutes(router, [one, two]);
    expect(Routers._listRouter).toEqual([one, two]);
    expect(define.mock.calls.map(([path]) => path)).toEqual(['./built', './unbuilt', '/other']);
  });

  test('a path two areas claim stops the start instead of hiding one of them', () => {
    const twin = defineScreens<{ Twin: NoProps }>({ Twin: { path: '/other', load: null } });
    expect(() => Routers.configureRoutes(new Router(), [two, twin])).toThrow('/other');
  });

  test('a path without a screen yet, or no path at all, shows the not-found screen and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = new Router();
    Routers.configureRoutes(router, [one, two]);
    const nav = new Navigator();
    const view = await render(<NavigatorHost navigator={nav} />);
    // Three ways to the same screen: no handler is defined, a handler has no screen to give, and a
    // query is cut off before the lookup, so `/other?x=1` still finds `/other`.
    for (const pushed of ['./nowhere', './unbuilt', '/other?x=1']) {
      nav.push(router.build(pushed), { clearStack: true, name: pushed });
      await expect.element(view.getByRole('heading', { name: '页面不存在' })).toBeVisible();
      // The title bar and the layout below it both carry this text, so `last()` picks one of the
      // matches.
      await expect.element(view.getByText('页面不存在', { exact: true }).last()).toBeVisible();
    }
    expect(log.mock.calls.filter(([line]) => line === '未找到目标页')).toHaveLength(3);

    nav.push(router.build('./built'), { clearStack: true });
    await expect.element(view.getByText('已建成')).toBeVisible();
    // Still three: a path that is served must not reach the not-found handler.
    expect(log.mock.calls.filter(([line]) => line === '未找到目标页')).toHaveLength(3);
  });
});
