/*
 * Runs `downloadPicture` against the local test server, which is reset before each test. One test
 * compares a good picture with a plain fetch, a table lists what must give null, and the last
 * reads back the headers that were sent.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { resetStandin, standinRequests, standinUrl } from '../test/standin';
import { downloadPicture } from './pictureDownload';

beforeEach(async () => {
  await resetStandin();
});

describe('downloadPicture', () => {
  test('a picture comes as its bytes with its type', async () => {
    const url = `${standinUrl()}/standin/images/style/7.svg`;
    const picture = await downloadPicture(url);
    expect(picture?.type).toBe('image/svg+xml');
    // Fetching the same address directly keeps the picture's content out of the test.
    expect(await picture!.text()).toBe(await (await fetch(url)).text());
  });

  // Addresses are functions so that `standinUrl()` runs with the case, not while the table is
  // built. The limit of 0 uses the address of a good picture, so only the timeout can explain the
  // null.
  test.each<[string, () => string, number?]>([
    ['an HTML 404', () => `${standinUrl()}/standin/gone/poster-5.png`],
    ['a page answering 200 that is no picture', () => `${standinUrl()}/standin/pages/guide`],
    ['an address that answers a plain 404', () => `${standinUrl()}/standin/images/poster/99-LZ000000.svg`],
    ['a closed port', () => 'http://127.0.0.1:9/poster.png'],
    ['an answer later than the limit', () => `${standinUrl()}/standin/images/style/7.svg`, 0],
    ['a relative address', () => '/resource/images/ic_back_black.png'],
    ['a file address', () => 'file:///etc/hosts'],
    ['a data address', () => 'data:image/png;base64,iVBORw0KGgo='],
    ['an empty text', () => ''],
  ])('%s gives no picture', async (_name, url, limitMs) => {
    expect(await downloadPicture(url(), limitMs)).toBeNull();
  });

  test('goes without the gateway headers and the token', async () => {
    await downloadPicture(`${standinUrl()}/standin/gone/poster-5.png`);
    // The address answers 404, but only the recorded request matters here.
    const [sent] = (await standinRequests()).filter((r) => r.path === '/standin/gone/poster-5.png');
    expect(sent.method).toBe('GET');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('version');
    expect(sent.headers).not.toHaveProperty('cookie');
  });
});
