import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type Timeouts =
  /** Until the answer's headers (after any upload), and then between pieces of the body. */
  | { connectMs: number; receiveMs: number }
  /** One limit for the whole exchange. */
  | { totalMs: number };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A text body (sent as the content type header says) or a multipart body. */
  body?: string | FormData;
  timeouts: Timeouts;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  body: string;
}

export type FailureKind = 'timeout' | 'no connection';

export class HttpFailure extends Error {
  readonly kind: FailureKind;
  constructor(kind: FailureKind) {
    super(kind);
    this.kind = kind;
  }
}

/** Stalled uploads still fail, but slow ones are never cut off mid-body. */
const UPLOAD_STALL_MS = 30_000;

function sendXhr(req: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;
    const finish = (fn: () => void): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      fn();
    };
    const arm = (ms: number): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => {
          xhr.abort();
          reject(new HttpFailure('timeout'));
        });
      }, ms);
    };
    const t = req.timeouts;
    const uploading = req.body !== undefined && req.body !== '';

    xhr.open(req.method, req.url, true);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);

    if ('connectMs' in t) {
      if (uploading) {
        xhr.upload.onprogress = () => arm(UPLOAD_STALL_MS);
        xhr.upload.onload = () => arm(t.connectMs);
      }
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) arm(t.receiveMs);
      };
      xhr.onprogress = () => arm(t.receiveMs);
      arm(t.connectMs);
    } else {
      arm(t.totalMs);
    }

    xhr.onload = () =>
      finish(() =>
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader('content-type') ?? '',
          body: xhr.responseText,
        }),
      );
    xhr.onerror = () => finish(() => reject(new HttpFailure('no connection')));
    xhr.onabort = () => finish(() => reject(new HttpFailure('no connection')));
    xhr.send(req.body ?? null);
  });
}

async function nativeFormData(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      parts.push({
        key,
        value: btoa(binary),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

/** The raw bytes the native layer hands over as base64, read as UTF-8 text. */
export function decodeBase64Utf8(base64: string): string {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

export async function sendNative(req: HttpRequest, http: NativeHttp = CapacitorHttp): Promise<HttpResponse> {
  const t = req.timeouts;
  const isForm = req.body instanceof FormData;
  try {
    const answer = await http.request({
      method: req.method,
      url: req.url,
      headers: isForm ? { ...req.headers, 'Content-Type': 'multipart/form-data' } : req.headers,
      data: isForm ? await nativeFormData(req.body as FormData) : req.body,
      dataType: isForm ? 'formData' : undefined,
      // Raw bytes (as base64): a text or JSON answer would be decoded natively, and
      // JSON numbers beyond 2^53 lose digits on the way.
      responseType: 'arraybuffer',
      connectTimeout: 'connectMs' in t ? t.connectMs : t.totalMs,
      readTimeout: 'connectMs' in t ? t.receiveMs : t.totalMs,
    });
    const headers = answer.headers ?? {};
    const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
    const body = typeof answer.data === 'string' ? decodeBase64Utf8(answer.data) : JSON.stringify(answer.data ?? '');
    return { status: answer.status, contentType: typeKey ? headers[typeKey] : '', body };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    throw new HttpFailure(/time/i.test(message) ? 'timeout' : 'no connection');
  }
}

/** Sends one request: the phone's native HTTP on a device, XMLHttpRequest in the browser. */
export function sendHttp(req: HttpRequest): Promise<HttpResponse> {
  return Capacitor.isNativePlatform() ? sendNative(req) : sendXhr(req);
}
