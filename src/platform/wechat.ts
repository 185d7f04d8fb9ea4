import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** What WeChat Pay is handed: every value text but the time stamp, which stays an integer. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: 'MD5';
}

/** A response WeChat returns to the app; `errCode` 0 is success, and a missing code counts as none. */
export type WeChatResponse = { kind: 'pay'; errCode: number | null } | { kind: 'share'; errCode: number | null };

export type WeChatListener = (response: WeChatResponse) => void;

/** The app's one way to WeChat: registration, install check, Moments share, payment and the response stream. */
export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Shares the picture at an http(s) address (also its thumbnail) to Moments; true when it was handed over. */
  shareImageToTimeline(imageUrl: string): Promise<boolean>;
  /** True when the request was handed over; the outcome comes on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to the response stream; the returned function ends the subscription. */
  subscribe(listener: WeChatListener): () => void;
}

/**
 * The native side, a Capacitor plugin of our own ("WeChat"): the phone projects implement it over
 * WeChat's open SDK, answering `responses` events as `{ kind: 'pay' | 'share', errCode }`.
 */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareImage(options: { imageUrl: string; thumbUrl: string; scene: 'timeline' }): Promise<{ handed: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ handed: boolean }>;
  addListener(event: 'responses', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

function codeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A native event as a response, or null for one of another kind. */
export function readResponse(event: unknown): WeChatResponse | null {
  if (typeof event !== 'object' || event === null) return null;
  const { kind, errCode } = event as Record<string, unknown>;
  if (kind !== 'pay' && kind !== 'share') return null;
  return { kind, errCode: codeOf(errCode) };
}

export function nativeWeChat(plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')): WeChat {
  return {
    register: (appId, universalLink) => plugin.register({ appId, universalLink }),
    isInstalled: async () => (await plugin.isInstalled()).installed === true,
    shareImageToTimeline: async (imageUrl) =>
      (await plugin.shareImage({ imageUrl, thumbUrl: imageUrl, scene: 'timeline' })).handed === true,
    pay: async (request) => (await plugin.pay(request)).handed === true,
    subscribe(listener) {
      let handle: PluginListenerHandle | null = null;
      let ended = false;
      void plugin
        .addListener('responses', (event) => {
          const response = readResponse(event);
          if (response && !ended) listener(response);
        })
        .then((h) => {
          if (ended) void h.remove();
          else handle = h;
        });
      return () => {
        ended = true;
        void handle?.remove();
      };
    },
  };
}

/**
 * How the browser stand-in answers: a code WeChat would return (0 paid or shared), `'none'` for
 * WeChat never answering, `'missing'` for WeChat not installed (nothing is handed over), or
 * `'sandbox'`: a payment ends as its payment data says (see `sandboxPayCode`).
 */
export type WeChatOutcome = number | 'none' | 'missing' | 'sandbox';

/**
 * The payment sandbox of browser builds: the stand-in gateway's fake payments name their outcome
 * at the end of the prepay id ("…_sandbox_paid", "…_sandbox_cancelled"). Any other payment
 * (a real one cannot be made in a browser) is never answered.
 */
export function sandboxPayCode(prepayId: string): number | 'none' {
  const outcome = /_sandbox_(paid|cancelled)$/.exec(prepayId)?.[1];
  return outcome === 'paid' ? 0 : outcome === 'cancelled' ? -2 : 'none';
}

/** The browser's WeChat: records every call and answers on the stream with the outcome set for it. */
export class BrowserWeChat implements WeChat {
  readonly calls: { method: string; args: unknown[] }[] = [];
  payOutcome: WeChatOutcome = 'sandbox';
  shareOutcome: WeChatOutcome = 0;
  private readonly listeners = new Set<WeChatListener>();

  async register(appId: string, universalLink: string): Promise<void> {
    this.calls.push({ method: 'register', args: [appId, universalLink] });
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: [] });
    return this.payOutcome !== 'missing' && this.shareOutcome !== 'missing';
  }

  async shareImageToTimeline(imageUrl: string): Promise<boolean> {
    this.calls.push({ method: 'shareImageToTimeline', args: [imageUrl] });
    return this.answer('share', this.shareOutcome === 'sandbox' ? 0 : this.shareOutcome);
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args: [request] });
    return this.answer('pay', this.payOutcome === 'sandbox' ? sandboxPayCode(request.prepayId) : this.payOutcome);
  }

  subscribe(listener: WeChatListener): () => void {
    // A wrapper per subscription, so one listener subscribed twice hears each response twice, as on the phone.
    const entry: WeChatListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Sends a response on the stream, as WeChat returning to the app would. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private answer(kind: WeChatResponse['kind'], outcome: Exclude<WeChatOutcome, 'sandbox'>): boolean {
    if (outcome === 'missing') return false;
    // WeChat answers after the app was left and came back: never within the call itself.
    if (outcome !== 'none') setTimeout(() => this.emit({ kind, errCode: outcome }), 0);
    return true;
  }
}

/** The browser stand-in in use when the app is not on a phone (tests and the demo set its outcomes). */
export const browserWeChat = new BrowserWeChat();

export const wechat: WeChat = Capacitor.isNativePlatform() ? nativeWeChat() : browserWeChat;

/**
 * Registers the app with WeChat, as every screen that pays or shares does on each visit,
 * then writes whether WeChat is installed to the console. Nothing else uses the answer,
 * so a failure is written as not installed and never reaches the caller.
 */
export async function registerWeChat(appId: string, universalLink: string, client: WeChat = wechat): Promise<void> {
  let installed = false;
  try {
    await client.register(appId, universalLink);
    installed = await client.isInstalled();
  } catch {
    installed = false;
  }
  console.log(`is installed ${String(installed)}`);
}
