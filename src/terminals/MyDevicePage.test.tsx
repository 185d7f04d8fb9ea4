import { describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { Router } from '../shell/navigation/Router';
import { RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, textOf, topPage, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { jsonNumber, jsonText, setFault } from '../test/standin';
import { ACTIVATE_TEXT } from '../../gateway/terminalFixtures';
import { DeviceDetailPage } from './DeviceDetailPage';
import { MyDevicePage } from './MyDevicePage';
import { terminalScreens } from './screens';

resetStandinEachTest();

/**
 * Both tab panels may be in the DOM, so the one shown is picked by `aria-hidden`. The cast hides a
 * null while nothing is drawn, which is why `rows` still uses `?.` and gives an empty list that a
 * poll can retry.
 */
const panel = () => topPage().querySelector('[role="tabpanel"][aria-hidden="false"]') as HTMLElement;
const rows = () => [...(panel()?.querySelectorAll<HTMLElement>('.terminal-row') ?? [])];
/** A picture drawn at the size of its box, not at its own. */
const fitsItsBox = (img: Element) => {
  // The comparison is exact and against the direct parent, so a wrapper put between the box and
  // its picture changes what is measured.
  const [inner, outer] = [img.getBoundingClientRect(), img.parentElement!.getBoundingClientRect()];
  return inner.width === outer.width && inner.height === outer.height;
};
/**
 * One array per line of the row, holding the text of each child. An empty field stays visible as
 * `''` instead of vanishing from a joined string.
 */
const lines = (row: HTMLElement) => [...row.querySelectorAll('.terminal-line')].map((l) => [...l.children].map((c) => c.textContent));

describe('MyDevicePage', () => {
  test('the counts head the tabs, asked once; each tab pages by status; rows show every field and open nothing', async () => {
    await openScreen(<MyDevicePage />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(() => rows().length).toBe(10);
    expect([...topPage().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['未激活(30)', '已激活(10)']);
    expect(topPage().querySelector('[role="tab"][aria-selected="true"]')!.textContent).toBe('未激活(30)');
    // The request without `page` is the one for the counts, the other is the first page of the
    // open tab. The exact match also proves that the second tab asks nothing until it is opened.
    expect(await fieldsSentTo('devicelist')).toEqual([{ status: '0' }, { status: '0', page: '1' }]);
    expect(lines(rows()[0])).toEqual([['岚舟电签 P3', '2027-01-01'], [''], ['LZP1720261000', '￥89.00']]);
    // Opened straight from the member tab, the screen draws with its own styles: the list fills
    // the page below the tabs and each picture fills its box.
    expect(rows()[3].getBoundingClientRect().bottom).toBeLessThanOrEqual(panel().getBoundingClientRect().bottom);
    expect(fitsItsBox(rows()[0].querySelector('.terminal-thumb img')!)).toBe(true);

    // The row has no handler, so the click must leave the stack at two entries. Settling first
    // gives a wrongly opened screen time to appear.
    rows()[0].click();
    await settle();
    expect(appNavigator.getEntries()).toHaveLength(2);

    topPage().querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    // Polling the latest request waits for the tab change to send its own page 1, before the row
    // count is read. Ten rows alone could still be those of the first tab.
    await expect.poll(async () => (await fieldsSentTo('devicelist')).at(-1)).toEqual({ status: '1', page: '1' });
    await expect.poll(() => rows().length).toBe(10);
    expect(rows()[0].querySelector('.terminal-merchant')!.textContent).toBe('嘉兴南湖区悦来茶舍');
  });

  test('counts of 24 digits, sent as JSON numbers, keep every digit in the tabs', async () => {
    // 24 digits lie far beyond 2^53, so a JavaScript number would round them before they were
    // sent. `jsonNumber` and a reply given as text keep the digits as written.
    const data = { status0_num: jsonNumber('123456789012345678901234'), status1_num: jsonNumber('987654321098765432109876'), list: [], total: 0 };
    // The counts and every page are `devicelist` answers.
    await setFault({ key: 'devicelist', kind: 'reply', text: jsonText({ error: 0, message: '', data }) });
    await openScreen(<MyDevicePage />, { as: 'demo', above: 'order', fromTabs: true });
    await expect
      .poll(() => [...topPage().querySelectorAll('[role="tab"]')].map((t) => t.textContent))
      .toEqual(['未激活(123456789012345678901234)', '已激活(987654321098765432109876)']);
  });
});

describe('DeviceDetailPage', () => {
  test('header, status with its expiry two spaces apart, conditions as text and the fee rows in order', async () => {
    await openScreen(<DeviceDetailPage id={7} />, { as: 'demo', above: 'order', fromTabs: true });
    const screen = () => topPage();
    await expect.poll(() => screen().querySelectorAll('.fee-rows .fee-row').length).toBe(5);
    expect(await fieldsSentTo('devicedetail')).toEqual([{ id: '7' }]);
    expect(screen().querySelector('.detail-head .terminal-name')!.textContent).toBe('岚舟电签 P3');
    expect(fitsItsBox(screen().querySelector('.detail-head .terminal-thumb img')!)).toBe(true);
    // `textContent` does not collapse white space, so both spaces before the date are compared.
    expect(screen().querySelector('.detail-status')!.textContent).toBe('设备状态未激活  2027-07-15');
    expect([...screen().querySelectorAll('.detail-heading')].map((h) => h.textContent)).toEqual(['升级条件', '激活奖励', '手续费']);
    expect(screen().querySelector('.detail-heading img')!.getAttribute('src')).toBe('resource/images/bg/bianqian.png');
    expect(screen().querySelectorAll('.detail-text')[1].textContent).toBe(ACTIVATE_TEXT);
    // Six rows here against the five polled above: the heading row is a `.fee-row` too, but stands
    // outside `.fee-rows`.
    expect([...screen().querySelectorAll('.fee-row')].map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['类别', '手续费%', '单笔封顶手续费'],
      ['借记卡', '0.50', '20.00'],
      ['贷记卡', '0.60', '不封顶'],
      ['云闪付', '0.38', '不封顶'],
      ['微信扫码', '0.38', '不封顶'],
      ['支付宝扫码', '0.38', '不封顶'],
    ]);
    // Only the fee rows scroll; the page keeps its height.
    const body = screen().querySelector<HTMLElement>('.detail-body')!;
    // Both heights are rounded to whole pixels, so one pixel of difference is not counted as
    // scrolling.
    expect(body.scrollHeight).toBeLessThanOrEqual(body.clientHeight + 1);
  });

  test('an unknown terminal: the body says what the server said, and draws no detail', async () => {
    const { toasts } = await openScreen(<DeviceDetailPage id={999} />, { as: 'demo', above: 'order', fromTabs: true });
    // The server's message and the retry hint stand in the body, so the same failure must not show
    // again as a toast.
    await expect.poll(() => textOf(topPage().querySelector('[data-testid="load-failure"]'))).toBe(`设备不存在${RETRY_HINT}`);
    expect(topPage().querySelector('.detail-body')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('route paths', () => {
  // Each row gives a path, the heading it must show and the detail requests it may cause. `7x`, an
  // empty id and a missing id must all end at the not-found page without a request.
  test.each<[string, string, Record<string, string>[]]>([
    ['./devicedetail?id=7', '设备详情', [{ id: '7' }]],
    ['./devicedetail?id=7x', '页面不存在', []],
    ['./devicedetail?id=', '页面不存在', []],
    ['./devicedetail', '页面不存在', []],
    ['./mydevice', '我的机具', []],
  ])('%s opens "%s"', async (path, title, detailAsks) => {
    const router = new Router();
    // The routes have to be registered before `build` can find them. The handler below supplies a
    // heading of its own, so an unmatched path can be told from a terminal screen.
    terminalScreens.initRouter(router);
    router.notFoundHandler = () => <h1>页面不存在</h1>;
    // The empty `div` only provides a running app to push onto; the screen under test is the one
    // the router builds.
    const { view } = await openScreen(<div />, { as: 'demo', above: 'order', fromTabs: true });
    appNavigator.push(router.build(path), { name: path });
    await expect.element(view.getByRole('heading', { name: title })).toBeVisible();
    // The heading can show before the detail is answered, so this path also waits for its fee rows
    // before the requests are compared.
    if (title === '设备详情') await expect.poll(() => topPage().querySelectorAll('.fee-rows .fee-row').length).toBe(5);
    await untilAnswered();
    expect(await fieldsSentTo('devicedetail')).toEqual(detailAsks);
  });
});

// `key` names the request to disturb and `drawn` a text that belongs to the loaded screen: the
// count in the tab, and a heading of the fee table.
describeReadFailures([
  { name: '我的机具', screen: () => <MyDevicePage />, open: { above: 'order', fromTabs: true }, key: 'devicelist', drawn: '未激活(30)' },
  { name: '设备详情', screen: () => <DeviceDetailPage id={7} />, open: { above: 'order', fromTabs: true }, key: 'devicedetail', drawn: '单笔封顶手续费' },
]);
