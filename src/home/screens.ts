import { createElement } from 'react';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the home area is given. */
export interface HomeScreenProps {
  /** The tab shell over the three tabs. */
  IndexHome: NoProps;
}

// The signed-in start draws the home tab at once: its code comes with the shell's, in parallel;
// the other two tabs are fetched on their first tap.
async function loadTabShell() {
  const [{ IndexHome }, { HomePage }] = await Promise.all([import('../shell/IndexHome'), import('./HomePage')]);
  const tabs = [
    { title: '首页', icon: 'shouye', page: HomePage },
    { title: '数据', icon: 'yeji', page: lazyScreen(async () => (await import('./CartPage')).CartPage) },
    { title: '我的', icon: 'me', page: lazyScreen(async () => (await import('./MemberPage')).MemberPage) },
  ] as const;
  return function HomeTabs() {
    return createElement(IndexHome, { tabs });
  };
}

export const homeScreens = defineScreens<HomeScreenProps>({
  IndexHome: { path: Routers.home, load: loadTabShell },
});
