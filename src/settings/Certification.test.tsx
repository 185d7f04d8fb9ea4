import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { browserPhotoPicker } from '../platform/camera';
import { appNavigator } from '../shell/navigation/navigator';
import { openScreen, resetStandinEachTest, sentTo, settle, untilAnswered } from '../test/harness';
import { holdAnswers, setFault, type StandinFault } from '../test/standin';
import { CertificationOnePage } from './CertificationOnePage';
import { cancelPicker, photoFile, pickPhoto, sheetAction, waitingDialog } from './testing';

resetStandinEachTest();

const FRONT = () => page.getByRole('button', { name: '身份证人像面' });
const BACK = () => page.getByRole('button', { name: '身份证国徽面' });
const HAND = () => page.getByRole('button', { name: '手持身份证照片' });
const NEXT = () => page.getByRole('button', { name: '下一步' });
/**
 * Expects the slot to hold an img even before a photo is picked; without one this throws, as the
 * non-null assertion does nothing at run time.
 */
const slotImage = (slot: ReturnType<typeof FRONT>) => slot.element().querySelector('img')!.getAttribute('src') ?? '';
/**
 * Kept as text: the value lies far above Number.MAX_SAFE_INTEGER (about 9.0e15), where doubles of
 * this size are 64 apart, so as a number its last digits would change.
 */
const ID = '330106199208154537';

/**
 * Leaves the stack at ['start', 'certification']. The returned screen's closed promise later gives
 * the result handed back, 0 after a finished chain.
 */
async function openStepOne() {
  return openScreen(<CertificationOnePage />, { as: 'uncertified', above: 'certification', shows: '上传证件' });
}

/**
 * Needs step 1 open. The front always goes first, so in the recorded requests index 0 is the front
 * and index 1 the back. Each side is awaited before the next action.
 */
async function fillBothSides(): Promise<void> {
  await pickPhoto(FRONT(), await photoFile('front', 'IMG_front.png'));
  await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
  await pickPhoto(BACK(), await photoFile('back', 'IMG_back.png'), '拍照');
  // Reading the back adds no text to wait for, so its picture is the sign that it was accepted.
  await expect.poll(() => slotImage(BACK())).toMatch(/^blob:/);
  // The dialog lies above the page; a caller's next tap has to wait until it is gone.
  await expect.element(waitingDialog()).not.toBeInTheDocument();
}

describe('step 1', () => {
  test('each side is uploaded then read; the front shows the name and the 18-digit number unchanged', async () => {
    const screen = await openStepOne();
    await fillBothSides();
    await expect.element(page.getByTestId('cert-name')).toHaveTextContent('周砚秋');
    const uploads = await sentTo('uploadimage');
    // Both files go out as application/octet-stream although their names end in .png.
    expect(uploads.map((r) => r.fields['file[]'])).toEqual([
      expect.objectContaining({ filename: 'IMG_front.png', type: 'application/octet-stream' }),
      expect.objectContaining({ filename: 'IMG_back.png', type: 'application/octet-stream' }),
    ]);
    const readings = await sentTo('verifyIDcard');
    expect(readings.map((r) => r.fields.id_card_side)).toEqual(['front', 'back']);
    // The photo names and side travel in the request body; nothing may be put into the address.
    expect(readings.every((r) => Object.keys(r.query).length === 0)).toBe(true);
    expect(screen.logLines().some((line) => line.includes(ID) || line.includes('IMG_front'))).toBe(false);
  });

  test('"下一步" with a side missing asks for the card photos and opens nothing', async () => {
    const screen = await openStepOne();
    await NEXT().click();
    await pickPhoto(FRONT(), await photoFile('front'));
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    await NEXT().click();
    // One toast for each tap: the first with no side filled, the second with only the front. The
    // list keeps earlier toasts, so the same text stands twice.
    expect(screen.toasts()).toEqual(['请您上传身份证图片', '请您上传身份证图片']);
    expect(screen.stack()).toEqual(['start', 'certification']);
  });

  // The first three faults end at the upload, the last two at the reading. An upload that reports
  // error 0 but gives no file name also counts as failed.
  test.each<[string, StandinFault, string]>([
    ['upload refused', { key: 'uploadimage', kind: 'error', message: '文件过大' }, '上传失败'],
    ['upload without an answer', { key: 'uploadimage', kind: 'status', status: 502 }, '上传失败'],
    ['upload stored without a name', { key: 'uploadimage', kind: 'reply', body: { error: 0, message: '', data: { files: [{}] } } }, '上传失败'],
    ['reading refused', { key: 'verifyIDcard', kind: 'error', message: '身份证识别失败' }, '验证失败'],
    ['reading without an answer', { key: 'verifyIDcard', kind: 'drop' }, '验证失败'],
  ])('a failed second attempt (%s) keeps the first photo, name and number', async (_, fault, text) => {
    const screen = await openStepOne();
    await pickPhoto(FRONT(), await photoFile('front'));
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    const first = slotImage(FRONT());
    // Set only after the first photo has gone through, and for one answer, so it meets the second
    // attempt.
    await setFault({ ...fault, times: 1 });
    await pickPhoto(FRONT(), await photoFile('hand'));
    await expect.poll(() => screen.toasts()).toEqual([text]);
    await expect.element(waitingDialog()).not.toBeInTheDocument();
    expect(slotImage(FRONT())).toBe(first);
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    // The one reading belongs to the first photo: a failed upload must not go on to be read.
    if (fault.key === 'uploadimage') expect(await sentTo('verifyIDcard')).toHaveLength(1);
    expect(screen.stack()).toEqual(['start', 'certification']);
  });

  test('a picked photo that cannot be read: "上传失败", nothing sent, the waiting dialog gone', async () => {
    const release = vi.fn();
    // Picking succeeds but reading the bytes is rejected, like a file that was moved after it was
    // chosen. The picker returns it for one call only.
    const unreadable = { name: 'IMG_gone.png', url: 'blob:gone', read: () => Promise.reject(new Error('moved')), release };
    const pick = vi.spyOn(browserPhotoPicker, 'pick').mockResolvedValueOnce(unreadable);
    const screen = await openStepOne();
    await FRONT().click();
    await sheetAction('相册').click();
    await expect.poll(() => screen.toasts()).toEqual(['上传失败']);
    await expect.element(waitingDialog()).not.toBeInTheDocument();
    // The photo never reaches a slot, so the failing flow itself has to give up its address.
    expect(release).toHaveBeenCalled();
    expect(await sentTo('uploadimage')).toEqual([]);
    expect(screen.stack()).toEqual(['start', 'certification']);
    pick.mockRestore();
  });

  test('a second photo for a slot replaces the first, whose address is then given up', async () => {
    await openStepOne();
    await pickPhoto(FRONT(), await photoFile('front'));
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    const first = slotImage(FRONT());
    await pickPhoto(FRONT(), await photoFile('front'));
    // The first address may be given up only once the slot shows another, so the replacement is
    // awaited before it is tested.
    await expect.poll(() => slotImage(FRONT())).not.toBe(first);
    // Fetching a revoked object address fails, which makes the release visible from outside.
    await expect(fetch(first)).rejects.toThrow();
    expect((await sentTo('verifyIDcard')).map((r) => r.fields.img)).toHaveLength(2);
  });

  test('"取消", a tap outside the sheet and a cancelled picker start nothing', async () => {
    const screen = await openStepOne();
    await FRONT().click();
    await sheetAction('取消').click();
    await FRONT().click();
    await expect.element(sheetAction('相册')).toBeVisible();
    (page.getByTestId('nav-overlay').element() as HTMLElement).click();
    await expect.element(sheetAction('相册')).not.toBeInTheDocument();
    await FRONT().click();
    await sheetAction('相册').click();
    await cancelPicker();
    // Time for a wrongly started upload to show itself before the checks that nothing was sent.
    await settle();
    expect(await sentTo('uploadimage')).toEqual([]);
    expect(screen.toasts()).toEqual([]);
    await expect.element(waitingDialog()).not.toBeInTheDocument();
  });

  test('the waiting dialog ignores the system back and, closing, never takes a screen with it', async () => {
    const screen = await openStepOne();
    // Keeps the upload unanswered, so the waiting dialog stays open while back is pressed and
    // another overlay is added.
    const upload = await holdAnswers('uploadimage', { times: 1 });
    await pickPhoto(FRONT(), await photoFile('front'));
    await expect.element(waitingDialog()).toHaveTextContent('正在上传图片，请稍等');
    // Pressed twice, so that a first press which is swallowed cannot hide a second one reaching
    // the screen below.
    await appNavigator.handleBack();
    await appNavigator.handleBack();
    await expect.element(waitingDialog()).toBeVisible();
    // Whatever comes to lie above it stays when it closes.
    void appNavigator.showOverlay(<div>别的提示</div>);
    await upload.release();
    await untilAnswered();
    await expect.element(waitingDialog()).not.toBeInTheDocument();
    await expect.element(page.getByText('别的提示')).toBeVisible();
    // Two pages and the newer overlay are left. The waiting dialog was taken out from beneath it;
    // popping the top entry would have removed the wrong one.
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'overlay']);
    appNavigator.pop();
    // With the other overlay gone, the number shows that the flow went on from upload to reading
    // underneath it.
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    expect(screen.stack()).toEqual(['start', 'certification']);
  });
});

describe('the chain', () => {
  test('step 2 submits what step 1 read, step 3 shows it, and "返回" hands 0 back through all three', async () => {
    const screen = await openStepOne();
    await fillBothSides();
    await NEXT().click();
    await expect.element(HAND()).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).click();
    // Step 2 has its own check: without the hand photo the tap only gives this toast.
    expect(screen.toasts()).toEqual(['请您上传手持身份证图片']);
    await pickPhoto(HAND(), await photoFile('hand', 'IMG_hand.png'));
    await expect.poll(() => slotImage(HAND())).toMatch(/^blob:/);
    await NEXT().click();
    await expect.element(page.getByText('您已认证成功！')).toBeVisible();
    // Step 1 stays open beneath with an element of the same test id, so the last one is the number
    // on step 3.
    await expect.element(page.getByTestId('cert-code').last()).toHaveTextContent(ID);

    const readings = await sentTo('verifyIDcard');
    const [submission] = await sentTo('idcardsubmit');
    // The card pictures are submitted under the same stored names that were sent for reading,
    // front at index 0 and back at index 1. Only the hand photo's name is new here.
    expect(submission.fields).toEqual({
      realname: '周砚秋',
      idcard: ID,
      figure_img: readings[0].fields.img,
      back_img: readings[1].fields.img,
      hand_idcard: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/),
    });
    expect(submission.query).toEqual({});

    // The back icon in the banner carries the same name, so the last match is taken to reach the
    // page's own button.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    // The 0 has passed from step 3 through step 2 to step 1, whose closing settles this promise.
    expect(await screen.closed).toBe(0);
    expect(screen.stack()).toEqual(['start']);
  });

  test('system back from step 3 and step 2 closes one screen each, without a result, keeping what was there', async () => {
    const screen = await openStepOne();
    await fillBothSides();
    await NEXT().click();
    await pickPhoto(HAND(), await photoFile('hand'));
    await expect.poll(() => slotImage(HAND())).toMatch(/^blob:/);
    const hand = slotImage(HAND());
    await NEXT().click();
    await expect.element(page.getByText('您已认证成功！')).toBeVisible();

    await appNavigator.handleBack();
    await expect.element(page.getByText('您已认证成功！')).not.toBeInTheDocument();
    // The identical address shows that step 2 kept its photo while step 3 lay above it.
    expect(slotImage(HAND())).toBe(hand);
    // The start screen, step 1 and step 2: one back closed step 3 alone.
    expect(screen.stack()).toHaveLength(3);
    await appNavigator.handleBack();
    await expect.element(HAND()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('cert-code')).toHaveTextContent(ID);
    expect(slotImage(FRONT())).toMatch(/^blob:/);
    expect(screen.stack()).toEqual(['start', 'certification']);
    await appNavigator.handleBack();
    // System back gives no result, so undefined tells a chain that was left from a finished one,
    // which gives 0.
    expect(await screen.closed).toBeUndefined();
  });

  test('step 3 own back icon closes the chain with 0 too', async () => {
    const screen = await openStepOne();
    await fillBothSides();
    await NEXT().click();
    await pickPhoto(HAND(), await photoFile('hand'));
    await expect.poll(() => slotImage(HAND())).toMatch(/^blob:/);
    await NEXT().click();
    await expect.element(page.getByText('您已认证成功！')).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: '返回' }).last().click();
    expect(await screen.closed).toBe(0);
  });

  test('a refused submission shows the server message and stays; a double tap sends one', async () => {
    const screen = await openStepOne();
    await fillBothSides();
    await NEXT().click();
    await pickPhoto(HAND(), await photoFile('hand'));
    await expect.poll(() => slotImage(HAND())).toMatch(/^blob:/);
    // Limited to one answer, so the second submission below can succeed from the same screen.
    await setFault({ key: 'idcardsubmit', kind: 'error', message: '身份信息核验未通过，请核对后重试', times: 1 });
    await NEXT().click();
    await expect.poll(() => screen.toasts()).toEqual(['身份信息核验未通过，请核对后重试']);
    await expect.element(HAND()).toBeVisible();

    // With the answer held, the first of the two clicks is still under way when the second
    // arrives.
    const submission = await holdAnswers('idcardsubmit');
    const next = NEXT().element() as HTMLElement;
    next.click();
    next.click();
    await submission.release();
    await untilAnswered();
    await expect.element(page.getByText('您已认证成功！')).toBeVisible();
    // One refused submission plus one for the double tap; a second request from that tap would
    // make 3.
    expect(await sentTo('idcardsubmit')).toHaveLength(2);
    // The start screen and the three steps. A success screen opened twice would make 5.
    expect(screen.stack()).toHaveLength(4);
  });
});
