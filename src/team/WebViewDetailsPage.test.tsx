import { describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, settle, topPage, untilAnswered } from '../test/harness';
import { standinRequests, standinUrl } from '../test/standin';
import { WebViewDetailsPage } from './WebViewDetailsPage';

resetStandinEachTest();


async function openAdvert(url: string) {
  const screen = await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  appNavigator.push(<WebViewDetailsPage title="岚舟电签 P3 限时特惠" url={url} />);
  await expect.poll(() => screen.stack().length).toBe(2);
  return screen;
}

describe('WebViewDetailsPage', () => {
  test('the page is posted for without the token and shown sanitised; its relative addresses resolve against it', async () => {
    const url = `${standinUrl()}/standin/pages/promo`;
    await openAdvert(url);
    const page = topPage();
    expect(page.querySelector('.my-app-bar-title')?.textContent).toBe('岚舟电签 P3 限时特惠');
    await expect.poll(() => page.querySelector('.advert-html h1')?.textContent).toBe('岚舟电签 P3 限时特惠');
    expect(page.textContent).not.toContain('加载中');
    expect(page.querySelector('.advert-html img')?.getAttribute('src')).toBe(`${standinUrl()}/standin/images/adv/1.svg`);
    // The page's own style sheet does not reach the app.
    expect(page.querySelector('.advert-html style')).toBeNull();
    const [sent] = (await standinRequests()).filter((r) => r.path === '/standin/pages/promo');
    expect(sent.method).toBe('POST');
    expect(sent.headers).not.toHaveProperty('authorization');
  });

  test.each<[string, () => string]>([
    ['a page answering 500', () => `${standinUrl()}/standin/pages/outage`],
    ['an answer that is JSON, not a page', () => `${standinUrl()}/app/gateway.php/v1/index`],
    ['an address that is no web address', () => 'javascript:alert(1)'],
  ])('%s keeps "加载中"', async (_name, url) => {
    const screen = await openAdvert(url());
    await untilAnswered();
    await settle(100);
    const page = topPage();
    expect(page.querySelector('.advert-loading')?.textContent).toBe('加载中');
    expect(page.querySelector('.advert-html')).toBeNull();
    expect(screen.toasts()).toEqual([]);
  });
});
