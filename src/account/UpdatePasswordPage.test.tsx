import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { standinRequests } from '../test/standin';
import { openScreen, type OpenScreen as Screen, resetStandinEachTest } from '../test/harness';
import { UpdatePasswordPage } from './UpdatePasswordPage';

/** The page reads the stored number as it draws: store it first, as a sign-in would have. */
async function openUpdate(phone = '13800138000'): Promise<Screen> {
  LocalStore.resetForTests();
  await LocalStore.open();
  LocalStore.putString(StorageKeys.phone, phone);
  return openScreen(<UpdatePasswordPage />, { above: 'update', shows: '重置登录密码', keepStore: true });
}

const confirm = (screen: Screen) => screen.view.getByRole('button', { name: '确认' });

resetStandinEachTest();

describe('UpdatePasswordPage', () => {
  test('the account line shows the stored phone number', async () => {
    const screen = await openUpdate('13900139000');
    await expect.element(screen.view.getByText('设置账号 13900139000')).toBeVisible();
  });

  // Six characters is the shortest accepted length, so each refused row cuts a single field to
  // five: "abc12" beside a valid new password, then "xyz78" beside a valid old one.
  test.each([
    ['abc123', 'xyz789', true],
    ['abc12', 'xyz789', false],
    ['abc123', 'xyz78', false],
  ])('old "%s", new "%s": enabled %s', async (oldPassword, newPassword, enabled) => {
    const screen = await openUpdate();
    await userEvent.type(screen.view.getByPlaceholder('请确认旧密码'), oldPassword);
    await userEvent.type(screen.view.getByPlaceholder('请输入新密码'), newPassword);
    if (enabled) await expect.element(confirm(screen)).toBeEnabled();
    else await expect.element(confirm(screen)).toBeDisabled();
  });

  test('"确认" goes back without claiming a success and without asking the gateway', async () => {
    const screen = await openUpdate();
    await userEvent.type(screen.view.getByPlaceholder('请确认旧密码'), 'abc123');
    await userEvent.type(screen.view.getByPlaceholder('请输入新密码'), 'xyz789');
    await confirm(screen).click();
    // `start` is the entry beneath the page, so finding it alone means the press closed this page
    // and opened nothing else.
    expect(screen.stack()).toEqual(['start']);
    expect(screen.toasts()).toEqual([]);
    expect(await standinRequests()).toEqual([]);
  });
});
