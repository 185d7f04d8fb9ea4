import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, onTestFinished, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoginRouter } from '../../account/LoginRouter';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Router } from './Router';
import { routeScreens, Routers, type RouteScreenProps } from './Routers';

type ScreenKey = keyof RouteScreenProps;

function configured(): Router {
  const router = new Router();
  Routers.configureRoutes(router);
  return router;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route table', () => {
  // Every screen stands in as a probe of its own, so a case can tell which screen and what it was given.
  const original = { ...routeScreens };
  const probes = new Map<unknown, ScreenKey>();
  beforeAll(() => {
    for (const key of Object.keys(routeScreens) as ScreenKey[]) {
      const probe: ComponentType = () => null;
      probes.set(probe, key);
      (routeScreens as Record<ScreenKey, ComponentType | null>)[key] = probe;
    }
  });
  afterAll(() => {
    Object.assign(routeScreens, original);
  });

  /** The screen a pushed text opens: the screen's name and what it was given, or 'not found'. */
  function opened(pushed: string): [ScreenKey, unknown] | 'not found' {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const element = configured().build(pushed) as ReactElement;
    const notFound = log.mock.calls.some(([line]) => line === '未找到目标页');
    log.mockRestore();
    if (notFound) return 'not found';
    expect(isValidElement(element)).toBe(true);
    return [probes.get(element.type)!, element.props];
  }

  test.each<[string, [ScreenKey, unknown] | 'not found']>([
    ['/home', ['IndexHome', {}]],
    ['/home?from=login', ['IndexHome', {}]],
    [
      '/webview?title=%E5%85%AC%E5%91%8A&url=https%3A%2F%2Fpages.example.com%2Fa%3Fx%3D1%26y%3D2',
      ['WebViewPage', { title: '公告', url: 'https://pages.example.com/a?x=1&y=2' }],
    ],
    ['/webview', ['WebViewPage', { title: undefined, url: undefined }]],
    ['/webview?title=A&title=B&url=', ['WebViewPage', { title: 'A', url: '' }]],
    ['./detail?id=88', ['DeviceDetailsPage', { id: '88' }]],
    ['./detail?id=88&id=99', ['DeviceDetailsPage', { id: '88' }]],
    ['./detail?ID=88', 'not found'],
    ['./detail', 'not found'],
    ['./orderlist?type=1', ['OrderListPage', { typeflag: '1', tabIndex: 0 }]],
    ['./orderlist', 'not found'],
    ['./orderdetail?orderid=A%2B1+2', ['OrderDetailPage', { orderId: 'A+1 2' }]],
    ['./orderdetail?id=5', 'not found'],
    ['./basic', ['BasicPage', {}]],
    ['./credit', ['CreditPage', {}]],
    ['./mybag', ['MyBagPage', {}]],
    ['./sharebag', ['ShareBagPage', {}]],
    ['./mydevice', ['MyDevicePage', {}]],
    ['./addresslist', ['AddressManagerPage', {}]],
    ['./wodehuoban', ['WodehuobanPage', {}]],
    ['./withdrawdetail?type=1', ['WithdrawDetailPage', { type: 1 }]],
    ['./withdrawdetail?type=01', ['WithdrawDetailPage', { type: 1 }]],
    ['./withdrawdetail', 'not found'],
    ['./devicedetail?id=12', ['DeviceDetailPage', { id: 12 }]],
    ['./devicedetail?id=%31%32', ['DeviceDetailPage', { id: 12 }]],
    ['./addaddress', ['AddAddressPage', { id: 0 }]],
    ['./addaddress?', ['AddAddressPage', { id: 0 }]],
    ['./addaddress?id=12', ['AddAddressPage', { id: 12 }]],
    ['./addaddress?id=12&id=13', ['AddAddressPage', { id: 12 }]],
    ['./addaddress?from=list', 'not found'],
    // Query names are only names, whatever they are called.
    ['./detail?constructor=1', 'not found'],
    ['./detail?__proto__=1&id=3', ['DeviceDetailsPage', { id: '3' }]],
    ['./addaddress?toString=1', 'not found'],
    // Exact paths only.
    ['./detail/', 'not found'],
    ['./Detail?id=1', 'not found'],
    ['detail?id=1', 'not found'],
    ['/home/', 'not found'],
    ['home', 'not found'],
    ['', 'not found'],
  ])('%s', (pushed, expected) => {
    expect(opened(pushed)).toEqual(expected);
  });

  test.each(['12abc', '', '1.0', ' 12', '12 ', '+12', '1e1', '0x1F', '１２', '99999999999999999999'])(
    'an integer that is not plain decimal, %j, opens the not-found screen',
    (value) => {
      const query = encodeURIComponent(value);
      expect(opened(`./withdrawdetail?type=${query}`)).toBe('not found');
      expect(opened(`./devicedetail?id=${query}`)).toBe('not found');
      expect(opened(`./addaddress?id=${query}`)).toBe('not found');
    },
  );

  test('the login paths are served by LoginRouter, not by the not-found screen', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = configured();
    for (const path of ['/login', '/login/register', '/login/smsLogin', '/login/resetPassword', '/login/updatePassword']) {
      expect(router.has(path), path).toBe(true);
      expect(router.build(path)).not.toBeNull();
    }
    expect(log).not.toHaveBeenCalledWith('未找到目标页');
  });
});

describe('Routers.configureRoutes', () => {
  test('defines the shell paths, then the route modules, then the page paths in order; one module however often it runs', () => {
    const router = new Router();
    const define = vi.spyOn(router, 'define');
    Routers.configureRoutes(router);
    Routers.configureRoutes(new Router());
    expect(Routers._listRouter).toHaveLength(1);
    expect(Routers._listRouter[0]).toBeInstanceOf(LoginRouter);
    expect(define.mock.calls.map(([path]) => path)).toEqual([
      Routers.home,
      Routers.webViewPage,
      LoginRouter.loginPage,
      LoginRouter.registerPage,
      LoginRouter.smsLoginPage,
      LoginRouter.resetPasswordPage,
      LoginRouter.updatePasswordPage,
      './detail',
      './orderlist',
      './orderdetail',
      './basic',
      './credit',
      './mybag',
      './sharebag',
      './withdrawdetail',
      './mydevice',
      './devicedetail',
      './addresslist',
      './addaddress',
      './wodehuoban',
    ]);
    expect([Routers.home, Routers.webViewPage, Routers.detailsPage, Routers.addaddress, Routers.wodehuoban]).toEqual([
      '/home',
      '/webview',
      './detail',
      './addaddress',
      './wodehuoban',
    ]);
  });

  test('a path without a screen yet, or no path at all, shows the not-found screen and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const built = routeScreens.MyBagPage;
    routeScreens.MyBagPage = null;
    onTestFinished(() => {
      routeScreens.MyBagPage = built;
    });
    const router = configured();
    const nav = new Navigator();
    const view = await render(<NavigatorHost navigator={nav} />);
    for (const pushed of ['./nowhere', './mybag']) {
      nav.push(router.build(pushed), { clearStack: true, name: pushed });
      await expect.element(view.getByRole('heading', { name: '页面不存在' })).toBeVisible();
      await expect.element(view.getByText('页面不存在', { exact: true }).last()).toBeVisible();
    }
    expect(log.mock.calls.filter(([line]) => line === '未找到目标页')).toHaveLength(2);
  });
});
