import { createElement } from 'react';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the home area is given. */
export interface HomeScreenProps {
  /** The tab shell over the three tabs. */
  IndexHome: NoProps;
}

async function loadTabShell() {
  const { IndexHome } = await import('../shell/IndexHome');
  const pages = [
    lazyScreen(async () => (await import('./HomePage')).HomePage),
    lazyScreen(async () => (await import('./CartPage')).CartPage),
    lazyScreen(async () => (await import('./MemberPage')).MemberPage),
  ] as const;
  return function HomeTabs() {
    return createElement(IndexHome, { pages });
  };
}

export const homeScreens = defineScreens<HomeScreenProps>({
  IndexHome: { path: Routers.home, load: loadTabShell },
});
