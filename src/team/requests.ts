import { requestGETURL, requestPOSGetAsync, type Answer } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseMerchantDetail, type MerchantDetail } from './teamAnswers';

type PageFields = Record<string, string>;

/** The team page's figures. */
export const loadPartner = (): Promise<Answer | null> => requestPOSGetAsync('partner');

/** One page of the direct (`type` "0") or whole (`type` "1") team. */
export const loadPartnerPage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('partnerlist', { formData: fields });

export const loadMerchants = (): Promise<Answer | null> => requestPOSGetAsync('mymerchant');

export const loadMerchantDetail = (id: number): Promise<ReadResult<MerchantDetail>> =>
  read(requestPOSGetAsync('merchantdetail', { formData: { id } }), parseMerchantDetail);

export const loadNoticePage = (fields: PageFields): Promise<Answer | null> =>
  requestPOSGetAsync('noticelist', { formData: fields });

export const loadNoticeDetail = (id: number): Promise<Answer | null> =>
  requestPOSGetAsync('noticedetial', { formData: { id } });

/** The poster styles on offer. */
export const loadShareStyles = (): Promise<Answer | null> => requestPOSGetAsync('sharelist');

/** The finished poster of a style. */
export const loadPoster = (styleId: number): Promise<Answer | null> =>
  requestPOSGetAsync('sharedetail', { formData: { id: String(styleId) } });

export const loadMarketList = (): Promise<Answer | null> => requestPOSGetAsync('marketlist');

/** The advert page's HTML, asked at the advert's own address. */
export const loadAdvertPage = (url: string): Promise<Answer | null> => requestGETURL(url);
