// What the team screens draw on a 390 x 844 phone, opened from the tabs (the 750-wide canvas):
// the plain sizes are CSS pixels, the one canvas size scales, and small controls take a
// finger-sized tap.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, topPage } from '../test/harness';
import { landsOn } from '../test/taps';
import { standinUrl } from '../test/standin';
import { MarketCirclePage } from './MarketCirclePage';
import { MyMerchantPage } from './MyMerchantPage';
import { NoticeListPage } from './NoticeListPage';
import { WebViewDetailsPage } from './WebViewDetailsPage';
import { WodehuobanPage } from './WodehuobanPage';

resetStandinEachTest();

const box = (el: Element): DOMRect => el.getBoundingClientRect();
/**
 * Searches the top screen, so the home screen beneath adds no matches.
 */
const all = (selector: string): Element[] => [...topPage().querySelectorAll(selector)];
/**
 * Width first, then height, as in the pairs expected below.
 */
const size = (el: Element): [number, number] => [box(el).width, box(el).height];

/**
 * Pushes the screen over a home screen opened from the tabs, which is what puts the 750-wide
 * canvas in force.
 */
async function open(screen: ReactNode, ready: string): Promise<void> {
  await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
  appNavigator.push(screen);
  // More than one match, because the checks measure the gap between the first two rows and take
  // the second share button.
  await expect.poll(() => all(ready).length).toBeGreaterThan(1);
}

describe('plain sizes stay CSS pixels on the tab canvas', () => {
  test.each<[string, () => ReactNode, string, () => void]>([
    ['the team: 33 px avatars, 8 px bands above the first row and between rows, 1 x 30 dividers', () => <WodehuobanPage />, '.partner-row', () => {
      expect(size(all('.partner-avatar')[0])).toEqual([33, 33]);
      const [first, second] = all('.partner-row').map(box);
      // From the bottom of one row to the top of the next, which is the height of the band between
      // them.
      expect(second.top - first.bottom).toBe(8);
      // Measured from the list in the shown tab, so this is the band above the first row.
      expect(first.top - box(topPage().querySelector('.tab-bar-page[aria-hidden="false"] .partner-list')!).top).toBe(8);
      expect(size(all('.team-figure-divider')[0])).toEqual([1, 30]);
    }],
    ['the merchants: 10 px stars, a 130 px right-hand block whose dividers form a column', () => <MyMerchantPage />, '.merchant-row', () => {
      expect(size(all('.merchant-stars img')[0])).toEqual([10, 10]);
      const sides = all('.merchant-row-side').slice(0, 12);
      // A set of one value means that the blocks are equally wide, whatever text they hold.
      expect(new Set(sides.map((side) => box(side).width))).toEqual(new Set([130]));
      const dividers = all('.merchant-row-divider').slice(0, 12);
      // Equal left edges are what make the dividers line up as a column.
      expect(new Set(dividers.map((d) => box(d).left)).size).toBe(1);
      expect(size(dividers[0])).toEqual([1, 30]);
    }],
    ['the notices: 30 px icons on cards 12 px in from either side, 3 px apart', () => <NoticeListPage />, '.notice-card', () => {
      expect(size(all('.notice-icon')[0])).toEqual([30, 30]);
      const list = box(topPage().querySelector('[data-testid="paged-list"]')!);
      const [first, second] = all('.notice-card').map(box);
      // Both margins are taken from the edges of the list, so a card that is too wide or off
      // centre fails on one side.
      expect([first.left - list.left, list.right - first.right]).toEqual([12, 12]);
      expect(second.top - first.bottom).toBe(3);
    }],
    ['the marketing circle: 40 px avatars', () => <MarketCirclePage />, '.market-entry', () => {
      expect(size(all('.market-entry-avatar')[0])).toEqual([40, 40]);
    }],
  ])('%s', async (_name, screen, ready, check) => {
    // The rows have to be drawn before `check` measures them; its queries run only when it is
    // called.
    await open(screen(), ready);
    check();
  });
});

describe('the advert page\'s own bar', () => {
  test('45 px high, the name centred at 35 units of the 1080-wide canvas, the back button finger-sized', async () => {
    await openScreen(<div>首页</div>, { as: 'demo', fromTabs: true });
    appNavigator.push(<WebViewDetailsPage title="岚舟电签 P3 限时特惠" url={`${standinUrl()}/standin/pages/promo`} />);
    await expect.poll(() => topPage().querySelector('.advert-html')).not.toBeNull();
    const bar = topPage().querySelector('.advert-bar-row')!;
    const title = topPage().querySelector('.advert-bar-title')!;
    expect(box(bar).height).toBe(45);
    // 35 * 390 / 1080 is about 12.64 px. On the 750-wide canvas of the tabs it would be 18.2 px,
    // so this tells which canvas the title follows. One decimal allows a difference of 0.05 px.
    expect(parseFloat(getComputedStyle(title).fontSize)).toBeCloseTo((35 * 390) / 1080, 1);
    expect(getComputedStyle(title).textAlign).toBe('center');
    // The middle of the title's box has to lie within half a pixel of 195, so the back button must
    // not push it aside. Together with `text-align` this centres the name on the screen.
    expect(box(title).left + box(title).width / 2).toBeCloseTo(390 / 2, 0);
    const back = topPage().querySelector('[data-testid="app-bar-back"]')!;
    // 44 px still fits within the 45 px bar.
    expect(box(back).width).toBeGreaterThanOrEqual(44);
    expect(box(back).height).toBeGreaterThanOrEqual(44);
  });
});

describe('small controls take a finger-sized tap', () => {
  test('"分享", drawn under 44 px high, takes a tap 18 px above and below its centre', async () => {
    await open(<MarketCirclePage />, '.market-entry');
    const share = all('.market-entry-share')[1];
    // Shows that the taps below test more than the drawn button. One drawn 24 px high, for
    // instance, reaches 12 px from its centre, so a tap at 18 px must be caught by a larger area
    // around it.
    expect(box(share).height).toBeLessThan(44);
    // The offset is passed as the message, so a failure tells whether the tap above or the one
    // below missed.
    for (const dy of [-18, 18]) expect(landsOn(share, 0, dy), `${dy}`).toBe(share);
  });
});
