import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserClipboard } from '../platform/clipboard';
import { browserWeChat, type WeChatOutcome } from '../platform/wechat';
import { wechatAppId, wechatUniversalLink } from '../shell/config';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers, setFault, standinUrl } from '../test/standin';
import { MarketCirclePage } from './MarketCirclePage';

resetStandinEachTest();

const COPIED = '分享文本已复制到剪切板，直接粘贴获取分享文本';
let pasted: string[] = [];

// The two records belong to the platform objects and are emptied in place, while pasted is this
// module's own and gets a new array. The spy reads pasted when it is called, so it pushes into the
// current test's array.
beforeEach(() => {
  pasted = [];
  browserWeChat.calls.length = 0;
  browserClipboard.written.length = 0;
  // The page has no clipboard permission of its own in the test browser.
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (value) => void pasted.push(value));
});

// A test that changes the outcome or the refusal would otherwise hand it on to the next one, even
// when it fails halfway.
afterEach(() => {
  browserWeChat.shareOutcome = 0;
  browserClipboard.refuse = false;
});

const rows = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.market-entry')];
/**
 * The index counts from 0: index 1 is the second entry, whose poster is 2.svg.
 */
const shareButton = (c: HTMLElement, index: number) => rows(c)[index].querySelector('.market-entry-share') as HTMLElement;
const callsOf = (method: string) => browserWeChat.calls.filter((call) => call.method === method);

/**
 * The market page is pushed over a home screen, so a test can pop it and still have a page
 * beneath.
 */
async function openMarket() {
  const screen = await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  appNavigator.push(<MarketCirclePage />);
  await expect.poll(() => rows(screen.view.container).length).toBe(3);
  return screen;
}

describe('MarketCirclePage', () => {
  test('entries in list order with their texts and pictures; WeChat registered, its presence logged', async () => {
    const screen = await openMarket();
    const [first, , third] = rows(screen.view.container);
    expect(textOf(first.querySelector('.market-entry-title'))).toBe('岚舟通官方');
    expect(textOf(first.querySelector('.market-entry-time'))).toMatch(/^\d{4}-\d\d-\d\d 09:30$/);
    expect(textOf(first.querySelector('.market-entry-content'))).toContain('【岚舟电签 P3】');
    expect(first.querySelector('.market-entry-poster')?.getAttribute('src')).toBe(`${standinUrl()}/standin/images/market/1.svg`);
    // The row draws the picture element only for an avatar that is not null; the third entry
    // covers the null case.
    expect(third.querySelector('.market-entry-avatar img')).toBeNull();
    expect(callsOf('register')).toEqual([{ method: 'register', args: [wechatAppId, wechatUniversalLink] }]);
    await expect.poll(() => screen.logLines()).toContain('is installed true');
  });

  // The toasts are listed in order. The copy toast comes first because share() waits for the
  // clipboard before it calls WeChat; success is told only by a WeChat response, so without an
  // answer the copy toast stands alone.
  test.each<[string, WeChatOutcome, string[]]>([
    ['shared', 0, [COPIED, '分享成功']],
    ['cancelled in WeChat', -2, [COPIED, '分享失败']],
    ['WeChat never answering', 'none', [COPIED]],
  ])('%s: the text on the clipboard, the poster to Moments, then %j', async (_name, outcome, toasts) => {
    browserWeChat.shareOutcome = outcome;
    const screen = await openMarket();
    shareButton(screen.view.container, 1).click();
    await expect.poll(() => screen.toasts()).toEqual(toasts);
    // The poll stops at its first match, so a surplus toast could still follow. The pause and
    // second check catch it, which matters most for the row where WeChat never answers.
    await settle(100);
    expect(screen.toasts()).toEqual(toasts);
    expect(screen.shownToasts().every((toast) => toast.placement === 'bottom')).toBe(true);
    expect(pasted).toEqual([expect.stringContaining('招募合伙人啦！')]);
    expect(callsOf('shareImageToTimeline')).toEqual([
      { method: 'shareImageToTimeline', args: [`${standinUrl()}/standin/images/market/2.svg`] },
    ]);
  });

  test('a clipboard that refuses is not reported as copied; the poster is still shared', async () => {
    browserClipboard.refuse = true;
    const screen = await openMarket();
    shareButton(screen.view.container, 0).click();
    // A refused copy changes only the first toast's text; share() then goes on to the poster.
    await expect.poll(() => screen.toasts()).toEqual(['分享文本复制失败', '分享成功']);
    expect(callsOf('shareImageToTimeline')).toHaveLength(1);
  });

  test('a payment response shows nothing here', async () => {
    const screen = await openMarket();
    // The page drops anything but a share response before it toasts or asks again, so the opening
    // request stays the only one.
    browserWeChat.emit({ kind: 'pay', errCode: 0 });
    browserWeChat.emit({ kind: 'pay', errCode: -1 });
    await settle(100);
    expect(screen.toasts()).toEqual([]);
    expect(await sentTo('marketlist')).toHaveLength(1);
  });

  test('closed and opened again, one share gives one result; a closed screen hears nothing', async () => {
    const screen = await openMarket();
    appNavigator.pop();
    // Closing the page must remove its listener. The response is emitted only once the count is 0,
    // so silence afterwards shows the closed page is cut off.
    await expect.poll(() => browserWeChat.listenerCount).toBe(0);
    browserWeChat.emit({ kind: 'share', errCode: 0 });
    await settle(50);
    expect(screen.toasts()).toEqual([]);

    appNavigator.push(<MarketCirclePage />);
    await expect.poll(() => rows(screen.view.container).length).toBe(3);
    // A listener left from the first opening would make this 2, and the one response would toast
    // twice.
    expect(browserWeChat.listenerCount).toBe(1);
    browserWeChat.emit({ kind: 'share', errCode: 0 });
    await settle(100);
    expect(screen.toasts()).toEqual(['分享成功']);
  });

  test('a share response asks the list again and keeps the list and its scroll while it comes', async () => {
    const screen = await openMarket();
    const c = screen.view.container;
    const list = c.querySelector('[data-testid="market-list"]') as HTMLElement;
    // A short list is sure to overflow; without overflow the browser would put scrollTop back to 0
    // and the check would prove nothing.
    list.style.height = '300px';
    list.scrollTop = 200;
    // The hold is set before the response is emitted, so it catches the second request. Rows and
    // scroll are checked once while the answer is held and again after it has arrived.
    const again = await holdAnswers('marketlist', { times: 1 });
    browserWeChat.emit({ kind: 'share', errCode: 0 });
    await again.untilHeld();
    expect(await sentTo('marketlist')).toHaveLength(2);
    expect(rows(c)).toHaveLength(3);
    expect(list.scrollTop).toBe(200);
    await again.release();
    await untilAnswered();
    expect(rows(c)).toHaveLength(3);
    expect(list.scrollTop).toBe(200);
  });

  test('a list asked again that fails stays drawn, and the failure is told at the bottom', async () => {
    const screen = await openMarket();
    // Set after the first list has come, so the single fault falls on the repeated request. The
    // share toast precedes the failure because the page toasts before it asks.
    await setFault({ key: 'marketlist', kind: 'error', error: 1, message: '素材更新中', times: 1 });
    browserWeChat.emit({ kind: 'share', errCode: 0 });
    await expect.poll(() => screen.toasts()).toEqual(['分享成功', '素材更新中']);
    expect(screen.shownToasts().every((toast) => toast.placement === 'bottom')).toBe(true);
    expect(rows(screen.view.container)).toHaveLength(3);
  });
});

describeReadFailures([
  { name: '营销圈', screen: () => <MarketCirclePage />, open: { fromTabs: true }, key: 'marketlist', drawn: '岚舟通官方' },
]);
