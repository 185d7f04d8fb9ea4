/*
 * Draws tab items in a browser and measures the result: the height with and without a label, when
 * and where a badge appears, and what becomes of a label wider than its tab. `drawn` renders a
 * single item in a 300 pixel flex row and returns its outer element, so the figures rest on the
 * stylesheet as much as on the props.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { EachTab, type EachTabProps } from './EachTab';

const icon = <span data-testid="icon" style={{ display: 'block', width: 20, height: 20 }} />;

async function drawn(props: EachTabProps) {
  const view = await render(
    <div style={{ display: 'flex', width: 300 }}>
      <EachTab {...props} />
    </div>,
  );
  const item = view.container.querySelector<HTMLElement>('.each-tab')!;
  return { view, item, height: item.getBoundingClientRect().height };
}

describe('EachTab', () => {
  // With no `height` the inner box is 46 high, or 72 once there is a text. The padding lies
  // outside that box, so the last case gives 46 + 3 + 5 = 54.
  test.each([
    { name: 'icon alone', props: { icon }, height: 46, label: null },
    { name: 'icon over label', props: { icon, text: '首页' }, height: 72, label: '首页' },
    { name: 'a given height', props: { icon, text: '首页', height: 40 }, height: 40, label: '首页' },
    { name: 'outer padding adds to the height', props: { icon, padding: { top: 3, bottom: 5 } }, height: 54, label: null },
  ])('$name: $height high', async ({ props, height, label }) => {
    const tab = await drawn(props);
    expect(tab.height).toBe(height);
    await expect.element(tab.view.getByTestId('icon')).toBeVisible();
    expect(tab.item.querySelector('.each-tab-label')?.textContent ?? null).toBe(label);
  });

  // An empty badge counts as none, whereas "0" is a text like any other and is drawn.
  test.each([
    { badge: '0', shown: '0' },
    { badge: '12', shown: '12' },
    { badge: '', shown: null },
    { badge: undefined, shown: null },
  ])('badge $badge shows $shown', async ({ badge, shown }) => {
    const tab = await drawn({ icon, text: '进货订单', badge, badgeColor: 'rgb(244, 67, 54)' });
    const badgeView = tab.item.querySelector<HTMLElement>('.each-tab-badge');
    expect(badgeView?.textContent ?? null).toBe(shown);
    if (badgeView) {
      const box = badgeView.getBoundingClientRect();
      const item = tab.item.getBoundingClientRect();
      expect(box.width).toBe(20);
      // Both distances are taken from the item's own edges, so the place of the item on the page
      // does not matter.
      expect([box.top - item.top, item.right - box.right]).toEqual([4, 4]);
      expect(getComputedStyle(badgeView).backgroundColor).toBe('rgb(244, 67, 54)');
    }
  });

  test('the icon keeps its padding; a label too long for the width stays on one line and fades', async () => {
    // The short label first: labels are measured with the frame, so once the long one is
    // marked the short one has been measured too.
    const short = await drawn({ icon, text: '我的', width: 70 });
    const shortLabel = short.item.querySelector<HTMLElement>('.each-tab-label')!;
    const tab = await drawn({ icon, text: '一个放不下的很长很长的标签', width: 70, iconPadding: { bottom: 2 } });
    const label = tab.item.querySelector<HTMLElement>('.each-tab-label')!;
    expect(tab.item.getBoundingClientRect().width).toBe(70);
    // The mark is set by a ResizeObserver, which may report after the render has resolved, so it
    // is polled for.
    await expect.poll(() => label.hasAttribute('data-overflow')).toBe(true);
    expect(shortLabel.hasAttribute('data-overflow')).toBe(false);
    expect(getComputedStyle(tab.item.querySelector('.each-tab-icon')!).paddingBottom).toBe('2px');
    // One line, as high as the short label's.
    expect(label.getBoundingClientRect().height).toBe(shortLabel.getBoundingClientRect().height);
  });
});
