/*
 * Checks the paged notice list and the page of a single notice in a real browser, since some
 * checks need computed colours and element positions. The list tests wait on the loaded row count
 * and then compare marks, footer and requests. The detail tests open notices by id, one with
 * hostile markup and one with an empty body.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { setFault } from '../test/standin';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListPage } from './NoticeListPage';

resetStandinEachTest();

/**
 * A property on window that the hostile notice test expects to stay undefined; a value there would
 * mean script from the notice had run.
 */
type Probe = typeof window & { __noticeRan?: string };
// The window outlives a single test, so a value left behind would fail a later check.
afterEach(() => {
  delete (window as Probe).__noticeRan;
});

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.notice-card')];
/**
 * Gives 0 while the list is not drawn, so a poll can start before the first answer or while a
 * failure is shown.
 */
const loaded = (c: HTMLElement) => Number(c.querySelector<HTMLElement>('.paged-list-rows')?.dataset.rows ?? 0);

describe('NoticeListPage', () => {
  test('cards marked read or unread; a notice opened and closed keeps its mark', async () => {
    const screen = await openScreen(<NoticeListPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => loaded(c)).toBe(13);
    // Takes the first and third cards, one unread and one read, and skips the second.
    const [unread, , read] = cards(c);
    expect(textOf(unread.querySelector('.notice-title'))).toBe('关于节假日期间交易结算时间调整的通知');
    expect(unread.querySelector('img')!.getAttribute('src')).toBe('resource/images/bg/notice_close.png');
    expect(read.querySelector('img')!.getAttribute('src')).toBe('resource/images/bg/notice_open.png');
    // Computed colours test the stylesheet as well as the markup: the read card's title must
    // really be drawn paler.
    expect(getComputedStyle(unread.querySelector('.notice-title')!).color).toBe('rgb(53, 48, 54)');
    expect(getComputedStyle(read.querySelector('.notice-title')!).color).toBe('rgb(199, 199, 199)');
    expect(textOf(unread.querySelector('.notice-time'))).toMatch(/^\d{4}-\d\d-\d\d 09:30:00$/);

    unread.click();
    await expect.poll(() => textOf(topPage().querySelector('.notice-detail-title'))).toBe('关于节假日期间交易结算时间调整的通知');
    expect(textOf(topPage().querySelector('.notice-detail-content'))).toContain('节假日期间');
    appNavigator.pop();
    await expect.poll(() => c.querySelectorAll('.nav-page').length).toBe(1);
    await settle(100);
    // Opening a notice changes nothing in the list's own rows, so the first card still has its
    // unread picture.
    expect(cards(c)[0].querySelector('img')!.getAttribute('src')).toBe('resource/images/bg/notice_close.png');
    // These are the two pages of the first load; a reload on return would raise the count.
    expect(await sentTo('noticelist')).toHaveLength(2);
  });

  test('a success without data says so in place of the list, and a tap asks again', async () => {
    // The reply reports no error but carries no data, and the list must treat that as a failure.
    // It is given once, so the request made by the tap gets the normal answer.
    await setFault({ key: 'noticelist', kind: 'reply', body: { error: 0 }, times: 1 });
    const screen = await openScreen(<NoticeListPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    // Looked up anew at each call, because the failure appears only after the page is opened.
    const failure = () => c.querySelector<HTMLElement>('[data-testid="load-failure"]');
    await expect.poll(() => textOf(failure())).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(textOf(c)).not.toContain('正在加载');
    failure()!.click();
    await expect.poll(() => loaded(c)).toBe(13);
  });

  test('a first page that leaves the footer in view leads to the second, and the list ends', async () => {
    const screen = await openScreen(<NoticeListPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => loaded(c)).toBe(13);
    await expect.poll(() => textOf(c.querySelector('[data-testid="paged-list-footer"]'))).toBe('没有更多数据');
    // The exact list proves three things: pages count from 1, they are asked in order, and none is
    // asked after the end is reached.
    expect((await sentTo('noticelist')).map((r) => r.fields)).toEqual([{ page: '1' }, { page: '2' }]);
  });
});

describe('NoticeDetailPage', () => {
  test('hostile markup in a notice is shown inert', async () => {
    const screen = await openScreen(<NoticeDetailPage id={1002} />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => textOf(c.querySelector('.notice-detail-content'))).toContain('岚舟通 2.3 版本已发布');
    const content = c.querySelector('.notice-detail-content')!;
    expect(content.querySelector('script, iframe, form, input, svg, style, [onerror]')).toBeNull();
    const link = content.querySelector('a')!;
    expect(textOf(link)).toBe('点击领取升级礼包');
    // The link keeps its text but loses its target, so the tap that follows has nowhere to lead.
    expect(link.hasAttribute('href')).toBe(false);
    link.click();
    // Leaves time for script set off by the markup or the tap to run before the check.
    await settle(200);
    expect((window as Probe).__noticeRan).toBeUndefined();
    // The would-be overlay stays in the flow of the body, under the title bar.
    const bar = c.querySelector('.my-app-bar')!.getBoundingClientRect();
    // Asks which element is on top 10 pixels inside the title bar's corner. Anything from the
    // notice laid over the bar would be found in its place.
    expect(document.elementFromPoint(bar.left + 10, bar.top + 10)?.closest('.my-app-bar')).not.toBeNull();
  });

  test('an empty body shows the title and the time only', async () => {
    const screen = await openScreen(<NoticeDetailPage id={1013} />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => textOf(c.querySelector('.notice-detail-title'))).toBe('欢迎加入岚舟通合伙人计划');
    expect(textOf(c.querySelector('.notice-detail-time'))).toMatch(/^\d{4}-\d\d-\d\d 09:30:00$/);
    // The content element is still drawn for an empty body, only without children.
    expect(c.querySelector('.notice-detail-content')!.childNodes).toHaveLength(0);
  });
});

// The notice with the empty body serves here too, so its title is the text that shows the page was
// drawn.
describeReadFailures([
  { name: '通知公告', screen: () => <NoticeListPage />, open: { fromTabs: true }, key: 'noticelist', drawn: '关于节假日期间交易结算时间调整的通知' },
  { name: '一条公告', screen: () => <NoticeDetailPage id={1013} />, open: { fromTabs: true }, key: 'noticedetial', drawn: '欢迎加入岚舟通合伙人计划' },
]);
