/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so readers must handle its absence; `standinUrl` throws when it is unset.
   */
  readonly VITE_GATEWAY_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ALIPAY_SCHEME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
