import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { openScreen, requestCounts, resetStandinEachTest, sentTo, settle, textOf, typeInto, untilAnswered } from '../test/harness';
import { WITHDRAW_UNKNOWN } from '../shell/requests/texts';
import { describeReadFailures } from '../test/readFailures';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { holdAnswers, type PartnerName, setFault } from '../test/standin';
import { WithdrawDepositPage } from './WithdrawDepositPage';

resetStandinEachTest();

/**
 * The returned `arriving` and `chosen` are functions, so each call reads the page as it is then.
 * That lets them be polled. The defaults give a partner with cards, withdrawing from the wallet.
 */
async function openForm(partner: PartnerName = 'bigTeam', type: 0 | 1 = 0) {
  const screen = await openScreen(<WithdrawDepositPage type={type} />, { as: partner });
  const c = screen.view.container;
  const amount = page.getByRole('textbox', { name: '提现金额' });
  const button = page.getByRole('button', { name: '提现', exact: true });
  const arriving = () => textOf(c.querySelector('[data-testid="arriving"]'));
  const chosen = () => textOf(c.querySelector('[data-testid="chosen-card"]'));
  return { ...screen, c, amount, button, arriving, chosen };
}

describe('WithdrawDepositPage', () => {
  test('shows the answer, works out what arrives as the amount is typed, and sends the amount as typed', async () => {
    const form = await openForm();
    await expect.element(page.getByText('可提现金额：¥56020.35')).toBeVisible();
    expect(textOf(form.c)).toContain('提现手续费（2元）');
    expect(textOf(form.c)).toContain('提现款项预计7个工作日内到达您的账户');
    expect(form.chosen()).toBe('************1234');

    // The fee is 2: 100 gives 98.0 and 10.5 gives 8.5. An amount of 2 leaves nothing, so the
    // figure is blank. The whole balance of 56020.35 still gives 56018.35, while one hundredth
    // more is over the limit and blank again.
    for (const [typed, shown] of [
      ['100', '￥98.0'],
      ['10.5', '￥8.5'],
      ['2', ''],
      ['56020.35', '￥56018.35'],
      ['56020.36', ''],
      ['', ''],
    ]) {
      await typeInto(form.amount, typed);
      // The typed amount is passed as the message, so a failure names the row of the table.
      expect(form.arriving(), typed).toBe(shown);
    }

    // The second card, through the chooser.
    await page.getByRole('button', { name: '更换银行卡' }).click();
    const chooser = page.getByRole('dialog', { name: '选择' });
    await chooser.getByText('***************5678').click();
    await expect.poll(form.chosen).toBe('***************5678');

    // The leading zero shows whether the text is sent untouched; a round trip through a number
    // would turn it into 100.
    await typeInto(form.amount, '0100');
    await form.button.click();
    await expect.poll(form.toasts).toEqual(['提现申请已提交，请等待审核']);
    await expect.element(form.amount).toHaveValue('');
    expect(form.arriving()).toBe('');
    // The empty query shows that the fields travel in the body. The bank id is that of the second
    // card, not the default first.
    expect((await sentTo('withdrawdeposit')).map((r) => [r.method, r.query, r.fields])).toEqual([
      ['POST', {}, { type: '0', bank_id: '72', money: '0100' }],
    ]);
    // The form has loaded again after the success: 56020.35 - 100 = 55920.35.
    await expect.element(page.getByText('可提现金额：¥55920.35')).toBeVisible();
    expect((await sentTo('withdraw')).map((r) => r.fields)).toEqual([{ type: '0' }, { type: '0' }]);
    // The card chosen stays chosen across the reload.
    expect(form.chosen()).toBe('***************5678');
  });

  test('a double tap sends one withdrawal; the button is busy and disabled until the answer', async () => {
    const form = await openForm();
    await typeInto(form.amount, '100');
    // Holding the answer keeps the withdrawal under way long enough to look at the button and tap
    // it again.
    const withdrawal = await holdAnswers('withdrawdeposit', { times: 1 });
    await form.button.click();
    await expect.element(form.button).toBeDisabled();
    await expect.element(form.button).toHaveAttribute('aria-busy', 'true');
    // A normal click would wait for the button to be enabled; `force` taps it while it is
    // disabled.
    await form.button.click({ force: true });
    await withdrawal.release();
    await untilAnswered();
    await expect.poll(form.toasts).toEqual(['提现申请已提交，请等待审核']);
    expect(await sentTo('withdrawdeposit')).toHaveLength(1);
    await expect.element(form.button).toBeEnabled();
  });

  test('a withdrawal answered by a page that is no reply counts as unknown: no failure claimed, the button held', async () => {
    const form = await openForm();
    await typeInto(form.amount, '100');
    await setFault({ key: 'withdrawdeposit', kind: 'nonjson', times: 1 });
    // Set after the form has loaded, so it catches the recheck and not the first load.
    const reload = await holdAnswers('withdraw', { times: 1 });
    await form.button.click();
    await expect.poll(form.toasts).toEqual([WITHDRAW_UNKNOWN]);
    // The recheck has been sent but not answered: the withdrawal itself is over, yet the button
    // must still be held.
    await reload.untilHeld();
    expect(await sentTo('withdraw')).toHaveLength(2);
    await expect.element(form.button).toBeDisabled();
    await reload.release();
    await untilAnswered();
    await expect.element(form.button).toBeEnabled();
    expect(form.toasts()).toEqual([WITHDRAW_UNKNOWN]);
    // The recheck only reads what is left; the withdrawal is not sent a second time.
    expect(await sentTo('withdrawdeposit')).toHaveLength(1);
  });

  // The partner has no card in both rows. The first row therefore also fixes the order of the
  // checks: the amount is asked for before the card.
  test.each<[string, string, PartnerName, string]>([
    ['an empty amount, even without a card', '', 'demo', '请输入提现金额'],
    ['an amount without a card', '100', 'demo', '请先添加银行卡'],
  ])('%s: "%s" is refused before sending', async (_name, typed, partner, toast) => {
    const form = await openForm(partner);
    await expect.element(page.getByText('请先添加银行卡')).toBeVisible();
    await typeInto(form.amount, typed);
    await form.button.click();
    await expect.poll(form.toasts).toEqual([toast]);
    expect(await sentTo('withdrawdeposit')).toHaveLength(0);
  });

  test("an amount the server refuses is still sent; its message shows and the input stays", async () => {
    const form = await openForm();
    await typeInto(form.amount, '99999');
    // Blank because 99999 is more than the balance. That only affects the display; the tap still
    // sends the amount and the server decides.
    expect(form.arriving()).toBe('');
    await form.button.click();
    await expect.poll(form.toasts).toEqual(['提现金额不能大于可提现金额']);
    await expect.element(form.amount).toHaveValue('99999');
    // One load only: a refusal changes nothing, so the form is not asked again.
    expect(await requestCounts()).toMatchObject({ withdraw: 1, withdrawdeposit: 1 });
  });

  test.each<[string, string | null, string[]]>([
    ["the server's message", null, ['暂无可提现的活动奖励']],
    // An empty toast would be a blank box on the screen.
    ['no message', '', []],
  ])('a literal false of can_withdraw with %s: shown, and the form closes', async (_name, message, toasts) => {
    if (message !== null) {
      await setFault({ key: 'withdraw', kind: 'reply', body: { error: 0, message: '', data: { can_withdraw: false, message } } });
    }
    const screen = await openScreen(<WithdrawDepositPage type={1} />, { as: 'uncertified', above: 'wallet-screen', shows: '上一页' });
    await expect(screen.closed).resolves.toBeUndefined();
    // A toast that should not appear can't be waited for, so time is left for a late one before
    // the list is checked.
    await settle(50);
    expect(screen.toasts()).toEqual(toasts);
    expect(screen.stack()).toEqual(['start']);
  });

  test('a retry after a failed load that says nothing can be withdrawn shows why and closes the form', async () => {
    await setFault({ key: 'withdraw', kind: 'status', status: 500, times: 1 });
    const screen = await openScreen(<WithdrawDepositPage type={1} />, { as: 'uncertified', above: 'wallet-screen' });
    await expect.element(page.getByTestId('load-failure')).toBeVisible();
    // The retry must go through the state's reload. Asking the reading alone would neither show
    // the message nor close the form.
    await page.getByTestId('load-failure').click();
    await expect(screen.closed).resolves.toBeUndefined();
    expect(screen.toasts()).toEqual(['暂无可提现的活动奖励']);
  });

  test('with no card: adding one brings it back chosen, masked', async () => {
    const form = await openForm('demo');
    await page.getByRole('button', { name: '请先添加银行卡' }).click();
    await expect.element(page.getByText('完善您的银行卡信息')).toBeVisible();
    await userEvent.type(page.getByRole('textbox', { name: '银行卡号' }), '6222021234567890123');
    await userEvent.type(page.getByRole('textbox', { name: '绑定手机号' }), '13800138000');
    await userEvent.type(page.getByRole('textbox', { name: '开户行支行' }), '杭州文三路支行');
    await page.getByRole('button', { name: '开户行' }).click();
    await page.getByRole('dialog', { name: '选择' }).getByText('招商银行').click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(form.chosen).toBe('***************0123');
    // One load on opening and one after the card was added. The new card shows as chosen without a
    // pick, since the first card is the default.
    expect(await sentTo('withdraw')).toHaveLength(2);
    expect(textOf(form.c)).not.toContain('6222021234567890123');
  });
});

describeReadFailures([{ name: '提现', screen: () => <WithdrawDepositPage type={0} />, open: { fromTabs: true }, key: 'withdraw', drawn: '可提现金额' }]);

/**
 * `exact` keeps out buttons whose longer names merely contain these characters.
 */
const withdrawButton = () => page.getByRole('button', { name: '提现', exact: true });

describeUnknownOutcomes([
  {
    name: 'a withdrawal',
    screen: () => <WithdrawDepositPage type={0} />,
    open: { as: 'bigTeam' },
    // Without an amount the tap would be refused on the page and no request would go out.
    ready: () => typeInto(page.getByRole('textbox', { name: '提现金额' }), '100'),
    button: () => withdrawButton().query() as HTMLElement | null,
    key: 'withdrawdeposit',
    // The amount stays for the partner to judge; the button shows it waits for the records.
    kept: async () => {
      // Only a success empties the field, so the amount survives an unknown outcome.
      await expect.element(page.getByRole('textbox', { name: '提现金额' })).toHaveValue('100');
      await expect.element(withdrawButton()).toHaveAttribute('aria-busy', 'true');
    },
    then: { recheck: 'withdraw', tells: WITHDRAW_UNKNOWN },
  },
]);
