/*
 * Checks the mark in both roles: as a plain indicator, by its computed colour and tick, and as a
 * toggle button, by its pressed state and by which click handlers run.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChoiceMark } from './ChoiceMark';

test.each([
  [true, 'rgb(58, 123, 251)'],
  [false, 'rgb(153, 153, 153)'],
])('chosen %s is drawn in %s', async (chosen, colour) => {
  const view = await render(<ChoiceMark chosen={chosen} />);
  const icon = view.container.querySelector('svg')!;
  // The shapes are painted in currentColor, so the computed text colour is the colour seen.
  expect(getComputedStyle(icon).color).toBe(colour);
  expect(icon.getAttribute('data-chosen')).toBe(String(chosen));
  // Only the chosen mark carries the tick.
  expect(icon.querySelector('path') !== null).toBe(chosen);
});

test('as a toggle it reports its state, and its tap does not reach the row around it', async () => {
  const onTap = vi.fn();
  const onRow = vi.fn();
  const view = await render(
    <div onClick={onRow}>
      <ChoiceMark chosen={false} onTap={onTap} label="设为默认收货地址" />
    </div>,
  );
  const button = view.getByRole('button', { name: '设为默认收货地址' });
  await expect.element(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  expect(onTap).toHaveBeenCalledTimes(1);
  // The button sits inside the clickable row, so without stopPropagation its click would bubble
  // and run the row's handler too.
  expect(onRow).not.toHaveBeenCalled();
});
