import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator } from '../shell/navigation/navigator';
import { fieldsSentTo, openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage } from '../test/harness';
import { describeQuestionBurst } from '../test/questionBursts';
import { describeReadFailures } from '../test/readFailures';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { type PartnerName, setFault } from '../test/standin';
import { BankCardListPage } from './BankCardListPage';

resetStandinEachTest();

/**
 * Returns `tiles` as a function, not a list, so that each poll reads the page afresh and sees
 * tiles come and go.
 */
async function openList(partner: PartnerName = 'bigTeam') {
  const screen = await openScreen(<BankCardListPage />, { as: partner });
  const c = screen.view.container;
  const tiles = () => [...c.querySelectorAll('[data-testid="bank-tile"]')].map(textOf);
  return { ...screen, c, tiles };
}

describe('BankCardListPage', () => {
  test('lists the cards masked; a delete asks first and reads the list again', async () => {
    const list = await openList();
    await expect.poll(list.tiles).toEqual(['招商银行储蓄卡************1234', '中国工商银行储蓄卡***************5678']);
    // A locator is resolved at each use, so `first()` finds the first button of the page as it
    // then stands.
    const deletes = page.getByRole('button', { name: '删除' });

    await deletes.first().click();
    const dialog = page.getByRole('alertdialog', { name: '是否删除?' });
    await expect.element(dialog).toBeVisible();
    // A tap beside the box leaves it open.
    await page.getByTestId('nav-overlay').click({ position: { x: 5, y: 5 } });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    // That nothing was sent cannot be polled for, so a short wait gives a stray request time to
    // show up before the count.
    await settle(50);
    expect(await sentTo('bankDelete')).toHaveLength(0);

    await deletes.first().click();
    await page.getByRole('alertdialog', { name: '是否删除?' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(list.tiles).toEqual(['中国工商银行储蓄卡***************5678']);
    expect((await sentTo('bankDelete')).map((r) => r.fields)).toEqual([{ id: '71' }]);
    // One read on opening and one after the deletion; the cancelled question caused none.
    expect(await sentTo('banklist')).toHaveLength(2);
  });

  test('a refused deletion reads "删除失败" whatever the server says, and the list stays', async () => {
    const list = await openList();
    await expect.poll(() => list.tiles().length).toBe(2);
    // Set once the list is in, so that only the deletion is refused. The message differs from the
    // expected toast, which proves the server's text is not shown.
    await setFault({ key: 'bankDelete', kind: 'error', message: '银行卡正在使用中' });
    await page.getByRole('button', { name: '删除' }).first().click();
    await page.getByRole('alertdialog', { name: '是否删除?' }).getByRole('button', { name: '确定' }).click();
    await expect.poll(list.toasts).toEqual(['删除失败']);
    expect(list.tiles()).toHaveLength(2);
    // Still the opening read alone: a refusal does not make the page read its list again.
    expect(await sentTo('banklist')).toHaveLength(1);
  });

  test('no cards: only the button; adding and leaving the form by its back icon reads nothing again', async () => {
    const list = await openList('demo');
    await expect.element(page.getByRole('button', { name: '添加银行卡' })).toBeVisible();
    expect(list.tiles()).toEqual([]);
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await expect.element(page.getByText('完善您的银行卡信息')).toBeVisible();
    // Leaves without a result. The form closes with 0 after adding a card, and only that value
    // makes the list read again.
    appNavigator.pop();
    await expect.poll(() => textOf(topPage().querySelector('.my-app-bar'))).toBe('银行卡');
    await settle(100);
    expect(await sentTo('banklist')).toHaveLength(1);
  });

  test('a list of 1,000 cards draws every one, the last included', async () => {
    // Each number has 16 digits, 11 fixed and 5 counted. The last card, i = 999, ends in 00999, so
    // its masked form is twelve stars and 0999, which no other card shares.
    const cards = Array.from({ length: 1000 }, (_, i) => ({
      id: 9000 + i,
      icon: '',
      bank_name: '招商银行',
      bank_type: '储蓄卡',
      card_number: `62258801370${String(i).padStart(5, '0')}`,
    }));
    await setFault({ key: 'banklist', kind: 'reply', body: { error: 0, message: '', data: { list: cards } } });
    const list = await openList();
    await expect.poll(() => list.tiles().length).toBe(1000);
    const last = [...topPage().querySelectorAll('[data-testid="bank-tile"]')].at(-1)!;
    last.scrollIntoView();
    await expect.element(page.getByText('************0999')).toBeVisible();
  });

  test('while the list fails there is no button to add a card', async () => {
    // Must be set before the page opens, because the list is asked for as soon as the page starts.
    await setFault({ key: 'banklist', kind: 'drop' });
    await openList();
    await expect.element(page.getByTestId('load-failure')).toBeVisible();
    expect(page.getByRole('button', { name: '添加银行卡' }).elements()).toHaveLength(0);
  });
});

// The add button serves as the sign of a drawn page, as it appears only once a list has been read.
describeReadFailures([{ name: '银行卡', screen: () => <BankCardListPage />, open: { fromTabs: true }, key: 'banklist', drawn: '添加银行卡' }]);

/**
 * The suites below open the screen themselves, so these helpers search the top page instead of a
 * container returned by `openList`.
 */
const tiles = () => [...topPage().querySelectorAll('[data-testid="bank-tile"]')].map(textOf);

const deleteButtons = () => [...topPage().querySelectorAll<HTMLElement>('button[aria-label="删除"]')];

describeUnknownOutcomes([
  {
    name: 'a card delete',
    screen: () => <BankCardListPage />,
    open: { as: 'bigTeam' },
    // Both tiles must be there first, since the button is looked up among the drawn ones.
    ready: async () => void (await expect.poll(() => tiles().length).toBe(2)),
    button: () => deleteButtons()[0],
    question: '是否删除?',
    showsHeld: false,
    key: 'bankDelete',
    then: { recheck: 'banklist' },
  },
]);

describeQuestionBurst([
  {
    name: 'the delete of a card, four times then the next card\'s',
    screen: () => <BankCardListPage />,
    open: { as: 'bigTeam' },
    ready: async () => void (await expect.poll(() => tiles().length).toBe(2)),
    // Finds both buttons before the first tap, so the taps go to the same two elements throughout.
    // The fifth is on another card, yet it must not get through, because all deletions share one
    // name in `submit`.
    taps: () => {
      const [first, second] = deleteButtons();
      return [first, first, first, first, second];
    },
    question: '是否删除?',
    key: 'bankDelete',
    // Five taps end in one request, for card 71, and the second card is still listed.
    done: async () => {
      await expect.poll(tiles).toEqual(['中国工商银行储蓄卡***************5678']);
      expect(await fieldsSentTo('bankDelete')).toEqual([{ id: '71' }]);
    },
  },
]);
