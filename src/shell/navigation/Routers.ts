import { createElement } from 'react';
import type { IRouterProvider } from './IRouterProvider';
import { lazyScreen } from './lazyScreen';
import type { Router } from './Router';

const NotFound = lazyScreen(async () => (await import('./WidgetNotFound')).WidgetNotFound);

/**
 * The one place that puts the routes on the router. Each area's screen registry owns its
 * paths, which screen serves each and how its query reads.
 */
export class Routers {
  /** The tab shell, the shell's own screen: opened by path after a sign-in and a payment. */
  static readonly home = '/home';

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
