import { expect, test } from 'vitest';
import { homeScreens } from './screens';
import { openScreen, resetStandinEachTest } from '../test/harness';

resetStandinEachTest();

// The test page is a 390 x 844 phone: N units are N x 390 / 750 wide and N x 844 / 1334 high.
const wide = (units: number) => (units * 390) / 750;
const high = (units: number) => (units * 844) / 1334;

test('the tabs scale their design sizes on the 750 x 1334 canvas the shell sets', async () => {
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
