import { expect, type Locator, type Page } from '@playwright/test';
import { test, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

const sheetOf = (page: Page) => page.getByRole('dialog', { name: '选择省、市、区' });
const selectedRow = (wheel: Locator) => wheel.locator('[aria-selected="true"]');

/**
 * Turns a wheel with the mouse, a row at a time, until `name` rests in its middle; a turn that
 * ran past it (a busy machine lets a wheel settle late) is turned back.
 */
async function turnTo(page: Page, wheel: Locator, name: string): Promise<void> {
  const names = await wheel.getByRole('option').allTextContents();
  const target = names.indexOf(name);
  expect(target).toBeGreaterThanOrEqual(0);
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const resting = async () => names.indexOf((await selectedRow(wheel).textContent()) ?? '');
  for (let turn = 0; turn < 60; turn += 1) {
    const at = await resting();
    if (at === target) {
      // Still there a moment later: the wheel has come to rest on it.
      await page.waitForTimeout(150);
      if ((await resting()) === target) break;
      continue;
    }
    await page.mouse.wheel(0, at < target ? 40 : -40);
    await page.waitForTimeout(150);
  }
  await expect(selectedRow(wheel)).toHaveText(name);
}

test('addresses: add one on the wheels, edit it on its stored place, make it the default, delete it', async ({ page, shown }) => {
  await shown.getByRole('tab', { name: '我的' }).click();
  await shown.getByText('地址管理').click();
  await expect(shown.getByRole('heading', { name: '地址管理' })).toBeVisible();
  const cards = shown.locator('.address-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('【默认地址】');

  // A new address, the region picked on the wheels.
  await shown.getByRole('button', { name: '新增新地址' }).click();
  await expect(shown.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await shown.getByPlaceholder('收货人姓名').fill('吴思远');
  await shown.getByPlaceholder('联系电话').fill('13617180520');
  await shown.getByPlaceholder('详细地址').fill('长虹路66号长虹小区3栋201');
  await shown.getByText('选择省、市、区').click();
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible();
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  await expect(selectedRow(wheel('区'))).toHaveText('长宁区');
  await turnTo(page, wheel('省'), '湖北');
  await expect(selectedRow(wheel('市'))).toHaveText('武汉市');
  await wheel('市').getByText('襄樊市', { exact: true }).click();
  await expect(selectedRow(wheel('市'))).toHaveText('襄樊市');
  await wheel('区').getByText('樊城区', { exact: true }).click();
  await expect(selectedRow(wheel('区'))).toHaveText('樊城区');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(shown.getByText('湖北、襄樊市、樊城区')).toBeVisible();
  await shown.getByRole('button', { name: '确定', exact: true }).click();

  // Back on the list, asked again: the new card is there.
  await expect(shown.getByRole('heading', { name: '地址管理' })).toBeVisible();
  await expect(cards).toHaveCount(4);
  const added = cards.filter({ hasText: '吴思远' });
  await expect(added).toContainText('湖北 襄樊市 樊城区 长虹路66号长虹小区3栋201');
  await expect(added).not.toContainText('【默认地址】');

  // Editing opens the form on the stored address, and the picker on its stored place.
  await added.getByRole('button', { name: '编辑' }).click();
  await expect(shown.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(shown.getByPlaceholder('收货人姓名')).toHaveValue('吴思远');
  await shown.getByText('湖北、襄樊市、樊城区').click();
  await expect(selectedRow(wheel('省'))).toHaveText('湖北');
  await expect(selectedRow(wheel('市'))).toHaveText('襄樊市');
  await expect(selectedRow(wheel('区'))).toHaveText('樊城区');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await shown.getByTestId('app-bar-back').click();
  await expect(shown.getByRole('heading', { name: '地址管理' })).toBeVisible();

  // The default moves to it.
  await added.getByRole('button', { name: '设为默认收货地址' }).click();
  await expect(added).toContainText('【默认地址】');
  await expect(cards.filter({ hasText: '【默认地址】' })).toHaveCount(1);

  // And it goes, after the question.
  await added.getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog', { name: '是否删除?' }).getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(3);
  await expect(shown.getByText('吴思远')).toHaveCount(0);
  await expect(shown.getByText(/null|undefined|NaN/)).toHaveCount(0);
});
