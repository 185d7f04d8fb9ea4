import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, logIn, resetStandin, skipGuide, visiblePage } from './standin.ts';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const photo = (name: string): string => fileURLToPath(new URL(`../gateway/photos/${name}.png`, import.meta.url));

/** Taps a photo slot, takes "相册" in the sheet and hands the browser's file chooser the photo. */
async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: slot }).click();
  // The wait starts before the tap and is awaited only after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片来源' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(photo(name));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * Takes credentials, which startSignedIn does not. Left out, they are passed on as undefined, and
 * logIn falls back to its default account. The reset and the guide script have to precede goto: an
 * init script only acts on pages loaded after it is added.
 */
async function openMemberTab(page: Page, phone?: string, password?: string): Promise<void> {
  await resetStandin();
  await skipGuide(page);
  await page.goto('/');
  await logIn(page, phone, password);
  await visiblePage(page).getByRole('tab', { name: '我的' }).click();
}

test('certification: both card sides, the hand-held photo, success, and back to the member tab', async ({ page, shown }) => {
  // Signs in with another account, one whose member tab still shows it as not certified.
  await openMemberTab(page, '13900139000', 'zy654321');
  await shown.getByText('未实名认证').click();
  await expect(shown.getByText('上传证件')).toBeVisible();

  await pickPhoto(page, '身份证人像面', 'idcard-front');
  await expect(shown.getByTestId('cert-code')).toHaveText('330106199208154537');
  await expect(shown.getByTestId('cert-name')).toHaveText('周砚秋');
  await pickPhoto(page, '身份证国徽面', 'idcard-back');
  await expect(shown.getByRole('button', { name: '身份证国徽面' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await shown.getByRole('button', { name: '下一步' }).click();

  await pickPhoto(page, '手持身份证照片', 'idcard-hand');
  await expect(shown.getByRole('button', { name: '手持身份证照片' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await shown.getByRole('button', { name: '下一步' }).click();

  await expect(shown.getByText('您已认证成功！')).toBeVisible();
  await expect(shown.getByTestId('cert-code')).toHaveText('330106199208154537');
  // The exact name rules out longer labels, and last() picks the final match in document order if
  // several buttons carry this name.
  await shown.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(shown.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shown.getByText('已认证', { exact: true })).toBeVisible();
});

test('settings: a new avatar from the library, then the password change signs out', async ({ page, shown }) => {
  await openMemberTab(page);
  // Exact, because a substring search for this word would also match longer labels that contain
  // it.
  await shown.getByText('设置', { exact: true }).click();
  await expect(shown.getByText('基本设置')).toBeVisible();
  const avatar = shown.getByRole('button', { name: '头像' }).locator('img');
  await expect(avatar).toHaveAttribute('src', /avatar\/lin\.png$/);
  await pickPhoto(page, '头像', 'avatar');
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // naturalWidth is 0 for an image that failed to load, so 160 shows that the picked picture was
  // really decoded, not just assigned.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);

  await shown.getByText('修改密码').click();
  await shown.getByPlaceholder('请输入原密码').fill('lz123456');
  await shown.getByPlaceholder('请输入新密码').fill('lz654321');
  await shown.getByPlaceholder('请输入确认密码').fill('lz654321');
  await shown.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
  await expect(visiblePage(page).getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // logIn waits for the home tab, so this passes only if the new password is accepted.
  await logIn(page, '13800138000', 'lz654321');
});

test('feedback: a report is sent and the field cleared, the form still open', async ({ page, shown }) => {
  await openMemberTab(page);
  await shown.getByText('意见反馈').click();
  await expect(shown.getByText('13800138000')).toBeVisible();
  const text = shown.getByRole('textbox', { name: '详细描述' });
  await text.fill('提现申请提交后一直显示处理中');
  await shown.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible();
  await expect(text).toHaveValue('');
  await expect(shown.getByRole('heading', { name: '意见反馈' })).toBeVisible();
});
