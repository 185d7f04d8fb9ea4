import { validateGatewayBaseUrl } from './gatewayUrl';

/** Build-time settings; see the README. */
export const gatewayBaseUrl: string = validateGatewayBaseUrl(
  import.meta.env.VITE_GATEWAY_BASE_URL,
  import.meta.env.PROD,
);

/** The application's identifier on the WeChat open platform ("wx" + 16 hex digits). */
export const wechatAppId: string = import.meta.env.VITE_WECHAT_APP_ID || 'wx0000000000000000';

/** The https universal link registered with WeChat, ending in "/". */
export const wechatUniversalLink: string =
  import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || 'https://app.example.com/lzt/';

/** The scheme Alipay returns to after a payment. */
export const alipayScheme: string = import.meta.env.VITE_ALIPAY_SCHEME || 'zededevuradoved';
