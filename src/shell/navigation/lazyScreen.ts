import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is loaded the first time it is drawn, so it stays out of the
 * start-up bundle. The navigator shows a bare page while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
