import { beforeEach, expect, test } from 'vitest';
import { homeScreens } from './screens';
import { resetStandin } from '../test/standin';
import { openTab } from '../test/harness';

beforeEach(async () => {
  await resetStandin();
});

// The test page is a 390 x 844 phone: N units are N x 390 / 750 wide and N x 844 / 1334 high.
const wide = (units: number) => (units * 390) / 750;
const high = (units: number) => (units * 844) / 1334;

test('the tabs scale their design sizes on the 750 x 1334 canvas the shell sets', async () => {
  expect(window.innerWidth).toBe(390);
  const tab = await openTab(homeScreens.build('IndexHome', {}));
  const c = tab.view.container;
  const one = async (selector: string): Promise<HTMLElement> => {
    await expect.poll(() => c.querySelector(selector)).not.toBeNull();
    return c.querySelector<HTMLElement>(selector)!;
  };
  const font = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);
  const box = (el: HTMLElement) => el.getBoundingClientRect();

  const measured: [string, number, number][] = [];
  measured.push(['goods name font, 32 wide', font(await one('.home-goods-name')), wide(32)]);
  measured.push(['goods price font, 40 wide', font(await one('.home-goods-price')), wide(40)]);

  await tab.view.getByRole('tab', { name: '数据' }).click();
  const totals = await one('.cart-totals');
  measured.push(['totals box, 480 high', box(totals).height, high(480)]);
  measured.push(['totals heading row, 60 high', box(totals.firstElementChild as HTMLElement).height, high(60)]);

  await tab.view.getByRole('tab', { name: '我的' }).click();
  measured.push(['member entry icon, 50 wide', box(await one('.member-entry-icon')).width, wide(50)]);

  // A 50-unit icon is 26 px on this phone, not the 18 px of the larger canvas.
  for (const [what, px, expected] of measured) expect.soft(px, what).toBeCloseTo(expected, 1);
});
