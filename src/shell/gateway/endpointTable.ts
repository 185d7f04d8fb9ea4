/*
 * Joins the base address, the prefix and each endpoint's path once, when the module loads, and
 * looks the results up by key.
 */
import { gatewayBaseUrl } from '../config';
import { endpointPaths, type EndpointKey } from './endpointPaths';

export const GATEWAY_PREFIX = '/app/gateway.php/v1/';

/** Endpoint key -> full gateway address. Fixed when the application is built. */
export const endpointTable: Readonly<Record<EndpointKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(endpointPaths).map(([key, path]) => [key, gatewayBaseUrl + GATEWAY_PREFIX + path]),
  ) as Record<EndpointKey, string>,
);

export function addressOf(key: string): string | undefined {
  // Without the own-property check, an inherited name such as "toString" would yield a function.
  return Object.hasOwn(endpointTable, key) ? endpointTable[key as EndpointKey] : undefined;
}
