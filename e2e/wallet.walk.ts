import { expect } from '@playwright/test';
import { holdAnswers, standinRequests, test, startSignedIn } from './standin.ts';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('the first withdrawal: add a card from the form, withdraw 100 once, see it first in the records', async ({ page, shown }) => {
  await shown.getByRole('tab', { name: '我的' }).click();
  // `exact` matters here and on the button below: by default a text also matches inside a longer
  // one, as 提现 does in 提现明细.
  await shown.getByRole('tabpanel').filter({ visible: true }).getByText('钱包', { exact: true }).click();
  await expect(shown.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await expect(shown.getByTestId('balance')).toHaveText('1234.50');
  await expect(shown.getByRole('tab', { name: '卖出设备' })).toBeVisible();

  await shown.getByRole('button', { name: '提现', exact: true }).click();
  await expect(shown.getByText('可提现金额：¥1234.50')).toBeVisible();
  const amount = shown.getByRole('textbox', { name: '提现金额' });
  await amount.fill('100');
  // Of 100 entered, 98.0 arrives. The request further down still carries the full 100.
  await expect(shown.getByTestId('arriving')).toHaveText('￥98.0');
  await shown.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先添加银行卡');

  await shown.getByRole('button', { name: '请先添加银行卡' }).click();
  await expect(shown.getByText('完善您的银行卡信息')).toBeVisible();
  await expect(shown.getByTestId('holder')).toHaveText('林晓舟');
  await shown.getByRole('textbox', { name: '银行卡号' }).fill('6214830112345678');
  await shown.getByRole('textbox', { name: '绑定手机号' }).fill('13800138000');
  await shown.getByRole('textbox', { name: '开户行支行' }).fill('杭州文三路支行');
  await shown.getByRole('button', { name: '开户行' }).click();
  await page.getByRole('dialog', { name: '选择' }).getByText('招商银行').click();
  await shown.getByRole('button', { name: '完成' }).click();

  // The mask keeps the length and the last four digits: 16 digits become 12 stars and `5678`.
  await expect(shown.getByTestId('chosen-card')).toHaveText('************5678');
  // The amount typed before the card was added must survive the visit to the card form.
  await expect(amount).toHaveValue('100');
  // Holds back the answer so that the second click lands while the first request is still out.
  // Without it the first could be over by then, and the test would show nothing about double
  // sending.
  const withdrawal = await holdAnswers('withdrawdeposit', 1);
  const button = shown.getByRole('button', { name: '提现', exact: true });
  await button.click();
  // `force` skips the wait for the button to be clickable, which would otherwise hang on a button
  // disabled during the request.
  await button.click({ force: true });
  await withdrawal.release();
  await expect(page.getByTestId('toast')).toHaveText('提现申请已提交，请等待审核');
  await expect(amount).toHaveValue('');
  // 1234.50 less the 100 withdrawn.
  await expect(shown.getByText('可提现金额：¥1134.50')).toBeVisible();
  const sent = (await standinRequests()).filter((r) => r.key === 'withdrawdeposit');
  // A list with exactly one entry: the second click sent nothing. The amount goes as the text that
  // was typed.
  expect(sent.map((r) => [r.method, r.fields])).toEqual([['POST', { type: '0', bank_id: '101', money: '100' }]]);
  const added = (await standinRequests()).filter((r) => r.key === 'addbank');
  // The card's data must travel in the body, with nothing of it in the address.
  expect(added.map((r) => r.query)).toEqual([{}]);

  // Back on the wallet the balance is asked again.
  await shown.getByTestId('app-bar-back').click();
  await expect(shown.getByTestId('balance')).toHaveText('1134.50');

  await shown.getByRole('button', { name: '提现明细' }).click();
  await expect(shown.getByRole('heading', { name: '提现明细' })).toBeVisible();
  const headings = shown.locator('.wallet-group-heading');
  await expect(headings.first()).toBeVisible();
  const months = await headings.allTextContents();
  // Only the last three headings are compared, because the withdrawal just made may add a month of
  // its own at the top.
  expect(months.slice(-3)).toEqual(['202612', '202611', '202609']);
  await expect(shown.locator('.wallet-record').first()).toContainText('提现到招商银行');
  await expect(shown.locator('.wallet-record').first()).toContainText('100.00审核中');
  await shown.getByRole('tab', { name: '活动奖励' }).click();
  await expect(shown.getByText('无数据')).toBeVisible();
});

test('the reward wallet: its figures and its groups in the order the server sends them', async ({ shown }) => {
  await shown.getByRole('tab', { name: '我的' }).click();
  await shown.getByRole('tabpanel').filter({ visible: true }).getByText('活动奖励', { exact: true }).click();
  await expect(shown.getByRole('heading', { name: '活动奖励' })).toBeVisible();
  await expect(shown.getByTestId('balance')).toHaveText('2680.50');
  // Compared with the full list in order, so a group that is missing, added or moved fails.
  await expect(shown.locator('.wallet-group-heading')).toHaveText(['202612', '202611', '202610', '202609']);
  await expect(shown.locator('.wallet-row-amount').nth(1)).toHaveText('+12.00');
  await expect(shown.getByText('null')).toHaveCount(0);
});

test('bank cards: add one, then delete it after the question', async ({ page, shown }) => {
  await shown.getByRole('tab', { name: '我的' }).click();
  await shown.getByRole('tabpanel').filter({ visible: true }).getByText('银行卡管理').click();
  await expect(shown.getByRole('heading', { name: '银行卡' })).toBeVisible();
  await shown.getByRole('button', { name: '添加银行卡' }).click();
  await shown.getByRole('textbox', { name: '银行卡号' }).fill('6222020200112345678');
  await shown.getByRole('textbox', { name: '绑定手机号' }).fill('13800138000');
  await shown.getByRole('textbox', { name: '开户行支行' }).fill('杭州西湖支行');
  await shown.getByRole('button', { name: '开户行' }).click();
  await page.getByRole('dialog', { name: '选择' }).getByText('中国工商银行').click();
  await shown.getByRole('button', { name: '完成' }).click();
  const tile = shown.getByTestId('bank-tile');
  // This card has 19 digits, so 15 stars stand before the last four.
  await expect(tile).toHaveText('中国工商银行储蓄卡***************5678');
  await tile.getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog', { name: '是否删除?' }).getByRole('button', { name: '确定' }).click();
  // The tile goes only after the question is confirmed; the click on delete alone just opens the
  // dialog.
  await expect(tile).toHaveCount(0);
  await expect(shown.getByRole('button', { name: '添加银行卡' })).toBeVisible();
});
