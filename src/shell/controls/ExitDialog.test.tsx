/*
 * Opens the logout dialog over two pushed pages, using the application's own navigator and store,
 * and presses each of its answers. "确定" must clear the session's keys and leave the login screen
 * alone on the stack; "取消" must leave both the stack and the store as they were.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { appNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { SIGNED_IN as signedIn, signedInDevice } from '../../test/signedIn';
import { showExitDialog } from './ExitDialog';

/**
 * Does nothing until the setup has replaced it, so the teardown can call it even when the setup
 * failed.
 */
let restoreRouter = () => {};

beforeEach(async () => {
  restoreRouter = await signedInDevice();
});

afterEach(() => {
  restoreRouter();
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

async function openSettingsWithDialog() {
  const view = await render(<NavigatorHost navigator={appNavigator} />);
  appNavigator.push(<div>首页</div>, { name: '/home' });
  appNavigator.push(<div>设置</div>, { name: 'settings' });
  // Not awaited: the promise belongs to an overlay that is still open, and the test has to go on
  // to press its buttons.
  void showExitDialog();
  const dialog = view.getByRole('dialog', { name: '提示' });
  await expect.element(dialog.getByText('您确定要退出登录吗？')).toBeVisible();
  // An entry without a name is listed by its kind, so a dialog left open would show up as an extra
  // item.
  return { view, dialog, names: () => appNavigator.getEntries().map((e) => e.name ?? e.kind) };
}

test('"确定" clears the token and the three tab answers in order, then leaves only the login screen', async () => {
  // The spy only records; the keys are still removed, which the storage checks further down depend
  // on.
  const removed = vi.spyOn(LocalStore, 'remove');
  const { view, dialog, names } = await openSettingsWithDialog();
  await dialog.getByRole('button', { name: '确定' }).click();

  // Comparing the whole list fixes the order and also fails on a key removed beyond these four.
  expect(removed.mock.calls.map(([key]) => key)).toEqual(['token', 'cacheData', 'cacheMineData', 'cacheHomeData']);
  await expect.poll(names).toEqual(['/login']);
  await expect.element(view.getByText('登录页')).toBeVisible();
  await expect.element(dialog).not.toBeInTheDocument();
  expect(LocalStore.getString(StorageKeys.phone)).toBe('13800138000');

  // What the device keeps, once its writes have landed: the phone number and nothing of the session.
  await expect
    .poll(() => Object.values(localStorage).filter((v) => Object.values(signedIn).includes(v)))
    .toEqual(['13800138000']);
});

test('"取消" closes the dialog and changes nothing', async () => {
  const removed = vi.spyOn(LocalStore, 'remove');
  const { dialog, names } = await openSettingsWithDialog();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
  expect(names()).toEqual(['/home', 'settings']);
  expect(removed).not.toHaveBeenCalled();
  // The token is read back as well, since the spy would miss a change made by some way other than
  // `remove`.
  expect(LocalStore.getString(StorageKeys.token)).toBe(signedIn.token);
});
