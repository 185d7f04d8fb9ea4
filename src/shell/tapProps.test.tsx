/*
 * Presses a rendered area by pointer and by keyboard, and checks that keys typed into a nested
 * input do not count as presses.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { tapProps } from './tapProps';

describe('tapProps', () => {
  test('a tap, Enter and Space press the area; keys meant for an inner control do not', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <div {...tapProps(onTap)} data-testid="area">
        钱包 <input data-testid="inner" />
      </div>,
    );
    await screen.getByTestId('area').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    (screen.getByTestId('area').element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One click, one Enter and one Space make three.
    expect(onTap).toHaveBeenCalledTimes(3);
    await screen.getByTestId('inner').click();
    // The click that focuses the input bubbles to the area and counts as a tap, so the count is
    // cleared before the keys are tested.
    onTap.mockClear();
    await userEvent.keyboard('{Enter}a ');
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
