import { firstRequest } from '../shell/navigation/firstAsk';
import { requestGETURL, requestPOSGetAsync, type Answer } from '../shell/gateway/request';
import { pageFields, type Filter } from '../shell/paging/pagedList';
import { read, type ReadResult } from '../shell/requests/read';
import { parseAdvertHtml, parseMarketList, parsePoster, parseStyleList, type MarketEntry, type PosterStyle } from './sharing';
import {
  parseMerchantDetail,
  parseMerchants,
  parseNoticeDetail,
  parsePartnerFigures,
  type MerchantDetail,
  type Merchants,
  type NoticeDetail,
  type PartnerFigures,
} from './teamAnswers';

type PageFields = Record<string, string>;

/** The team page's figures. */
export const loadPartner = (): Promise<ReadResult<PartnerFigures>> => read(requestPOSGetAsync('partner'), parsePartnerFigures);

/** One page of the direct (`type` "0") or whole (`type` "1") team; the paged list decodes it. */
export const loadPartnerPage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('partnerlist', { formData: fields });

/** The filter of the direct (`type` "0") or whole (`type` "1") team's list. */
export const teamFilters = (type: '0' | '1'): Filter[] => [['type', type]];

/** Page 1 of the direct team, as its list asks it when the team page first shows it. */
export const directTeamFirstPage = firstRequest(loadPartnerPage, pageFields(teamFilters('0'), false, 1));

export const loadMerchants = (): Promise<ReadResult<Merchants>> => read(requestPOSGetAsync('mymerchant'), parseMerchants);

export const loadMerchantDetail = (id: number): Promise<ReadResult<MerchantDetail>> =>
  read(requestPOSGetAsync('merchantdetail', { formData: { id } }), parseMerchantDetail);

/** One page of notices; the paged list decodes it. */
export const loadNoticePage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('noticelist', { formData: fields });

export const loadNoticeDetail = (id: number): Promise<ReadResult<NoticeDetail>> =>
  read(requestPOSGetAsync('noticedetial', { formData: { id } }), parseNoticeDetail);

/** The poster styles on offer. */
export const loadShareStyles = (): Promise<ReadResult<PosterStyle[]>> => read(requestPOSGetAsync('sharelist'), parseStyleList);

/** The address of the finished poster of a style. */
export const loadPoster = (styleId: number): Promise<ReadResult<string>> =>
  read(requestPOSGetAsync('sharedetail', { formData: { id: String(styleId) } }), parsePoster);

export const loadMarketList = (): Promise<ReadResult<MarketEntry[]>> => read(requestPOSGetAsync('marketlist'), parseMarketList);

/** The advert page's HTML, asked at the advert's own address. */
export const loadAdvertPage = (url: string): Promise<ReadResult<string>> => read(requestGETURL(url), parseAdvertHtml);
