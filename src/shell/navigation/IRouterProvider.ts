import type { Router } from './Router';

/** A route module: defines its own routes on the program's router. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
