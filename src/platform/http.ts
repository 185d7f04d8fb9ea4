export type Timeouts =
  /**
   * Until the answer's headers (after any upload), and then between pieces of the body;
   * an upload may pause `uploadStallMs` between pieces (30 s unless given).
   */
  | { connectMs: number; receiveMs: number; uploadStallMs?: number }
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
        xhr.upload.onprogress = () => arm(t.uploadStallMs ?? UPLOAD_STALL_MS);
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

/**
 * Sends one request, on the phone as in the browser through the web view's own
 * XMLHttpRequest. The phone's native HTTP plugins decode every answer labelled JSON
 * themselves, whatever response type is asked for: numbers beyond 2^53 lose digits and
 * a body that does not parse is replaced. The gateway must therefore allow the app's
 * web view origins (see the README).
 */
export function sendHttp(req: HttpRequest): Promise<HttpResponse> {
  return sendXhr(req);
}
