import { createElement, type ComponentType, type ReactNode } from 'react';
import { LoginRouter } from '../../account/LoginRouter';
import type { IRouterProvider } from './IRouterProvider';
import { lazyScreen } from './lazyScreen';
import type { RouteHandler, RouteParams, Router } from './Router';

type NoProps = Record<string, never>;

/** What each screen behind a route path is given. */
export interface RouteScreenProps {
  IndexHome: NoProps;
  /** A name missing from the query gives no value. */
  WebViewPage: { title?: string; url?: string };
  /** The goods id. */
  DeviceDetailsPage: { id: string };
  OrderListPage: { typeflag: string; tabIndex: number };
  /** Without a payment marker its back button closes it with 0. */
  OrderDetailPage: { orderId: string; payMarker?: string };
  BasicPage: NoProps;
  CreditPage: NoProps;
  MyBagPage: NoProps;
  ShareBagPage: NoProps;
  /** The tab shown first: 0 "我的钱包", 1 "活动奖励". */
  WithdrawDetailPage: { type: number };
  MyDevicePage: NoProps;
  /** The terminal id. */
  DeviceDetailPage: { id: number };
  AddressManagerPage: NoProps;
  /** 0 for a new address. */
  AddAddressPage: { id: number };
  WodehuobanPage: NoProps;
}

type RouteScreens = { [K in keyof RouteScreenProps]: ComponentType<RouteScreenProps[K]> | null };

/**
 * The screens behind the route paths, each loaded the first time its path opens.
 * A screen that is not built yet is null, and its path opens the not-found screen;
 * when it lands its line becomes, for example,
 * `BasicPage: lazyScreen(async () => (await import('../../account/BasicPage')).BasicPage),`.
 */
export const routeScreens: RouteScreens = {
  IndexHome: lazyScreen(async () => (await import('../IndexHome')).IndexHome),
  WebViewPage: null,
  DeviceDetailsPage: null,
  OrderListPage: null,
  OrderDetailPage: null,
  BasicPage: null,
  CreditPage: null,
  MyBagPage: null,
  ShareBagPage: null,
  WithdrawDetailPage: null,
  MyDevicePage: null,
  DeviceDetailPage: null,
  AddressManagerPage: null,
  AddAddressPage: null,
  WodehuobanPage: lazyScreen(async () => (await import('../../team/WodehuobanPage')).WodehuobanPage),
};

const NotFound = lazyScreen(async () => (await import('./WidgetNotFound')).WidgetNotFound);

function show<K extends keyof RouteScreenProps>(key: K, props: RouteScreenProps[K]): ReactNode {
  const screen = routeScreens[key] as ComponentType<RouteScreenProps[K]> | null;
  return screen ? createElement(screen, props) : null;
}

function firstValue(params: RouteParams, name: string): string | undefined {
  return Object.hasOwn(params, name) ? params[name][0] : undefined;
}

/** The first value of `name` when it is a plain decimal integer ("12", not "12abc", " 12" or "1e1"). */
function integerValue(params: RouteParams, name: string): number | null {
  const text = firstValue(params, name);
  if (text === undefined || !/^-?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// A handler gives null, and so the not-found screen, when a value it needs is missing or malformed.

export const detailsHandler: RouteHandler = (params) => {
  const id = firstValue(params, 'id');
  return id === undefined ? null : show('DeviceDetailsPage', { id });
};

export const orderlistHandler: RouteHandler = (params) => {
  const typeflag = firstValue(params, 'type');
  return typeflag === undefined ? null : show('OrderListPage', { typeflag, tabIndex: 0 });
};

export const orderDetailHandler: RouteHandler = (params) => {
  const orderId = firstValue(params, 'orderid');
  return orderId === undefined ? null : show('OrderDetailPage', { orderId });
};

export const basicHandler: RouteHandler = () => show('BasicPage', {});

export const creditHandle: RouteHandler = () => show('CreditPage', {});

export const mybagHandler: RouteHandler = () => show('MyBagPage', {});

export const sharebagHandler: RouteHandler = () => show('ShareBagPage', {});

export const withdrawdetailHandler: RouteHandler = (params) => {
  const type = integerValue(params, 'type');
  return type === null ? null : show('WithdrawDetailPage', { type });
};

export const mydeviceHandler: RouteHandler = () => show('MyDevicePage', {});

export const devicedetailHandler: RouteHandler = (params) => {
  const id = integerValue(params, 'id');
  return id === null ? null : show('DeviceDetailPage', { id });
};

export const addressHandler: RouteHandler = () => show('AddressManagerPage', {});

export const addAddressHandler: RouteHandler = (params) => {
  // The address list pushes the bare path for a new address.
  if (Object.keys(params).length === 0) return show('AddAddressPage', { id: 0 });
  const id = integerValue(params, 'id');
  return id === null ? null : show('AddAddressPage', { id });
};

export const wodehuobanHandler: RouteHandler = () => show('WodehuobanPage', {});

/** The application's route paths and the one place that defines them. */
export class Routers {
  static readonly home = '/home';
  static readonly webViewPage = '/webview';
  static readonly detailsPage = './detail';
  static readonly orderlistPage = './orderlist';
  static readonly orderdetailPage = './orderdetail';
  static readonly basicinfopage = './basic';
  static readonly creditPage = './credit';
  static readonly mybagpage = './mybag';
  static readonly sharebag = './sharebag';
  static readonly withdrawdetailpage = './withdrawdetail';
  static readonly mydecicepage = './mydevice';
  static readonly deviceDetailPage = './devicedetail';
  static readonly addressManagePage = './addresslist';
  static readonly addaddress = './addaddress';
  static readonly wodehuoban = './wodehuoban';

  /** The route modules. */
  static readonly _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return createElement(NotFound);
    };

    router.define(Routers.home, () => show('IndexHome', {}));
    router.define(Routers.webViewPage, (params) =>
      show('WebViewPage', { title: firstValue(params, 'title'), url: firstValue(params, 'url') }),
    );

    Routers._listRouter.length = 0;
    Routers._listRouter.push(new LoginRouter());
    for (const module of Routers._listRouter) module.initRouter(router);

    router.define(Routers.detailsPage, detailsHandler);
    router.define(Routers.orderlistPage, orderlistHandler);
    router.define(Routers.orderdetailPage, orderDetailHandler);
    router.define(Routers.basicinfopage, basicHandler);
    router.define(Routers.creditPage, creditHandle);
    router.define(Routers.mybagpage, mybagHandler);
    router.define(Routers.sharebag, sharebagHandler);
    router.define(Routers.withdrawdetailpage, withdrawdetailHandler);
    router.define(Routers.mydecicepage, mydeviceHandler);
    router.define(Routers.deviceDetailPage, devicedetailHandler);
    router.define(Routers.addressManagePage, addressHandler);
    router.define(Routers.addaddress, addAddressHandler);
    router.define(Routers.wodehuoban, wodehuobanHandler);
  }
}
