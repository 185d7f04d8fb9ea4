import { firstValue } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the team, notices, sharing and web-page area is given. */
export interface TeamScreenProps {
  /** The partner's team. */
  WodehuobanPage: NoProps;
  MyMerchantPage: NoProps;
  NoticeListPage: NoProps;
  /** The invitation poster. */
  FriendSharePage: NoProps;
  MarketCirclePage: NoProps;
  /** A web page; a name missing from the route's query gives no value. */
  WebViewPage: { title?: string; url?: string };
  /** The advert page. */
  WebViewDetailsPage: { title: string; url: string };
}

export const teamScreens = defineScreens<TeamScreenProps>({
  WodehuobanPage: { path: Routers.wodehuoban, load: async () => (await import('./WodehuobanPage')).WodehuobanPage },
  MyMerchantPage: { load: async () => (await import('./MyMerchantPage')).MyMerchantPage },
  NoticeListPage: { load: async () => (await import('./NoticeListPage')).NoticeListPage },
  FriendSharePage: { load: async () => (await import('./FriendSharePage')).FriendSharePage },
  MarketCirclePage: { load: async () => (await import('./MarketCirclePage')).MarketCirclePage },
  WebViewPage: {
    path: Routers.webViewPage,
    parse: (params) => ({ title: firstValue(params, 'title'), url: firstValue(params, 'url') }),
    query: ({ title, url }) => ({ title, url }),
    load: async () => (await import('./WebViewPage')).WebViewPage,
  },
  WebViewDetailsPage: { load: async () => (await import('./WebViewDetailsPage')).WebViewDetailsPage },
});
