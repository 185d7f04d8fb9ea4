import { describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, topPage, untilAnswered } from '../test/harness';
import { standinRequests, standinUrl } from '../test/standin';
import { WebViewDetailsPage } from './WebViewDetailsPage';

resetStandinEachTest();

async function openAdvert(url: string) {
  const screen = await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  appNavigator.push(<WebViewDetailsPage title="岚舟电签 P3 限时特惠" url={url} />);
  // Two screens are the home screen and the advert over it.
  await expect.poll(() => screen.stack().length).toBe(2);
  return screen;
}

describe('WebViewDetailsPage', () => {
  test('the page is posted for without the token and shown sanitised; its relative addresses resolve against it', async () => {
    const url = `${standinUrl()}/standin/pages/promo`;
    await openAdvert(url);
    const page = topPage();
    expect(page.querySelector('h1')?.textContent).toBe('岚舟电签 P3 限时特惠');
    // The same words stand twice. The bar's heading comes from the `title` prop and needs no
    // answer, while this one is part of the fetched HTML and has to be waited for.
    await expect.poll(() => page.querySelector('.advert-html h1')?.textContent).toBe('岚舟电签 P3 限时特惠');
    expect(page.textContent).not.toContain('加载中');
    // The page hands its own address to `SafeHtml` as the base, so the image is asked of the
    // advert's host and not of the app's.
    expect(page.querySelector('.advert-html img')?.getAttribute('src')).toBe(`${standinUrl()}/standin/images/adv/1.svg`);
    // The page's own style sheet does not reach the app.
    expect(page.querySelector('.advert-html style')).toBeNull();
    const [sent] = (await standinRequests()).filter((r) => r.path === '/standin/pages/promo');
    // `loadAdvertPage` goes through `requestGETURL`, yet the method that arrives is POST.
    expect(sent.method).toBe('POST');
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  // A failure is told in place of "加载中", and a tap asks again.
  test.each<[string, () => string, string, boolean]>([
    ['a page answering 500', () => `${standinUrl()}/standin/pages/outage`, LOAD_FAILURE, true],
    ['an answer that is a refusal, not a page', () => `${standinUrl()}/app/gateway.php/v1/index`, '请先登录', true],
    ['an address nobody answers', () => 'http://127.0.0.1:9/promo', LOAD_FAILURE, false],
    ['an address that is no web address', () => 'javascript:alert(1)', LOAD_FAILURE, false],
  ])('%s: says so, and a tap asks again', async (_name, url, says, reachesStandin) => {
    const asked = async () => (await standinRequests()).filter((r) => url().endsWith(r.path)).length;
    const screen = await openAdvert(url());
    const page = topPage();
    const failure = () => page.querySelector<HTMLElement>('[data-testid="load-failure"]');
    await expect.poll(() => failure()?.textContent).toBe(`${says}${RETRY_HINT}`);
    expect(page.textContent).not.toContain('加载中');
    expect(screen.toasts()).toEqual([]);
    // Taken after the first failure is drawn, so the opening request is already in it: 1 before
    // the tap should become 2 after it.
    const before = await asked();
    failure()!.click();
    await untilAnswered();
    // The second failure reads the same as the first, so the text cannot tell whether the retry is
    // over; `aria-busy` can.
    await expect.poll(() => failure()?.getAttribute('aria-busy')).toBe('false');
    expect(failure()?.textContent).toBe(`${says}${RETRY_HINT}`);
    expect(await asked()).toBe(reachesStandin ? before + 1 : 0);
  });
});
