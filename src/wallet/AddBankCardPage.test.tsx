import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { StorageKeys } from '../shell/storage/LocalStore';
import { LOAD_FAILURE, RETRY_HINT, UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, typeInto, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers, setFault } from '../test/standin';
import { AddBankCardPage } from './AddBankCardPage';
import { submitBankCard } from './requests';

// Several tests add the same card number, and some set faults, so none of that may carry over to
// the next test.
resetStandinEachTest();

/**
 * A whole stored answer, not just the name: the holder shown on the form comes from
 * `data.realname`.
 */
const MEMBER = { error: 0, message: '', data: { realname: '林晓舟' } };
const CARD = '6222021234567890123';
const MOBILE = '13800138000';

/**
 * `stored` replaces the default entirely, so passing `{}` opens the form with no member data. The
 * fields and the button are locators, looked up again at each use; `holder` reads the page once at
 * the moment of the call and does not wait.
 */
async function openCardForm(stored: Record<string, unknown> = { [StorageKeys.cacheMineData]: MEMBER }) {
  const screen = await openScreen(<AddBankCardPage />, { as: 'demo', above: 'wallet-screen', shows: '完善您的银行卡信息', stored });
  const field = (name: string) => page.getByRole('textbox', { name });
  const done = page.getByRole('button', { name: '完成' });
  const chooseBank = async (name: string) => {
    await page.getByRole('button', { name: '开户行' }).click();
    await page.getByRole('dialog', { name: '选择' }).getByText(name).click();
  };
  const holder = () => textOf(screen.view.container.querySelector('[data-testid="holder"]'));
  return { ...screen, field, done, chooseBank, holder };
}

describe('AddBankCardPage', () => {
  test('checks in order, the bank last although its row stands above the branch; nothing is sent', async () => {
    const form = await openCardForm();
    await untilAnswered();
    // Each step fills one field, taps, and expects the toast for the next thing missing. The first
    // step fills nothing and gets the card number message; after the last one only the bank is
    // left to ask for.
    const steps: [string | null, string, string][] = [
      [null, '', '请输入银行卡号'],
      ['银行卡号', CARD, '请输入绑定的手机号'],
      ['绑定手机号', MOBILE, '请输入开户行支行'],
      ['开户行支行', '杭州文三路支行', '请选择开户行'],
    ];
    for (const [name, value, toast] of steps) {
      if (name) await typeInto(form.field(name), value);
      await form.done.click();
      await expect.poll(() => form.toasts().at(-1)).toBe(toast);
    }
    // Four taps, four toasts: a tap reports only the first check that fails.
    expect(form.toasts()).toHaveLength(4);
    expect(await sentTo('addbank')).toHaveLength(0);
  });

  test('sends the card in the form body, never the address or the console, and closes with 0', async () => {
    const form = await openCardForm();
    expect(form.holder()).toBe('林晓舟');
    await typeInto(form.field('银行卡号'), CARD);
    // Twelve digits are typed, and the field must keep just the first eleven.
    await typeInto(form.field('绑定手机号'), `${MOBILE}9`);
    await expect.element(form.field('绑定手机号')).toHaveValue(MOBILE);
    await typeInto(form.field('开户行支行'), '杭州文三路支行');
    await form.chooseBank('中国建设银行');
    // Choosing the bank already chosen only closes the chooser.
    await form.chooseBank('中国建设银行');
    expect(textOf(form.view.container.querySelector('[data-testid="bank"]'))).toBe('中国建设银行');
    await form.done.click();
    // The gateway's record is read only after the form has closed.
    await expect(form.closed).resolves.toBe(0);
    const sent = await sentTo('addbank');
    // Compared as a whole: the query must be empty, and an extra field in the body would fail too.
    // `bank_id` and `bank_name` both follow from the one choice in the chooser.
    expect(sent.map((r) => [r.method, r.query, r.headers['content-type'], r.fields])).toEqual([
      [
        'POST',
        {},
        'application/x-www-form-urlencoded',
        { bank_id: '2', card_number: CARD, bind_mobile: MOBILE, bank_name: '中国建设银行', sub_branch: '杭州文三路支行' },
      ],
    ]);
    expect(form.logLines().join('\n')).not.toMatch(new RegExp(`${CARD}|${MOBILE}`));
    expect(form.toasts()).toEqual([]);
  });

  test('a refusal shows its message and keeps the form; a double tap sends one card', async () => {
    const form = await openCardForm();
    // Long enough to pass the form's own check, which lets it go out, so the refusal comes from
    // the gateway.
    await typeInto(form.field('银行卡号'), '1234');
    await typeInto(form.field('绑定手机号'), MOBILE);
    await typeInto(form.field('开户行支行'), '支行');
    await form.chooseBank('招商银行');
    // Holding the answer keeps the first request open while the second tap lands.
    const card = await holdAnswers('addbank', { times: 1 });
    await form.done.click();
    // `force` skips the wait for a clickable button, which would otherwise stall on one that is
    // disabled during the request.
    await form.done.click({ force: true });
    await card.release();
    await expect.poll(form.toasts).toEqual(['银行卡号格式不正确']);
    expect(await sentTo('addbank')).toHaveLength(1);
    await expect.element(form.field('银行卡号')).toHaveValue('1234');
    expect(form.stack()).toEqual(['start', 'wallet-screen']);
  });

  test.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['a stored answer without the name', { [StorageKeys.cacheMineData]: { error: 0, data: {} } }],
    ['a name that is no text', { [StorageKeys.cacheMineData]: { error: 0, data: { realname: null } } }],
  ])('%s: the holder is empty and the form works', async (_name, stored) => {
    const form = await openCardForm(stored);
    expect(form.holder()).toBe('');
    // A missing name must not reach the page as the word "null" or "undefined".
    expect(textOf(form.view.container)).not.toMatch(/null|undefined/);
  });

  test('without the bank list: the failure shows, the chooser is empty and a submission stops at the bank', async () => {
    // Set before the form opens, because the bank list is read as the screen starts.
    await setFault({ key: 'banknolist', kind: 'status', status: 502 });
    const form = await openCardForm();
    await expect.element(page.getByTestId('load-failure')).toHaveTextContent(`${LOAD_FAILURE}${RETRY_HINT}`);
    await page.getByRole('button', { name: '开户行' }).click();
    const chooser = page.getByRole('dialog', { name: '选择' });
    await expect.element(chooser).toBeVisible();
    expect(chooser.element().querySelectorAll('li')).toHaveLength(0);
    // A click near the corner of the overlay, outside the chooser, closes it without a choice.
    await page.getByTestId('nav-overlay').click({ position: { x: 5, y: 5 } });
    await expect.element(chooser).not.toBeInTheDocument();
    await typeInto(form.field('银行卡号'), CARD);
    await typeInto(form.field('绑定手机号'), MOBILE);
    await typeInto(form.field('开户行支行'), '支行');
    await form.done.click();
    await expect.poll(form.toasts).toEqual(['请选择开户行']);
    // Gives a request sent by mistake time to arrive; counting at once could miss it.
    await settle(50);
    expect(await sentTo('addbank')).toHaveLength(0);
  });

  // The flag says whether the card is already on the server, and the last value is the result the
  // form closes with; undefined means it stays open.
  test.each<[string, boolean, number | undefined]>([
    ['the card is among the cards after all: the form closes with 0', true, 0],
    ['the card is not among them: the form stays, and can send again', false, undefined],
  ])('an add without an answer says so and looks for the card; %s', async (_name, addedBefore, result) => {
    const form = await openCardForm();
    await untilAnswered();
    if (addedBefore) {
      // An earlier attempt did reach the server.
      await submitBankCard({ bankId: '5', bankName: '招商银行', cardNumber: CARD, bindMobile: MOBILE, subBranch: '支行' });
    }
    await typeInto(form.field('银行卡号'), CARD);
    await typeInto(form.field('绑定手机号'), MOBILE);
    await typeInto(form.field('开户行支行'), '支行');
    await form.chooseBank('招商银行');
    // Must come after the earlier attempt above: with `times: 1`, that request would use up the
    // fault and the tap would get an answer.
    await setFault({ key: 'addbank', kind: 'drop', times: 1 });
    // `banklist` is the partner's cards, not the banks to choose from (`banknolist`). Holding it
    // keeps the form in the state between the lost answer and the recheck.
    const recheck = await holdAnswers('banklist', { times: 1 });
    await form.done.click();
    await expect.poll(form.toasts).toEqual([UNKNOWN_OUTCOME]);
    await recheck.untilHeld();
    // Until the cards are in, another tap sends nothing.
    await expect.element(form.done).toBeDisabled();
    await recheck.release();
    if (result === 0) {
      await expect(form.closed).resolves.toBe(0);
    } else {
      await expect.element(form.done).toBeEnabled();
      expect(form.stack()).toEqual(['start', 'wallet-screen']);
      await expect.element(form.field('银行卡号')).toHaveValue(CARD);
    }
    // The direct call counts as well: 2 is that one plus the tap, 1 is the tap alone. The form
    // never sends the card again by itself.
    expect(await sentTo('addbank')).toHaveLength(addedBefore ? 2 : 1);
  });
});

// Covers a failed bank list through the shared cases, beside the 502 test above that follows the
// form up to its submission.
describeReadFailures([{ name: '添加银行卡', screen: () => <AddBankCardPage />, open: { fromTabs: true }, key: 'banknolist', drawn: '开户行支行' }]);
