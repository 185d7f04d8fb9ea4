/*
 * Checks the team page from its requests to the text in its cells: the band of figures, the two
 * lists under it, and what is asked when the tabs change. The helpers read from the tab page that
 * is shown, so the same call follows a switch of tabs. Drawn rows and loaded rows are counted
 * apart, because rows far from the view are not in the document.
 */
import { describe, expect, test } from 'vitest';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { jsonNumber, jsonText, setFault } from '../test/standin';
import { WodehuobanPage } from './WodehuobanPage';

// The tests below compare the complete list of `partnerlist` requests, which holds only if none
// are left from an earlier test.
resetStandinEachTest();

/**
 * Null until the figures have arrived and the tabs are drawn, whatever the cast says; hence the
 * `?.` in the helpers that use it.
 */
const visibleList = (c: HTMLElement) =>
  c.querySelector('.tab-bar-page[aria-hidden="false"] [data-testid="paged-list"]') as HTMLElement;
/** The rows drawn; only those near the view are. */
const rows = (c: HTMLElement) => visibleList(c)?.querySelectorAll('.partner-row') ?? [];
/** The rows loaded. */
const loaded = (c: HTMLElement) => Number(visibleList(c)?.querySelector<HTMLElement>('.paged-list-rows')?.dataset.rows ?? 0);
const footer = (c: HTMLElement) => textOf(visibleList(c)?.querySelector('[data-testid="paged-list-footer"]'));

describe('WodehuobanPage', () => {
  test('figures with their labels over the direct team; a row reads as the cells say', async () => {
    const screen = await openScreen(<WodehuobanPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => textOf(c.querySelector('[data-testid="team-band"]'))).toContain('直属伙伴(人)');
    const figures = [...c.querySelectorAll('.team-figure')].map((f) => [
      textOf(f.querySelector('.team-figure-value')),
      textOf(f.querySelector('.team-figure-label')),
    ]);
    // The first three come from `row1`, the last three from `row2`, in document order.
    expect(figures).toEqual([
      ['27', '直属伙伴(人)'], ['53', '团队总人数(人)'], ['128', '团队商户(户)'],
      ['4', '本月新增直属'], ['9', '本月新增团队'], ['120', '本月团队采购(台)'],
    ]);
    expect([...c.querySelectorAll('[role="tab"]')].map(textOf)).toEqual(['直属团队', '总团队']);

    await expect.poll(() => loaded(c)).toBe(20);
    // Cells are told apart by position, so a change of order in `partnerRow` shows up here.
    const cells = [...rows(c)[0].querySelectorAll('.partner-cell')].map(textOf);
    expect(cells[0]).toMatch(/^总交易量：￥\d+\.\d\d$/);
    expect(cells[1]).toMatch(/^本月交易：￥\d+\.\d\d$/);
    expect(cells[2]).toMatch(/^设备量：\d+$/);
    expect(cells[3]).toMatch(/^未激活：\d+$/);
    expect(cells[4]).toMatch(/^日团队新增：\d+$/);
    // The empty span in `partnerRow` holds this place; without it the week's and the month's
    // figures would each move up by one.
    expect(cells[5]).toBe('');
    expect(cells[6]).toMatch(/^周团队新增：\d+$/);
    expect(cells[7]).toMatch(/^月团队新增：\d+$/);
    // The one partner without an avatar keeps an empty circle.
    expect([...rows(c)].filter((r) => r.querySelector('.partner-avatar img') === null)).toHaveLength(1);
    // The footer speaks of loading although page 2 has not been asked, as the request list below
    // shows. The text means that more may follow, not that a request is under way.
    expect(footer(c)).toBe('正在加载数据');
    expect(textOf(c)).not.toMatch(/null|undefined|NaN/);
    // One request in total: the whole team's list is not asked while its tab is hidden, and page 1
    // of the direct team is not asked twice.
    expect((await sentTo('partnerlist')).map((r) => r.fields)).toEqual([{ type: '0', page: '1' }]);
  });

  test('team figures sent as bare 24-digit JSON numbers show every digit', async () => {
    // Far beyond 2^53 - 1, which has 16 digits. Read as a JavaScript number this would print as
    // 1.2345678901234568e+23, so the figure has to stay text all the way to the screen.
    const big = '123456789012345678901234';
    const data = { first_num: jsonNumber(big), first_label: '直属伙伴(人)', total_team_num: jsonNumber('98765432109876543210987'), total_team_label: '团队总人数(人)' };
    // Set before the screen opens, because the figures are asked on opening.
    await setFault({ key: 'partner', kind: 'reply', text: jsonText({ error: 0, message: '', data }) });
    const screen = await openScreen(<WodehuobanPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => textOf(c.querySelector('.team-figure-value'))).toBe(big);
    expect(textOf(c.querySelectorAll('.team-figure-value')[1])).toBe('98765432109876543210987');
    // The reply names just two of the six figures, so this also covers the cells whose fields are
    // absent.
    expect(textOf(c.querySelector('[data-testid="team-band"]'))).not.toMatch(/e\+|NaN|undefined|null/);
  });

  test('the whole team is asked only once its tab is shown, and starts again from page 1 when shown again', async () => {
    const screen = await openScreen(<WodehuobanPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => loaded(c)).toBe(20);
    const tabs = () => [...c.querySelectorAll<HTMLElement>('[role="tab"]')];
    tabs()[1].click();
    await expect.poll(() => loaded(c)).toBe(20);
    tabs()[0].click();
    await expect.poll(() => loaded(c)).toBe(20);
    await settle(100);
    // The third entry is the point: the direct list is made anew when its tab returns, so it asks
    // page 1 again and does not go on to page 2.
    expect((await sentTo('partnerlist')).map((r) => r.fields)).toEqual([
      { type: '0', page: '1' },
      { type: '1', page: '1' },
      { type: '0', page: '1' },
    ]);
  });

  test('a partner without a team: the lists end at once', async () => {
    const screen = await openScreen(<WodehuobanPage />, { as: 'uncertified', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => footer(c)).toBe('没有更多数据');
    // Checked after the footer, since `loaded` also gives 0 while no list is there at all.
    expect(loaded(c)).toBe(0);
  });
});

// The screen makes two reads, and each is failed in turn by its `key`. The `drawn` texts differ to
// match: the first arrives with the figures, the second is drawn with the partner rows.
describeReadFailures([
  { name: '我的团队', screen: () => <WodehuobanPage />, open: { fromTabs: true }, key: 'partner', drawn: '直属伙伴(人)' },
  { name: '直属团队', screen: () => <WodehuobanPage />, open: { fromTabs: true }, key: 'partnerlist', drawn: '总交易量：￥' },
]);
