/*
 * Measures the home screen in a real layout: fonts and boxes against the design canvas, the
 * alignment of one row of entries, and the reach of two small controls. Expected sizes come from
 * converting design units to the 390 x 844 window, so the figures hold for that window only.
 * Elements are polled for before they are measured, because tabs are drawn after the click that
 * selects them.
 */
import { expect, test } from 'vitest';
import { homeScreens } from './screens';
import { openScreen, resetStandinEachTest, textOf, untilAnswered } from '../test/harness';

resetStandinEachTest();

// The test page is a 390 x 844 phone: N units are N x 390 / 750 wide and N x 844 / 1334 high.
const wide = (units: number) => (units * 390) / 750;
/**
 * Heights scale by 844 / 1334 and widths by 390 / 750, so the two factors differ: 60 units are
 * about 37.96 px high but 31.2 px wide. Using the wrong helper fails the check.
 */
const high = (units: number) => (units * 844) / 1334;

test('the tabs scale their design sizes on the 750 x 1334 canvas the shell sets', async () => {
  // Guards the constants above: in a window of another width the expectations below would be
  // wrong, and this says so first.
  expect(window.innerWidth).toBe(390);
  const tab = await openScreen(homeScreens.build('IndexHome', {}), { as: 'demo' });
  const c = tab.view.container;
  const one = async (selector: string): Promise<HTMLElement> => {
    await expect.poll(() => c.querySelector(selector)).not.toBeNull();
    return c.querySelector<HTMLElement>(selector)!;
  };
  const font = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);
  const box = (el: HTMLElement) => el.getBoundingClientRect();

  // A size is read once it has settled: a tab's styles and canvas may come a frame after its first element.
  const near = async (what: string, selector: string, measure: (el: HTMLElement) => number, expected: number) => {
    // Waiting for the element first lets the poll below use it without a null check. The element
    // is looked up again on each try, so a redraw cannot leave an old node being measured. One
    // decimal of closeness allows less than 0.05 px of difference.
    await one(selector);
    await expect.poll(() => measure(c.querySelector<HTMLElement>(selector)!), { message: what }).toBeCloseTo(expected, 1);
  };

  await near('goods name font, 32 wide', '.home-goods-name', font, wide(32));
  await near('goods price font, 40 wide', '.home-goods-price', font, wide(40));

  await tab.view.getByRole('tab', { name: '数据' }).click();
  await near('totals box, 480 high', '.cart-totals', (el) => box(el).height, high(480));
  await near('totals heading row, 60 high', '.cart-totals > :first-child', (el) => box(el).height, high(60));

  await tab.view.getByRole('tab', { name: '我的' }).click();
  // A 50-unit icon is 26 px on this phone, not the 18 px of the larger canvas.
  await near('member entry icon, 50 wide', '.member-entry-icon', (el) => box(el).width, wide(50));
});

test('the badged "进货订单" entry stands level with its row: icons and labels in line, the same gap between them', async () => {
  const tab = await openScreen(homeScreens.build('IndexHome', {}), { as: 'demo' });
  await tab.view.getByRole('tab', { name: '我的' }).click();
  // Looked up by position, so the third band must stay the one that holds "进货订单". Until the tab is
  // drawn this is undefined, which the first poll tolerates through `?.`.
  const row = () => tab.top().querySelectorAll('.member-band')[2];
  await expect.poll(() => row()?.querySelectorAll('.member-entry-icon').length).toBe(3);
  // Once the icons are in, the row has its final layout.
  await expect.poll(() => [...row().querySelectorAll<HTMLImageElement>('.member-entry-icon')].every((img) => img.complete)).toBe(true);
  const entries = [...row().querySelectorAll<HTMLElement>('.member-entry')].slice(0, 3);
  // The badged entry may carry its label under another class, hence the two selectors. Rounding to
  // whole pixels keeps fractions of a pixel from failing the comparison.
  const lines = entries.map((entry) => {
    const icon = entry.querySelector('.member-entry-icon')!.getBoundingClientRect();
    const label = entry.querySelector('.member-entry-label, .each-tab-label')!.getBoundingClientRect();
    return { iconTop: Math.round(icon.top), labelTop: Math.round(label.top), gap: Math.round(label.top - icon.bottom) };
  });
  expect(lines[1]).toEqual(lines[0]);
  expect(lines[2]).toEqual(lines[0]);
  expect(lines[0].gap).toBe(6);
});

test.each([
  { name: '未实名认证', tab: '我的', selector: '.member-badge-open', door: '上传证件' },
  { name: 'the period drop-down', tab: '数据', selector: '.cart-dropdown-button', door: '最近三十天业绩' },
])('$name takes a tap outside what it draws, within 44 px around it', async ({ tab: title, selector, door }) => {
  const tab = await openScreen(homeScreens.build('IndexHome', {}), { as: 'uncertified' });
  await tab.view.getByRole('tab', { name: title }).click();
  await expect.poll(() => tab.top().querySelector(selector)).not.toBeNull();
  const control = tab.top().querySelector<HTMLElement>(selector)!;
  const box = control.getBoundingClientRect();
  expect(box.height).toBeLessThan(44);
  // Just inside the 44 px square around its centre, outside what it draws.
  const x = box.left + box.width / 2;
  // Half of 44 is 22, so 21 below the centre lies one pixel inside the reach. The next check needs
  // the control to be drawn less than 42 px high; otherwise the point would prove nothing.
  const y = box.top + box.height / 2 + 21;
  expect(y).toBeGreaterThan(box.bottom);
  // Asks the browser which element really gets a tap there, so an overlapping neighbour would show
  // up. A descendant of the control counts too, as its click bubbles up.
  const hit = document.elementFromPoint(x, y) as HTMLElement;
  expect(control.contains(hit)).toBe(true);
  hit.click();
  await expect.poll(() => textOf(tab.top())).toContain(door);
  await untilAnswered();
});
