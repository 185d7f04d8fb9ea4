import { createElement } from 'react';
import type { IRouterProvider } from './IRouterProvider';
import { lazyScreen } from './lazyScreen';
import type { Router } from './Router';

const NotFound = lazyScreen(async () => (await import('./WidgetNotFound')).WidgetNotFound);

/**
 * The application's route paths and the one place that puts them on the router. The
 * areas' screen registries say which screen serves each path and how its query reads.
 */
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

  /** The route modules: the areas' screen registries, as the composition root handed them. */
  static readonly _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router, modules: readonly IRouterProvider[]): void {
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return createElement(NotFound);
    };
    Routers._listRouter.length = 0;
    Routers._listRouter.push(...modules);
    for (const module of Routers._listRouter) module.initRouter(router);
  }
}
