/*
 * Opens the dialog as an overlay on a real navigator and checks what each way out does to the
 * stack. "确定" only calls the handler, "取消" goes back one entry, and a tap outside the box is
 * decided by the overlay's barrier setting. The stack's entry kinds tell whether the dialog is
 * still there.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { appNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { BaseDialog } from './BaseDialog';

afterEach(() => {
  // The navigator is shared by the whole program, so entries left by one test would show up in the
  // next one's stack.
  appNavigator.resetForTests();
});

async function openDialog({ barrierDismissible = true } = {}) {
  const onPressed = vi.fn();
  const view = await render(<NavigatorHost navigator={appNavigator} />);
  appNavigator.push(<div>screen</div>, { name: 'screen' });
  // Settles when the overlay goes away. It is returned unawaited inside an object, since awaiting
  // it here would block until the dialog closes.
  const closed = appNavigator.showOverlay(
    <BaseDialog title="提示" onPressed={onPressed}>
      <p>内容</p>
    </BaseDialog>,
    { barrierDismissible },
  );
  const dialog = view.getByRole('dialog', { name: '提示' });
  await expect.element(dialog).toBeVisible();
  const kinds = () => appNavigator.getEntries().map((e) => e.kind);
  return { view, dialog, onPressed, kinds, closed };
}

test('shows its title and content; "确定" runs the handler and leaves the dialog open', async () => {
  const { dialog, onPressed, kinds } = await openDialog();
  await expect.element(dialog.getByRole('heading')).toHaveTextContent('提示');
  await expect.element(dialog.getByText('内容')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The overlay is still on the stack: closing after "确定" is up to the handler.
  expect(kinds()).toEqual(['page', 'overlay']);
});

test('"取消" closes the dialog only, without running the handler', async () => {
  const { dialog, onPressed, kinds, closed } = await openDialog();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
  expect(kinds()).toEqual(['page']);
  expect(onPressed).not.toHaveBeenCalled();
  // Going back passes no result, so the opener receives undefined.
  await expect(closed).resolves.toBeUndefined();
});

test.each([
  [true, ['page']],
  [false, ['page', 'overlay']],
])('a tap beside the box reaches the barrier (dismissible %s)', async (barrierDismissible, left) => {
  const { view, kinds } = await openDialog({ barrierDismissible });
  // The full-screen page the box is centred on must not swallow the tap.
  await view.getByTestId('nav-overlay').click({ position: { x: 5, y: 5 } });
  // Polled because the tap's effect on the stack may not be visible at once; with
  // barrierDismissible false the overlay has to remain.
  await expect.poll(kinds).toEqual(left);
});
