/*
 * Joins the route lists of all areas into one map from endpoint key to route, built once when the
 * module loads.
 */
import type { EndpointKey } from '../../src/shell/gateway/endpointPaths.ts';
import type { Route } from '../types.ts';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './address.ts';
import { checkoutRoutes } from './checkout.ts';
import { homeRoutes } from './home.ts';
import { orderRoutes } from './orders.ts';
import { settingsRoutes } from './settings.ts';
import { teamRoutes } from './team.ts';
import { terminalRoutes } from './terminals.ts';
import { walletRoutes } from './wallet.ts';

// Each area of the app brings its endpoints in a file of its own: add it here.
const areas: readonly Route[][] = [
  accountRoutes,
  homeRoutes,
  teamRoutes,
  orderRoutes,
  walletRoutes,
  terminalRoutes,
  settingsRoutes,
  addressRoutes,
  checkoutRoutes,
];

function register(all: readonly Route[][]): ReadonlyMap<EndpointKey, Route> {
  const routes = new Map<EndpointKey, Route>();
  for (const route of all.flat()) {
    // `Map.set` would silently let the later route replace the earlier one. Since `register` runs
    // on import, a key used twice stops the program at start instead of at the first request.
    if (routes.has(route.key)) throw new Error(`endpoint ${route.key} is answered twice`);
    routes.set(route.key, route);
  }
  return routes;
}

export const routes = register(areas);
