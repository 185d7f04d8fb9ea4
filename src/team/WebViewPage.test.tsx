/*
 * Exercises both ways a web page is shown: in a sandboxed frame inside the app, or in a browser of
 * its own when `browserWebPages.separate` is set. The depth of the stack tells whether the screen
 * is still open: 2 with it, 1 once it has closed. Steps inside the frame are played by hand, with
 * a replaced `history.back`, a raised `history.length` and dispatched load events, which drive the
 * `FrameHistory` behind the back button.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserWebPages } from '../platform/webPages';
import { appScreens } from '../appScreens';
import { appNavigator } from '../shell/navigation/navigator';
import { Router } from '../shell/navigation/Router';
import { Routers } from '../shell/navigation/Routers';
import { openScreen, settle, topPage } from '../test/harness';
import { standinUrl } from '../test/standin';
import { WebViewPage } from './WebViewPage';

// `browserWebPages` is one object shared by the tests: left separate, it would keep the next test
// from drawing a frame. The spies on `history` have to go too, or a raised length would leak into
// later counts.
afterEach(() => {
  browserWebPages.separate = false;
  browserWebPages.opened.length = 0;
  vi.restoreAllMocks();
});

const guide = () => `${standinUrl()}/standin/pages/guide`;
/**
 * Looks the frame up anew at every call, so a poll sees it appear; null until then.
 */
const frameOf = () => topPage().querySelector<HTMLIFrameElement>('iframe.safe-web-frame');

async function openWeb(url: string | undefined, title = '指南') {
  const screen = await openScreen(<div>首页</div>);
  appNavigator.push(<WebViewPage title={title} url={url} />);
  await expect.poll(() => screen.stack().length).toBe(2);
  return screen;
}

/** The frame, once it has loaded its first page. */
async function loadedFrame(): Promise<HTMLIFrameElement> {
  await expect.poll(() => frameOf()).not.toBeNull();
  const frame = frameOf()!;
  // Waits for the next load event, so the frame has to be caught while its page is still on the
  // way. That same load is the first one `FrameHistory` counts: it records the length of the
  // history and leaves the depth at 0.
  await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  return frame;
}

const tapBack = () => (topPage().querySelector('[data-testid="app-bar-back"]') as HTMLElement).click();

describe('WebViewPage', () => {
  test('the route gives the title and the address; the page loads in a sandbox of its own', async () => {
    const router = new Router();
    Routers.configureRoutes(router, appScreens);
    await openScreen(<div>首页</div>);
    // Both values are percent-encoded so that the address, with its own colon and slashes, travels
    // as a single query value.
    appNavigator.push(router.build(`/webview?title=${encodeURIComponent('政策说明')}&url=${encodeURIComponent(guide())}`));
    await expect.poll(() => frameOf()?.getAttribute('src')).toBe(guide());
    expect(topPage().querySelector('.my-app-bar-title')?.textContent).toBe('政策说明');
    // Scripts may run, but without `allow-same-origin` the page gets an opaque origin and cannot
    // reach the app's storage or document. An exact match keeps further permissions from slipping
    // in.
    expect(frameOf()!.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frameOf()!.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  test.each<[string, string | undefined]>([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/standin/pages/guide'],
    ['an ftp address', 'ftp://h5.example.com/guide'],
    ['a data address', 'data:text/html,<p>x</p>'],
  ])('%s: the title bar over an empty body', async (_name, url) => {
    await openWeb(url);
    expect(topPage().querySelector('.my-app-bar-title')?.textContent).toBe('指南');
    // The address is settled in the state's constructor, so no frame can turn up later and the
    // check needs no polling.
    expect(topPage().querySelector('iframe')).toBeNull();
  });

  test('a back before the page has loaded closes the screen', async () => {
    // Replaced by a stub because a real step back would move the history of the page the test
    // itself runs in.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const screen = await openWeb(guide());
    await expect.poll(() => frameOf()).not.toBeNull();
    // The depth is still 0, so `FrameHistory.back` returns false, the guard lets the pop through
    // and the window's history is left alone.
    tapBack();
    await expect.poll(() => screen.stack().length).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  test('back steps through the pages the frame moved to, then closes the screen', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const screen = await openWeb(guide());
    const frame = await loadedFrame();
    // A link followed inside the page: the window's history grows by its entry.
    const length = history.length;
    // With n recorded at the first load, the next load sees n + 1. The history grew and no step
    // back was pending, so the depth goes from 0 to 1.
    vi.spyOn(history, 'length', 'get').mockReturnValue(length + 1);
    frame.dispatchEvent(new Event('load'));
    tapBack();
    await expect.poll(() => back.mock.calls.length).toBe(1);
    // The step back was handed to the frame, so the screen stays.
    expect(screen.stack().length).toBe(2);
    // The frame is back on its first page: the system back now closes the screen.
    frame.dispatchEvent(new Event('load'));
    // The load just dispatched found the length still at n + 1, which counts as the step back and
    // brings the depth from 1 to 0. This back therefore closes the screen without a second call to
    // `history.back`.
    await appNavigator.handleBack();
    expect(screen.stack().length).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('on the phone the page opens in a browser of its own; closing either closes the other', async () => {
    browserWebPages.separate = true;
    const screen = await openWeb(guide());
    await expect.poll(() => browserWebPages.opened).toEqual([guide()]);
    // Leaves time for a second opening to show itself before the count is checked.
    await settle(50);
    expect(browserWebPages.openCount).toBe(1);
    expect(topPage().querySelector('iframe')).toBeNull();
    // Runs the `closed` callback given to `webPages.open`, which removes the screen's entry as the
    // state is still mounted.
    browserWebPages.closeByUser();
    await expect.poll(() => screen.stack().length).toBe(1);

    // Now the other direction: the screen goes first and takes its browser with it.
    appNavigator.push(<WebViewPage title="" url={guide()} />);
    await expect.poll(() => browserWebPages.openCount).toBe(1);
    appNavigator.pop();
    // `dispose` gets the closing function through a promise, so the count drops a moment after the
    // pop and has to be polled.
    await expect.poll(() => browserWebPages.openCount).toBe(0);
    expect(screen.stack().length).toBe(1);
  });
});
