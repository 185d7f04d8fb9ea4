import { afterEach, describe, expect, test } from 'vitest';
import { browserPhotoLibrary } from '../platform/photoLibrary';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { inviteCode } from '../../gateway/shareFixtures';
import { holdAnswers, PARTNERS, setFault, standinUrl } from '../test/standin';
import { FriendSharePage } from './FriendSharePage';
import { PosterSharePage } from './PosterSharePage';

resetStandinEachTest();

// The photo library is one object shared by the tests, so saved pictures and a refusal would
// otherwise carry over into the next one.
afterEach(() => {
  browserPhotoLibrary.saved.length = 0;
  browserPhotoLibrary.refuse = false;
});

/**
 * Null while no poster is drawn, which lets a test poll for it or assert its absence.
 */
const posterSrc = (c: HTMLElement) => c.querySelector('.friend-share-poster img')?.getAttribute('src') ?? null;
/**
 * The address carries both the style id and the partner's invite code, so a match proves the right
 * poster for the right partner.
 */
const posterOf = (id: number) => `${standinUrl()}/standin/images/poster/${id}-${inviteCode(PARTNERS.demo.phone)}.svg`;

/** The invitation screen for the fixture partner, with `share_id` stored first when given. */
async function openInvitation(stored?: number) {
  const screen = await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  // Comes after openScreen, because LocalStore drops writes made before it is open, and before the
  // push, so that the page finds the value when it starts.
  if (stored !== undefined) LocalStore.putInt(StorageKeys.shareId, stored);
  appNavigator.push(<FriendSharePage />);
  return screen;
}

/**
 * The ids come from the query as text and in the order sent, hence '12' rather than 12 in the
 * expectations.
 */
async function idsSent(key: string) {
  return (await sentTo(key)).map((r) => r.query.id);
}

describe('FriendSharePage', () => {
  // Nothing is stored, so getInt gives 0 and the page asks for the styles. It takes the last one,
  // 12, stores it and then asks for that poster.
  test('a first visit stores the last style on offer and shows its poster', async () => {
    const screen = await openInvitation();
    const c = screen.view.container;
    await expect.poll(() => posterSrc(c)).toBe(posterOf(12));
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(12);
    expect(await sentTo('sharelist')).toHaveLength(1);
    expect(await idsSent('sharedetail')).toEqual(['12']);
    expect(c.querySelector('.my-app-bar')?.textContent).toBe('邀请伙伴海报样式');
  });

  test('a stored style goes straight to its poster without asking for the styles', async () => {
    const screen = await openInvitation(8);
    await expect.poll(() => posterSrc(screen.view.container)).toBe(posterOf(8));
    expect(await sentTo('sharelist')).toEqual([]);
    expect(await idsSent('sharedetail')).toEqual(['8']);
  });

  test('a negative stored value shows the poster view and asks nothing', async () => {
    const screen = await openInvitation(-3);
    const c = screen.view.container;
    await expect.poll(() => c.querySelector('.friend-share-save')?.textContent).toBe('保存到相册');
    // Nothing visible marks a request that is not sent, so the test waits a while before counting.
    await settle(200);
    expect(posterSrc(c)).toBeNull();
    expect([...(await sentTo('sharelist')), ...(await sentTo('sharedetail'))]).toEqual([]);
  });

  test('no style list: the body says so and nothing is stored; a tap asks again and the poster follows', async () => {
    // The fault applies once, so the request made by the tap below gets the normal answer.
    await setFault({ key: 'sharelist', kind: 'error', error: 1, message: '海报服务维护中', times: 1 });
    const screen = await openInvitation();
    const c = screen.view.container;
    const failure = () => c.querySelector<HTMLElement>('[data-testid="load-failure"]');
    // The server's own message is shown here, followed by the retry hint; a failure without one
    // shows the general text instead, as the table below expects.
    await expect.poll(() => textOf(failure())).toBe(`海报服务维护中${RETRY_HINT}`);
    expect(c.querySelector('.friend-share-save')).toBeNull();
    // Still 0, so the next visit would ask for the styles again instead of starting from a made-up
    // choice.
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(0);
    expect(await sentTo('sharedetail')).toEqual([]);
    failure()!.click();
    await expect.poll(() => posterSrc(c)).toBe(posterOf(12));
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(12);
  });

  // Each row gives the endpoint to fail, the way to open the screen, and a count of pictures
  // drawn, which must be 0 during the failure and above 0 after the tap.
  test.each<[string, EndpointKey, () => Promise<unknown>, () => number]>([
    ['the poster', 'sharedetail', () => openInvitation(8), () => (posterSrc(topPage()) === posterOf(8) ? 1 : 0)],
    ['the styles of the picker', 'sharelist', () => openScreen(<PosterSharePage />, { as: 'demo', fromTabs: true }),
      () => topPage().querySelectorAll('.poster-style-tile img').length],
  ])('%s failing: a tap on the failure draws the pictures', async (_name, key, open, drawn) => {
    await setFault({ key, kind: 'status', status: 500, times: 1 });
    await open();
    const failure = () => topPage().querySelector<HTMLElement>('[data-testid="load-failure"]');
    await expect.poll(() => textOf(failure())).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(drawn()).toBe(0);
    failure()!.click();
    await expect.poll(drawn).toBeGreaterThan(0);
    expect(failure()).toBeNull();
  });

  test('a poster that fails over the one shown keeps it and says so', async () => {
    const screen = await openInvitation(7);
    const c = screen.view.container;
    await expect.poll(() => posterSrc(c)).toBe(posterOf(7));
    // Set only after the first poster is up, so the fault hits the request for the picked style.
    await setFault({ key: 'sharedetail', kind: 'drop', times: 1 });
    (c.querySelector('.my-app-bar-action') as HTMLElement).click();
    await expect.poll(() => topPage().querySelectorAll('.poster-style-tile').length).toBe(4);
    topPage().querySelectorAll<HTMLElement>('.poster-style-tile')[1].click();
    // With a poster already on screen the failure goes to a toast; the failure text in the body is
    // kept for when there is nothing to show.
    await expect.poll(() => screen.toasts()).toEqual([LOAD_FAILURE]);
    expect(posterSrc(c)).toBe(posterOf(7));
    expect(c.querySelector('[data-testid="load-failure"]')).toBeNull();
  });

  test('a picked style is stored before the picker closes with 1; the new poster follows', async () => {
    const screen = await openInvitation(7);
    const c = screen.view.container;
    await expect.poll(() => posterSrc(c)).toBe(posterOf(7));
    (c.querySelector('.my-app-bar-action') as HTMLElement).click();
    await expect.poll(() => topPage().querySelectorAll('.poster-style-tile').length).toBe(4);
    expect(topPage().querySelector('.my-app-bar')?.textContent).toBe('海报样式');
    // The picker is the top entry at this point. Its settle function is wrapped to read the store
    // at the moment of closing, since a check made afterwards could not tell which came first.
    const closed = appNavigator.getEntries().at(-1)!;
    const storedAtClose = new Promise<number>((resolve) => {
      const original = closed.settle;
      closed.settle = (value) => {
        resolve(LocalStore.getInt(StorageKeys.shareId));
        original(value);
      };
    });
    const tiles = topPage().querySelectorAll<HTMLElement>('.poster-style-tile');
    // Two taps in a row without waiting: the first picks style 9, and the second, on style 8, must
    // be ignored. The request ids below confirm it, with '9' following '7' and no '8'.
    tiles[2].click();
    tiles[1].click();
    expect(await storedAtClose).toBe(9);
    await expect.poll(() => posterSrc(c)).toBe(posterOf(9));
    expect(await idsSent('sharedetail')).toEqual(['7', '9']);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(9);
  });

  test('a style picked after the first visit’s list failed is shown and kept', async () => {
    // Only the first list request fails, the one made by the invitation itself; the picker's own
    // request then succeeds and offers its tiles.
    await setFault({ key: 'sharelist', kind: 'status', status: 500, times: 1 });
    const screen = await openInvitation();
    const c = screen.view.container;
    await expect.poll(() => c.querySelector('.my-app-bar-action')).not.toBeNull();
    (c.querySelector('.my-app-bar-action') as HTMLElement).click();
    await expect.poll(() => topPage().querySelectorAll('.poster-style-tile').length).toBe(4);
    topPage().querySelectorAll<HTMLElement>('.poster-style-tile')[1].click();
    await expect.poll(() => posterSrc(c)).toBe(posterOf(8));
    expect(c.querySelector('.friend-share-save')?.textContent).toBe('保存到相册');
    // Leaves time for a late answer to do harm. The picked 8 must not be replaced by the last
    // style, 12, which a first visit would store.
    await untilAnswered();
    await settle(100);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(8);
    expect(await idsSent('sharedetail')).toEqual(['8']);
    expect(posterSrc(c)).toBe(posterOf(8));
  });

  test('the picker left by its back button changes nothing and sends nothing', async () => {
    const screen = await openInvitation(7);
    const c = screen.view.container;
    await expect.poll(() => posterSrc(c)).toBe(posterOf(7));
    (c.querySelector('.my-app-bar-action') as HTMLElement).click();
    await expect.poll(() => topPage().querySelectorAll('.poster-style-tile').length).toBe(4);
    (topPage().querySelector('[data-testid="app-bar-back"]') as HTMLElement).click();
    // Two entries remain once the picker is gone: the screen opened first and the invitation over
    // it.
    await expect.poll(() => screen.stack().length).toBe(2);
    await settle(100);
    expect(await idsSent('sharedetail')).toEqual(['7']);
    expect(LocalStore.getInt(StorageKeys.shareId)).toBe(7);
  });
});

describe('保存到相册', () => {
  test('the poster bytes go to the library, then "保存成功"; a double tap saves once', async () => {
    const screen = await openInvitation(8);
    const c = screen.view.container;
    await expect.poll(() => posterSrc(c)).toBe(posterOf(8));
    const save = c.querySelector('.friend-share-save') as HTMLElement;
    // Both taps come before the first save can finish, so the second has to be refused while that
    // one is running.
    save.click();
    save.click();
    await expect.poll(() => screen.toasts()).toEqual(['保存成功']);
    expect(screen.shownToasts()[0].placement).toBe('center');
    // A second save would finish a little later, so the count is taken after a pause.
    await settle(100);
    expect(browserPhotoLibrary.saved).toHaveLength(1);
    // Compares the content with a fresh download, so an empty or wrong file would not pass.
    expect(await browserPhotoLibrary.saved[0].text()).toBe(await (await fetch(posterOf(8))).text());
  });

  // Each row gives the style to open and what to arrange beforehand. Style 5 has a poster address
  // that leads to an error page, whose HTML must not be saved as a picture.
  test.each<[string, number, () => void | Promise<void>]>([
    ['a poster address answering an HTML 404', 5, () => {}],
    ['a library that refuses', 8, () => void (browserPhotoLibrary.refuse = true)],
    ['no poster address yet', 8, async () => void (await holdAnswers('sharedetail'))],
  ])('%s shows no success', async (_name, style, arrange) => {
    // Runs before the screen opens, because held answers have to be in place when the poster is
    // requested.
    await arrange();
    const screen = await openInvitation(style);
    const c = screen.view.container;
    await expect.poll(() => c.querySelector('.friend-share-save')).not.toBeNull();
    // Waits for the broken address to arrive; tapping earlier would only repeat the case without
    // an address.
    if (style === 5) await expect.poll(() => posterSrc(c)).toMatch(/\/gone\//);
    (c.querySelector('.friend-share-save') as HTMLElement).click();
    // Long enough for a wrong success toast to appear before its absence is checked.
    await settle(500);
    expect(screen.toasts()).toEqual([]);
    expect(browserPhotoLibrary.saved).toEqual([]);
  });
});

// The poster and the styles are pictures without a text of their own: the failure giving way is
// what this table sees of them; the test above sees the pictures drawn.
describeReadFailures([
  { name: '邀请伙伴, its styles', screen: () => <FriendSharePage />, open: { fromTabs: true }, key: 'sharelist', drawn: '保存到相册' },
  { name: '邀请伙伴, its poster', screen: () => <FriendSharePage />, open: { fromTabs: true, stored: { share_id: 8 } }, key: 'sharedetail', drawn: '保存到相册' },
  { name: '海报样式', screen: () => <PosterSharePage />, open: { fromTabs: true }, key: 'sharelist', drawn: '海报样式' },
]);
