// A form sent without an answer back (the connection dropped, or no answer in time) may or
// may not have been carried out: the partner is told so, the input stays, and the button
// takes the next tap.
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { resetStandinEachTest, typeInto } from '../test/harness';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { CertificationTwoPage } from './CertificationTwoPage';
import { FeedBackPage } from './FeedBackPage';
import { photoFile, pickPhoto } from './testing';
import { UpdatePwdPage } from './UpdatePwdPage';

resetStandinEachTest();

/**
 * Returns a lookup rather than an element, because no screen is drawn yet when the table below is
 * built.
 */
const button = (name: string) => () => page.getByRole('button', { name, exact: true }).element() as HTMLElement;

describeUnknownOutcomes([
  {
    name: 'feedback',
    screen: () => <FeedBackPage />,
    open: { as: 'demo', fromTabs: true, shows: '联系方式' },
    key: 'feedback',
    then: { tells: UNKNOWN_OUTCOME },
    button: button('确定'),
    // feedbackProblem returns a message for an empty text, so the form needs at least one
    // character to get as far as sending.
    ready: () => typeInto(page.getByRole('textbox', { name: '详细描述' }), '设备无法开机'),
    kept: async () => {
      await expect.element(page.getByRole('textbox', { name: '详细描述' })).toHaveValue('设备无法开机');
    },
  },
  {
    name: 'the password change',
    screen: () => <UpdatePwdPage />,
    open: { as: 'demo', fromTabs: true, shows: '原密码' },
    key: 'updatepwd',
    then: { tells: UNKNOWN_OUTCOME },
    button: button('确定'),
    // These texts pass passwordChangeProblem: none is empty, and the new password and its
    // confirmation are both "abc12345".
    ready: async () => {
      await typeInto(page.getByPlaceholder('请输入原密码'), 'lz123456');
      await typeInto(page.getByPlaceholder('请输入新密码'), 'abc12345');
      await typeInto(page.getByPlaceholder('请输入确认密码'), 'abc12345');
    },
    // The new password has to stay in its field, and the stored token has to survive too: an
    // unanswered change must not sign the partner out.
    kept: async () => {
      await expect.element(page.getByPlaceholder('请输入新密码')).toHaveValue('abc12345');
      expect(LocalStore.getString(StorageKeys.token)).not.toBe('');
    },
  },
  {
    name: 'the certification\'s submission',
    // The first step's results are handed in as props, so only the hand photo is left to choose
    // here.
    screen: () => <CertificationTwoPage figureImg="upload/f.png" backImg="upload/b.png" realname="周砚秋" idcard="330106199208154537" />,
    open: { as: 'uncertified', fromTabs: true, above: 'certification', shows: '手持身份证' },
    key: 'idcardsubmit',
    then: { tells: UNKNOWN_OUTCOME },
    button: button('下一步'),
    // pickPhoto returns once the picker has its file, while reading and uploading go on after it.
    // The poll holds the button's tap back until the slot shows the photo under a blob: address.
    ready: async () => {
      await pickPhoto(page.getByRole('button', { name: '手持身份证照片' }), await photoFile('hand'));
      await expect.poll(() => document.querySelector('.cert-slot-hand img')?.getAttribute('src')).toMatch(/^blob:/);
    },
    // No success text may appear, and the blob: address shows that the slot still holds the chosen
    // photo.
    kept: async () => {
      await expect.element(page.getByText('您已认证成功！')).not.toBeInTheDocument();
      expect(document.querySelector('.cert-slot-hand img')?.getAttribute('src')).toMatch(/^blob:/);
    },
  },
]);
