/*
 * Drives the toast through a rendered host on a fake clock. The current toast, its timer and the
 * listeners live at module level, so they outlast a single test. Both entry points feed that one
 * slot, which is why a later call replaces an earlier toast whichever kind it was.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { currentToast, showToast, Toast, ToastHost } from './Toast';

async function host() {
  const view = await render(<ToastHost />);
  const region = view.getByRole('status');
  await expect.element(region).toBeInTheDocument();
  const shown = () => view.container.querySelector<HTMLElement>('[data-testid="toast"]');
  return { view, region, shown };
}

beforeEach(() => {
  // Must be in place before a toast is shown, because its 2 second timeout has to be set on the
  // fake clock.
  vi.useFakeTimers();
});

afterEach(async () => {
  // The toast of one test runs out before the next begins.
  await vi.advanceTimersByTimeAsync(2000);
  // Comes after the advance above: a timeout set on the fake clock would not fire once real timers
  // are back.
  vi.useRealTimers();
});

describe('Toast.show', () => {
  test('shows one text at the bottom for 2 seconds; a second replaces the first at once', async () => {
    const { region, shown } = await host();
    const regionNode = region.element();
    Toast.show('请输入有效的手机号');
    await expect.poll(() => shown()?.textContent).toBe('请输入有效的手机号');
    expect(shown()!.className).toContain('app-toast-bottom');
    // Inside the status region that was there before it, so screen readers read it.
    expect(regionNode.contains(shown())).toBe(true);

    // At 1500 ms the first toast has 500 ms left. Its timer must be cancelled, or the second would
    // vanish early.
    await vi.advanceTimersByTimeAsync(1500);
    Toast.show('请输入密码');
    await expect.poll(() => shown()?.textContent).toBe('请输入密码');
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    // The second toast has its own 2 seconds.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown()?.textContent).toBe('请输入密码');
    // The 2000th millisecond of the second toast.
    await vi.advanceTimersByTimeAsync(1);
    await expect.poll(shown).toBeNull();
    expect(region.element()).toBe(regionNode);
  });

  test.each([
    ['an empty text shows an empty toast', '', ''],
    ['a missing text shows nothing', undefined, null],
    ['a null text shows nothing', null, null],
    ['markup is shown as text', '<b>错误</b>', '<b>错误</b>'],
  ])('%s', async (_name, msg, expected) => {
    const { shown } = await host();
    Toast.show(msg);
    // An empty string survives the ??, so an empty toast stays distinct from no toast.
    expect(currentToast()?.text ?? null).toBe(expected);
    await expect.poll(() => shown()?.textContent ?? null).toBe(expected);
    expect(shown()?.querySelector('b') ?? null).toBeNull();
  });
});

test('the centred toast is the same single toast, placed in the middle', async () => {
  const { shown } = await host();
  Toast.show('first');
  showToast('上传失败');
  await expect.poll(() => shown()?.textContent).toBe('上传失败');
  expect(shown()!.className).toContain('app-toast-center');
});
