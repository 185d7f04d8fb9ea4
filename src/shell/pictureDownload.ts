import { answerAddress } from './answerAddress';

const DOWNLOAD_LIMIT_MS = 20_000;

/**
 * The picture at an outside address, as bytes, or null. Only an absolute http(s) address
 * is asked, without the gateway's headers, token, cookies or referrer; only a 200 answer
 * labelled as an image within the time limit counts (an error page is no picture).
 */
export async function downloadPicture(raw: unknown, limitMs: number = DOWNLOAD_LIMIT_MS): Promise<Blob | null> {
  const url = answerAddress(raw);
  if (url === null) return null;
  try {
    const res = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: AbortSignal.timeout(limitMs),
    });
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (res.status !== 200 || !type.startsWith('image/')) return null;
    const bytes = await res.blob();
    return bytes.size > 0 ? bytes : null;
  } catch {
    return null;
  }
}
