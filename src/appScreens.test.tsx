/*
 * Checks the application's route table in both directions: a pushed text must open the right
 * screen with the right props, and a screen with its props must yield the address that leads back
 * to it. Before the cases run, each registered screen is replaced by an empty probe component, so
 * a built element can be identified by its type without rendering anything. `opened` does this
 * translation on a freshly configured router, and the tables of cases go through it.
 */
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { accountScreens } from './account/screens';
import { appScreens } from './appScreens';
import { homeScreens } from './home/screens';
import { orderScreens } from './orders/screens';
import { Router } from './shell/navigation/Router';
import { Routers } from './shell/navigation/Routers';
import { signInPath } from './shell/session';
import type { ScreenRegistry } from './shell/navigation/screenRegistry';
import { teamScreens } from './team/screens';
import { terminalScreens } from './terminals/screens';
import { walletScreens } from './wallet/screens';

/**
 * One loose type for all the registries, so the cases can loop over them and pass names and props
 * as plain data. The compiler then no longer checks that a name and its props belong together.
 */
type AnyRegistry = ScreenRegistry<Record<string, object>>;
const areas = appScreens as readonly AnyRegistry[];

/**
 * Builds a new router for each call, so no case depends on routes or state left by an earlier one.
 */
function configured(): Router {
  const router = new Router();
  Routers.configureRoutes(router, appScreens);
  return router;
}

// Every screen stands in as a probe of its own, built or not, so a case can tell which screen and what it was given.
const probes = new Map<unknown, string>();
/**
 * Holds what `replaceForTests` returns for each screen; `afterAll` calls these to put the real
 * screens back.
 */
const undo: (() => void)[] = [];
beforeAll(() => {
  for (const area of areas) {
    for (const name of area.names) {
      // Must be created inside the loop: the function's identity is the key in `probes`. With one
      // shared probe, each screen would overwrite the name before it and all would be reported
      // under the last.
      const probe: ComponentType = () => null;
      probes.set(probe, name);
      undo.push(area.replaceForTests(name, probe));
    }
  }
});
afterAll(() => {
  for (const restore of undo) restore();
});

/** The screen a pushed text opens: the screen's name and what it was given, or 'not found'. */
function opened(pushed: string): [string, unknown] | 'not found' {
  // A text without a screen is recognised by the line logged during the build, so the console is
  // watched, and kept silent, just for that moment.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const element = configured().build(pushed) as ReactElement;
  // Read before `mockRestore`, which can discard the recorded calls.
  const notFound = log.mock.calls.some(([line]) => line === '未找到目标页');
  log.mockRestore();
  if (notFound) return 'not found';
  expect(isValidElement(element)).toBe(true);
  // Looks the screen up by component identity. A type that is not a probe would give undefined
  // here and fail the caller's comparison.
  return [probes.get(element.type)!, element.props];
}

describe('the route table', () => {
  test('every path is served by exactly one area', () => {
    // Sorting both lists makes the order of the areas irrelevant, while duplicates stay: a path
    // served by two areas appears twice on the left and fails the comparison.
    expect(areas.flatMap((area) => area.paths).sort()).toEqual(
      [
        '/home', '/webview', './detail', './orderlist', './orderdetail', './basic', './credit', './mybag',
        './sharebag', './withdrawdetail', './mydevice', './devicedetail', './addresslist', './addaddress',
        './wodehuoban', '/login', '/login/register', '/login/smsLogin', '/login/resetPassword',
        '/login/updatePassword',
      ].sort(),
    );
  });

  // In `orderid=A%2B1+2` the `%2B` decodes to a plus and the bare plus to a space, giving "A+1 2".
  // Of a repeated name the first value counts, so `id=88&id=99` opens 88. `./addaddress` falls
  // back to id 0 when its query is empty, but a query holding other names without `id` is not
  // found.
  test.each<[string, [string, unknown] | 'not found']>([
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
    ['/login', ['LoginsPage', {}]],
    ['/login/register', ['RegisterPage', {}]],
    ['/login/smsLogin', ['SMSLoginPage', {}]],
    ['/login/resetPassword', ['ResetPasswordPage', {}]],
    ['/login/updatePassword', ['UpdatePasswordPage', {}]],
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
    ['/login/', 'not found'],
    ['', 'not found'],
  ])('%s', (pushed, expected) => {
    // `toEqual` ignores properties that are undefined, so the bare `/webview` row would also
    // accept props without `title` and `url`.
    expect(opened(pushed)).toEqual(expected);
  });

  // The shell opens these two by path, as it may not know the areas: a sign-in and a payment
  // end on the tab shell, a logout and a password change on the login screen.
  test('the paths the shell opens by itself are served', () => {
    // Pins the literal paths first. The two checks below use the constants and would still pass if
    // a constant and its route were renamed together.
    expect([Routers.home, signInPath]).toEqual(['/home', '/login']);
    expect(opened(Routers.home)).toEqual(['IndexHome', {}]);
    expect(opened(signInPath)).toEqual(['LoginsPage', {}]);
  });

  // The last value consists of digits alone but is larger than a number can hold exactly, and is
  // refused too. The empty value differs from a missing one: `./addaddress?id=` is not found,
  // while `./addaddress` opens with id 0.
  test.each(['12abc', '', '1.0', ' 12', '12 ', '+12', '1e1', '0x1F', '１２', '99999999999999999999'])(
    'an integer that is not plain decimal, %j, opens the not-found screen',
    (value) => {
      // Without encoding, the plus of "+12" would be decoded as a space, and the row would test "
      // 12" a second time.
      const query = encodeURIComponent(value);
      expect(opened(`./withdrawdetail?type=${query}`)).toBe('not found');
      expect(opened(`./devicedetail?id=${query}`)).toBe('not found');
      expect(opened(`./addaddress?id=${query}`)).toBe('not found');
    },
  );

  // An opener names its entry with the address that opens the same screen with the same props.
  const [account, home, orders, team, terminals, wallet] = [
    accountScreens, homeScreens, orderScreens, teamScreens, terminalScreens, walletScreens,
  ] as unknown as AnyRegistry[];
  // A null address marks a screen that has no path, such as `AgreementPage`. Defaults are left out
  // of the address: id 0 gives plain `./addaddress`, and `tabIndex` 0 does not appear beside
  // `type=0`. In "A&B=1 型" the `&` and `=` are escaped, so they cannot split the query when it is
  // read back.
  test.each<[string, object, string | null, AnyRegistry]>([
    ['IndexHome', {}, '/home', home],
    ['LoginsPage', {}, '/login', account],
    ['RegisterPage', {}, '/login/register', account],
    ['ResetPasswordPage', {}, '/login/resetPassword', account],
    ['AgreementPage', {}, null, account],
    ['DeviceDetailsPage', { id: 'A&B=1 型' }, './detail?id=A%26B%3D1%20%E5%9E%8B', orders],
    ['OrderListPage', { typeflag: '0', tabIndex: 0 }, './orderlist?type=0', orders],
    ['OrderDetailPage', { orderId: 'A+1' }, './orderdetail?orderid=A%2B1', orders],
    ['AddAddressPage', { id: 0 }, './addaddress', orders],
    ['AddAddressPage', { id: 12 }, './addaddress?id=12', orders],
    ['WithdrawDetailPage', { type: 1 }, './withdrawdetail?type=1', wallet],
    ['DeviceDetailPage', { id: 7 }, './devicedetail?id=7', terminals],
    [
      'WebViewPage',
      { title: '公告', url: 'https://pages.example.com/a?x=1&y=2' },
      '/webview?title=%E5%85%AC%E5%91%8A&url=https%3A%2F%2Fpages.example.com%2Fa%3Fx%3D1%26y%3D2',
      team,
    ],
    ['WebViewPage', { url: 'https://a.example.com/' }, '/webview?url=https%3A%2F%2Fa.example.com%2F', team],
    ['MyBagPage', {}, './mybag', wallet],
    ['NoticeListPage', {}, null, team],
  ])('%s %j opens as %s', (name, props, expected, area) => {
    const address = area.href(name, props);
    expect(address).toBe(expected);
    // Sends the address back through the router and expects the name and props it was made from.
    // For the row without a title, one read back as undefined still counts as equal.
    if (address !== null) expect(opened(address)).toEqual([name, props]);
  });
});
