import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, sentTo, settle, untilAnswered } from '../test/harness';
import { holdAnswers, setFault, type StandinFault } from '../test/standin';
import { BasicPage } from './BasicPage';
import { photoFile, pickPhoto, sheetAction, waitingDialog } from './testing';
import { LOAD_FAILURE, RETRY_HINT, UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { describeReadFailures } from '../test/readFailures';

resetStandinEachTest();

/**
 * Found by the button's aria-label: the picture inside has an empty alt and adds no name.
 */
const AVATAR = () => page.getByRole('button', { name: '头像' });
/**
 * Reads the document at once, without waiting, and gives '' when no picture is drawn. Expected
 * changes are therefore polled.
 */
const avatarSrc = () => AVATAR().element().querySelector('img')?.getAttribute('src') ?? '';

/**
 * Returns only when the name from the info answer is visible, so a caller can count requests or
 * note the avatar's address without racing the first load.
 */
async function openBasic() {
  const screen = await openScreen(<BasicPage />, { as: 'demo' });
  await expect.element(page.getByText('林晓舟')).toBeVisible();
  return screen;
}

describe('basic settings', () => {
  test('an empty page under the title until the info answers; then avatar, name and phone', async () => {
    // Held before the screen opens, otherwise the answer could arrive before the empty body is
    // checked.
    const info = await holdAnswers('basicinfo');
    const screen = await openScreen(<BasicPage />, { as: 'demo' });
    await expect.element(page.getByRole('heading', { name: '基本设置' })).toBeVisible();
    await info.untilHeld();
    // The request has arrived by now, so the empty body is the waiting state and not a page that
    // has yet to ask.
    expect(screen.view.container.querySelector('.page-frame-body')?.childElementCount).toBe(0);
    await info.release();
    await untilAnswered();
    await expect.element(page.getByText('林晓舟')).toBeVisible();
    await expect.element(page.getByText('13800138000')).toBeVisible();
    expect(avatarSrc()).toMatch(/\/standin\/images\/avatar\/lin\.png$/);
  });

  test('an answer without the user says so in the body, with no rows and no toast', async () => {
    // A formally successful answer (error 0) with no user in its data: the content check has to
    // turn it into a load failure.
    await setFault({ key: 'basicinfo', kind: 'reply', body: { error: 0, message: '', data: {} }, times: 1 });
    const screen = await openScreen(<BasicPage />, { as: 'demo' });
    await expect.element(page.getByTestId('load-failure')).toHaveTextContent(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(screen.view.container.querySelector('.basic-row')).toBeNull();
    expect(screen.toasts()).toEqual([]);
  });

  test('the label opens nothing; the avatar change uploads, sets the stored name and shows the picked photo', async () => {
    const screen = await openBasic();
    // Opening the screen has already asked for the info, so the count is taken here and the change
    // must add exactly one.
    const infoAsks = (await sentTo('basicinfo')).length;
    await page.getByText('修改头像').click();
    await expect.element(sheetAction('相册')).not.toBeInTheDocument();

    await pickPhoto(AVATAR(), await photoFile('avatar', 'IMG_0042.png'), '拍照');
    // A blob: address means the picked photo itself is shown, not a server picture. It is polled
    // because the upload and the change come first.
    await expect.poll(avatarSrc).toMatch(/^blob:/);
    const [upload] = await sentTo('uploadimage');
    const [change] = await sentTo('updateavator');
    // The whole field set is compared: only the stored name from the upload goes out, neither the
    // picked file's name nor a full address.
    expect(change.fields).toEqual({ avatar: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/) });
    expect(upload.fields['file[]']).toEqual(expect.objectContaining({ filename: 'IMG_0042.png' }));
    // The other rows are drawn from a new answer; no waiting dialog at any time.
    await expect.poll(async () => (await sentTo('basicinfo')).length).toBe(infoAsks + 1);
    expect(screen.logLines()).toContain('camera....');
    // Neither the photo's own file name nor its stored name may appear in the log.
    expect(screen.logLines().some((line) => line.includes('IMG_0042') || line.includes(change.fields.avatar as string))).toBe(false);
    expect(screen.toasts()).toEqual([]);
  });

  // Each row gives the case, the fault, the expected toast and the number of change requests. A
  // failed upload ends before the change, hence 0. Refusals show the page's fixed text, not the
  // server's message.
  test.each<[string, StandinFault, string, number]>([
    ['upload refused', { key: 'uploadimage', kind: 'error', message: '图片格式不支持' }, '上传失败', 0],
    ['upload without an answer', { key: 'uploadimage', kind: 'nonjson' }, '上传失败', 0],
    ['change refused', { key: 'updateavator', kind: 'error', message: '头像审核未通过' }, '设置失败', 1],
    ['change without an answer', { key: 'updateavator', kind: 'status', status: 500 }, UNKNOWN_OUTCOME, 1],
  ])('%s: its text, and the avatar keeps its picture', async (_, fault, text, changes) => {
    const screen = await openBasic();
    const before = avatarSrc();
    await setFault(fault);
    await pickPhoto(AVATAR(), await photoFile('avatar'));
    await expect.poll(() => screen.toasts()).toEqual([text]);
    expect(avatarSrc()).toBe(before);
    expect(await sentTo('updateavator')).toHaveLength(changes);
    await expect.element(waitingDialog()).not.toBeInTheDocument();
  });

  test('while a change is on its way a tap on the avatar starts nothing', async () => {
    await openBasic();
    const change = await holdAnswers('updateavator');
    await pickPhoto(AVATAR(), await photoFile('avatar'));
    await change.untilHeld();
    await expect.element(waitingDialog()).not.toBeInTheDocument();
    // A plain click: a driven one would wait until the avatar takes clicks again.
    (AVATAR().element() as HTMLElement).click();
    // Gives a wrongly opened sheet time to appear; the absence check below would pass immediately
    // without it.
    await settle(100);
    await expect.element(sheetAction('相册')).not.toBeInTheDocument();
    await change.release();
    await untilAnswered();
    await expect.poll(avatarSrc).toMatch(/^blob:/);
    // Counted after the held change has finished, so an upload started by the second tap would
    // show up here.
    expect(await sentTo('uploadimage')).toHaveLength(1);
  });

  test('five taps in one task on the avatar or on "退出登录" open one sheet or one question', async () => {
    await openBasic();
    // Counts navigator entries instead of visible elements, so two identical sheets lying on each
    // other count as 2.
    const overlays = () => appNavigator.getEntries().filter((e) => e.kind === 'overlay').length;
    const avatar = AVATAR().element() as HTMLElement;
    // No promise continuation runs between these clicks, so a guard set only after an await would
    // let all five through.
    for (let i = 0; i < 5; i += 1) avatar.click();
    await expect.element(sheetAction('相册')).toBeVisible();
    await settle(50);
    expect(overlays()).toBe(1);
    await sheetAction('取消').click();
    // The sheet's entry must be gone first, or it would be counted together with the logout
    // dialog.
    await expect.poll(overlays).toBe(0);

    const logout = page.getByTestId('loginexit').getByRole('button', { name: '退出登录' }).element() as HTMLElement;
    for (let i = 0; i < 5; i += 1) logout.click();
    await expect.element(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await settle(50);
    expect(overlays()).toBe(1);
  });

  test('"修改密码" opens the password change, back returns unchanged; the logout dialog\'s "取消" keeps the screen', async () => {
    const screen = await openBasic();
    await page.getByText('修改密码').click();
    await expect.element(page.getByPlaceholder('请输入原密码')).toBeVisible();
    await appNavigator.handleBack();
    await expect.element(page.getByText('林晓舟')).toBeVisible();

    await page.getByTestId('loginexit').getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect.element(dialog.getByText('您确定要退出登录吗？')).toBeVisible();
    // The same tap closes the photo sheet, but the logout question must stay until it is answered.
    (page.getByTestId('nav-overlay').element() as HTMLElement).click();
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(screen.stack()).toEqual(['start']);
  });
});

// The phone row's label is drawn only from an info answer, so it tells a loaded page from a failed
// one.
describeReadFailures([{ name: '基本设置', screen: () => <BasicPage />, open: { fromTabs: true }, key: 'basicinfo', drawn: '绑定手机号' }]);
