import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { openScreen, resetStandinEachTest, sentTo, settle, typeInto, untilAnswered } from '../test/harness';
import { holdAnswers, setFault } from '../test/standin';
import { FeedBackPage } from './FeedBackPage';
import { LOAD_FAILURE, RETRY_HINT } from '../shell/requests/texts';
import { describeReadFailures } from '../test/readFailures';

resetStandinEachTest();

const TEXT = () => page.getByRole('textbox', { name: '详细描述' });
const OK = () => page.getByRole('button', { name: '确定' });

/**
 * The text field and the button are not drawn until the phone number has been read, so the wait
 * for the number must come before a test touches either.
 */
async function openFeedback() {
  const screen = await openScreen(<FeedBackPage />, { as: 'demo' });
  await expect.element(page.getByText('13800138000')).toBeVisible();
  return screen;
}

describe('feedback', () => {
  test('an empty report asks for one; blanks are a report; a sent one clears the field and the form stays', async () => {
    const screen = await openFeedback();
    await OK().click();
    await settle();
    // The empty form was stopped before a request went out; `settle` comes first so that a late
    // one would still be counted.
    expect(await sentTo('feedback')).toEqual([]);
    await typeInto(TEXT(), '  ');
    await OK().click();
    await expect.poll(() => screen.toasts()).toEqual(['请输入反馈详细信息', '感谢您的反馈，我们会尽快处理']);
    await expect.element(TEXT()).toHaveValue('');
    await typeInto(TEXT(), '提现到账慢');
    await OK().click();
    // The two blanks arrive untrimmed as a report of their own, next to the later one.
    await expect.poll(async () => (await sentTo('feedback')).map((r) => r.fields)).toEqual([
      { desc: '  ', mobile: '13800138000' },
      { desc: '提现到账慢', mobile: '13800138000' },
    ]);
    expect(screen.stack()).toEqual(['start']);
    // What the partner wrote must not turn up in the log.
    expect(screen.logLines().some((line) => line.includes('提现到账慢'))).toBe(false);
  });

  test('a refused report shows the server message and keeps the text; a double tap sends one', async () => {
    const screen = await openFeedback();
    await typeInto(TEXT(), '机具无法开机');
    // `times: 1` limits the refusal to the first send, so the same text can go through afterwards.
    await setFault({ key: 'feedback', kind: 'error', message: '提交过于频繁，请稍后再试', times: 1 });
    await OK().click();
    await expect.poll(() => screen.toasts()).toEqual(['提交过于频繁，请稍后再试']);
    await expect.element(TEXT()).toHaveValue('机具无法开机');

    // Holding the answer keeps the first tap's request pending while the second tap arrives.
    const report = await holdAnswers('feedback');
    const ok = OK().element() as HTMLElement;
    ok.click();
    ok.click();
    await report.release();
    await untilAnswered();
    // Two in all: the refused report and one from the double tap. A second tap that got through
    // would make it three.
    expect(await sentTo('feedback')).toHaveLength(2);
    await expect.element(TEXT()).toHaveValue('');
  });

  test('a partner record without a number: the failure text alone, no form, so nothing can send "undefined"', async () => {
    // The answer is accepted but has no `mobile`, which has to count as a failed read rather than
    // as an empty contact.
    await setFault({ key: 'getPosMine', kind: 'reply', body: { error: 0, message: '', data: { realname: '林晓舟' } } });
    const screen = await openScreen(<FeedBackPage />, { as: 'demo' });
    await expect.element(page.getByTestId('load-failure')).toHaveTextContent(`${LOAD_FAILURE}${RETRY_HINT}`);
    expect(screen.view.container.querySelector('textarea')).toBeNull();
    await expect.element(OK()).not.toBeInTheDocument();
    expect(screen.toasts()).toEqual([]);
  });

  test('"确定" lies across the whole width at the foot of the page, 50 px high; the band above the contact 8 px', async () => {
    const screen = await openScreen(<FeedBackPage />, { as: 'demo', fromTabs: true });
    await expect.element(OK()).toBeVisible();
    const frame = screen.top().querySelector('.page-frame')!.getBoundingClientRect();
    const ok = OK().element() as HTMLElement;
    const box = ok.getBoundingClientRect();
    // The last entry is the distance from the button's lower edge to the frame's, so 0 means it
    // sits flush at the foot.
    expect([box.left, box.width, box.height, frame.bottom - box.bottom]).toEqual([frame.left, frame.width, 50, 0]);
    expect(getComputedStyle(ok).borderRadius).toBe('0px');
    expect(screen.top().querySelector('.feedback-gap')!.getBoundingClientRect().height).toBe(8);
  });

  test('the number is sent as the partner record gives it', async () => {
    // Here `mobile` is a JSON number, yet it is shown and sent as the text "13800138000".
    await setFault({ key: 'getPosMine', kind: 'reply', body: { error: 0, message: '', data: { mobile: 13800138000 } } });
    await openScreen(<FeedBackPage />, { as: 'demo' });
    await expect.element(page.getByText('13800138000')).toBeVisible();
    await typeInto(TEXT(), '卡');
    await OK().click();
    await expect.poll(async () => (await sentTo('feedback')).map((r) => r.fields.mobile)).toEqual(['13800138000']);
  });
});

describeReadFailures([{ name: '意见反馈', screen: () => <FeedBackPage />, open: { fromTabs: true }, key: 'getPosMine', drawn: '联系方式' }]);
