// A form sent without an answer back (the connection dropped, or no answer in time) may or
// may not have been carried out: the partner is told so, the input stays, and the button
// takes the next tap.
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { NO_ANSWERS, noAnswer, openScreen, resetStandinEachTest, sentTo, typeInto, type OpenOptions } from '../test/harness';
import { holdAnswers } from '../test/standin';
import { CertificationTwoPage } from './CertificationTwoPage';
import { FeedBackPage } from './FeedBackPage';
import { photoFile, pickPhoto } from './testing';
import { UpdatePwdPage } from './UpdatePwdPage';

resetStandinEachTest();

interface Form {
  name: string;
  screen: () => ReactNode;
  open: OpenOptions;
  key: EndpointKey;
  button: string;
  fill: () => Promise<void>;
  /** What must still be there after the unknown outcome. */
  kept: () => Promise<void>;
}

const FORMS: readonly Form[] = [
  {
    name: 'feedback',
    screen: () => <FeedBackPage />,
    open: { as: 'demo', fromTabs: true, shows: '联系方式' },
    key: 'feedback',
    button: '确定',
    fill: () => typeInto(page.getByRole('textbox', { name: '详细描述' }), '设备无法开机'),
    kept: async () => {
      await expect.element(page.getByRole('textbox', { name: '详细描述' })).toHaveValue('设备无法开机');
    },
  },
  {
    name: 'the password change',
    screen: () => <UpdatePwdPage />,
    open: { as: 'demo', fromTabs: true, shows: '原密码' },
    key: 'updatepwd',
    button: '确定',
    fill: async () => {
      await typeInto(page.getByPlaceholder('请输入原密码'), 'lz123456');
      await typeInto(page.getByPlaceholder('请输入新密码'), 'abc12345');
      await typeInto(page.getByPlaceholder('请输入确认密码'), 'abc12345');
    },
    kept: async () => {
      await expect.element(page.getByPlaceholder('请输入新密码')).toHaveValue('abc12345');
      expect(LocalStore.getString(StorageKeys.token)).not.toBe('');
    },
  },
  {
    name: 'the certification\'s submission',
    screen: () => <CertificationTwoPage figureImg="upload/f.png" backImg="upload/b.png" realname="周砚秋" idcard="330106199208154537" />,
    open: { as: 'uncertified', fromTabs: true, above: 'certification', shows: '手持身份证' },
    key: 'idcardsubmit',
    button: '下一步',
    fill: async () => {
      await pickPhoto(page.getByRole('button', { name: '手持身份证照片' }), await photoFile('hand'));
      await expect.poll(() => document.querySelector('.cert-slot-hand img')?.getAttribute('src')).toMatch(/^blob:/);
    },
    kept: async () => {
      await expect.element(page.getByText('您已认证成功！')).not.toBeInTheDocument();
      expect(document.querySelector('.cert-slot-hand img')?.getAttribute('src')).toMatch(/^blob:/);
    },
  },
];


describe.each(FORMS)('$name', (form) => {
  test.each(NO_ANSWERS)('$name: told the outcome is unknown, the input kept, and the button sends again', async ({ how }) => {
    const screen = await openScreen(form.screen(), form.open);
    await form.fill();
    await noAnswer(form.key, how);
    const button = page.getByRole('button', { name: form.button, exact: true });
    await button.click();
    await expect.poll(() => screen.toasts()).toEqual([UNKNOWN_OUTCOME]);
    await expect.element(button).toHaveAttribute('aria-busy', 'false');
    await form.kept();
    expect(screen.stack()).toHaveLength(form.open.above ? 2 : 1);

    // Held, so the second one neither succeeds nor fails within the test.
    await holdAnswers(form.key);
    await button.click();
    await expect.poll(async () => (await sentTo(form.key)).length).toBe(2);
  });
});
