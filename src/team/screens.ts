import { firstAskFrom, firstRequest } from '../shell/navigation/firstAsk';
import { lazyModule } from '../shell/navigation/lazyScreen';
import { firstValue } from '../shell/navigation/Router';
import { defineScreens, type NoProps } from '../shell/navigation/screenRegistry';

/** What each screen of the team, notices, sharing and web-page area is given. */
export interface TeamScreenProps {
  /** The partner's team. */
  WodehuobanPage: NoProps;
  MyMerchantPage: NoProps;
  /** One merchant, by its integer id. */
  MerchantDetailPage: { id: number };
  NoticeListPage: NoProps;
  /** One notice, by its integer id. */
  NoticeDetailPage: { id: number };
  /** The invitation poster. */
  FriendSharePage: NoProps;
  /** The poster styles; closes with 1 once a style is chosen. */
  PosterSharePage: NoProps;
  MarketCirclePage: NoProps;
  /** A web page; a name missing from the route's query gives no value. */
  WebViewPage: { title?: string; url?: string };
  /** The advert page. */
  WebViewDetailsPage: { title: string; url: string };
}

// The first requests of the screens that make some at once, sent as their doors are tapped.
const requests = lazyModule(() => import('./requests'));

export const teamScreens = defineScreens<TeamScreenProps>({
  WodehuobanPage: {
    path: './wodehuoban',
    load: async () => (await import('./WodehuobanPage')).WodehuobanPage,
    firstAsk: firstAskFrom(requests, (r) => [firstRequest(r.loadPartner), r.directTeamFirstPage]),
  },
  MyMerchantPage: {
    load: async () => (await import('./MyMerchantPage')).MyMerchantPage,
    firstAsk: firstAskFrom(requests, (r) => [firstRequest(r.loadMerchants)]),
  },
  MerchantDetailPage: { load: async () => (await import('./MerchantDetailPage')).MerchantDetailPage },
  NoticeListPage: { load: async () => (await import('./NoticeListPage')).NoticeListPage },
  NoticeDetailPage: { load: async () => (await import('./NoticeDetailPage')).NoticeDetailPage },
  FriendSharePage: { load: async () => (await import('./FriendSharePage')).FriendSharePage },
  PosterSharePage: { load: async () => (await import('./PosterSharePage')).PosterSharePage },
  MarketCirclePage: {
    load: async () => (await import('./MarketCirclePage')).MarketCirclePage,
    firstAsk: firstAskFrom(requests, (r) => [firstRequest(r.loadMarketList)]),
  },
  WebViewPage: {
    path: '/webview',
    parse: (params) => ({ title: firstValue(params, 'title'), url: firstValue(params, 'url') }),
    query: ({ title, url }) => ({ title, url }),
    load: async () => (await import('./WebViewPage')).WebViewPage,
  },
  WebViewDetailsPage: { load: async () => (await import('./WebViewDetailsPage')).WebViewDetailsPage },
});
