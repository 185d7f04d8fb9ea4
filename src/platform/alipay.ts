import { Capacitor, registerPlugin } from '@capacitor/core';

/** Alipay's answer to a payment; `resultStatus` "9000" is paid. */
export interface AlipayResult {
  resultStatus: string;
}

/** Hands an order string to Alipay; null when the platform call could not start or failed. */
export interface Alipay {
  pay(orderString: string, scheme?: string): Promise<AlipayResult | null>;
}

/** The native side, a Capacitor plugin of our own ("Alipay") over Alipay's SDK, sandbox off. */
export interface AlipayPlugin {
  pay(options: { orderString: string; scheme?: string }): Promise<{ resultStatus?: unknown }>;
}

/** A native answer as a result: only a text (or a number, taken as its digits) `resultStatus` counts. */
export function readAlipayResult(answer: unknown): AlipayResult | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const status = (answer as Record<string, unknown>).resultStatus;
  if (typeof status === 'string') return { resultStatus: status };
  if (typeof status === 'number' && Number.isInteger(status)) return { resultStatus: String(status) };
  return null;
}

export function nativeAlipay(plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay')): Alipay {
  return {
    async pay(orderString, scheme) {
      try {
        return readAlipayResult(await plugin.pay(scheme === undefined ? { orderString } : { orderString, scheme }));
      } catch {
        return null;
      }
    },
  };
}

/**
 * How the browser stand-in answers: a `resultStatus` ("9000" paid, "6001" cancelled …), null
 * (no result), or `'sandbox'`: as the order string says (see `sandboxResultStatus`).
 */
export type AlipayOutcome = string | null | 'sandbox';

/**
 * The payment sandbox of browser builds: the stand-in gateway's fake order strings carry
 * "sandbox_outcome=paid" or "=cancelled"; any other order string gets no result.
 */
export function sandboxResultStatus(orderString: string): string | null {
  const outcome = /(?:^|&)sandbox_outcome=(paid|cancelled)(?:&|$)/.exec(orderString)?.[1];
  return outcome === 'paid' ? '9000' : outcome === 'cancelled' ? '6001' : null;
}

/** The browser's Alipay: records every call and answers with the outcome set for it. */
export class BrowserAlipay implements Alipay {
  readonly calls: { orderString: string; scheme?: string }[] = [];
  outcome: AlipayOutcome = 'sandbox';

  async pay(orderString: string, scheme?: string): Promise<AlipayResult | null> {
    this.calls.push(scheme === undefined ? { orderString } : { orderString, scheme });
    const status = this.outcome === 'sandbox' ? sandboxResultStatus(orderString) : this.outcome;
    return status === null ? null : { resultStatus: status };
  }
}

/** The browser stand-in in use when the app is not on a phone (tests and the demo set its outcome). */
export const browserAlipay = new BrowserAlipay();

export const alipay: Alipay = Capacitor.isNativePlatform() ? nativeAlipay() : browserAlipay;
