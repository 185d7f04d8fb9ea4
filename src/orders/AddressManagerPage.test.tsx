import { describe, expect, test, vi } from 'vitest';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { openScreen, resetStandinEachTest, sentTo, settle, untilAnswered } from '../test/harness';
import { landsOn } from '../test/taps';
import { holdAnswers, loginAsPartner, setFault, standinUrl } from '../test/standin';
import { AddressManagerPage } from './AddressManagerPage';
import { RETRY_HINT, UNKNOWN_OUTCOME } from '../shell/requests/texts';
import { describeQuestionBurst, fiveTimes } from '../test/questionBursts';
import { describeReadFailures } from '../test/readFailures';

resetStandinEachTest();

async function openList() {
  const screen = await openScreen(<AddressManagerPage />, { as: 'demo' });
  // Looked up on each call, so the helpers below see the page as it is after a redraw.
  const page = () => screen.view.container.querySelector('.page-frame')!;
  // Reduces each card to its texts and the state of its default mark, so that order, content and
  // marking can be compared in one step. A part that is not drawn gives undefined and fails the
  // comparison.
  const cards = () =>
    [...page().querySelectorAll('.address-card')].map((card) => ({
      head: card.querySelector('.address-card-head')?.textContent,
      place: card.querySelector('.address-card-place')?.textContent,
      chosen: card.querySelector('.choice-mark-button')?.getAttribute('aria-pressed'),
    }));
  // Cards are found by a piece of their text. Two of them share the name 林晓舟, so tests use the
  // street for those or pass `nth`.
  const card = (name: string, nth = 0) => screen.view.getByRole('listitem').filter({ hasText: name }).nth(nth);
  // Counts the list reads so far. Tests compare against an earlier count, so the opening read does
  // not have to be assumed to be exactly one.
  const lists = async () => (await sentTo('addresslist')).length;
  return { ...screen, page, cards, card, lists };
}

describe('the list', () => {
  test('cards in the server order, the default marked, values as sent, and the add button under them', async () => {
    const list = await openList();
    await expect.poll(list.cards).toEqual([
      { head: '林晓舟【默认地址】13800138000', place: '湖北 武汉市 洪山区 珞喻路1037号光谷创意大厦12楼1203室', chosen: 'true' },
      { head: '林晓舟13971234567', place: '广东 深圳市 南山区 科技园南区高新南七道18号泓润大厦6楼', chosen: 'false' },
      { head: '陈雨桐15827364519', place: '上海市 上海市 徐汇区 漕溪北路88号2102室（前台代收）', chosen: 'false' },
    ]);
    await expect.element(list.view.getByRole('button', { name: '新增新地址' })).toBeVisible();
    expect(list.page().textContent).not.toMatch(/null|undefined|NaN/);
  });

  test('an empty list shows only the add button', async () => {
    const token = await loginAsPartner();
    // These are the three addresses of this partner. They are deleted straight on the server
    // before the page opens, so the page meets a list that is empty from the start.
    for (const id of [7, 12, 15]) {
      await fetch(`${standinUrl()}/app/gateway.php/v1/user/address/delete?id=${id}`, { headers: { Authorization: token } });
    }
    const list = await openList();
    await expect.element(list.view.getByRole('button', { name: '新增新地址' })).toBeVisible();
    expect(list.cards()).toEqual([]);
  });

  test('a failed load: the body holds its failure only, no card and no add button', async () => {
    await setFault({ key: 'addresslist', kind: 'error', message: '登录已过期' });
    const list = await openList();
    await expect.poll(() => list.page().querySelector('.page-frame-body')?.textContent).toBe(`登录已过期${RETRY_HINT}`);
    // The add button lives in the bottom part of the frame, so that part has to be absent
    // altogether. No toast either: the failure is told once, in the body.
    expect(list.page().querySelector('.page-frame-bottom')).toBeNull();
    expect(list.toasts()).toEqual([]);
  });

  test('the default mark, "编辑" and "删除" take a tap just outside what they draw', async () => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    // The second card is used, which has neighbours above and below that could take the tap
    // instead.
    const foot = list.page().querySelectorAll('.address-card-foot')[1];
    for (const control of foot.querySelectorAll<HTMLElement>('button')) {
      // A control drawn 44 px high or more would need no extra reach, and the taps below would
      // prove nothing about it.
      expect(control.getBoundingClientRect().height).toBeLessThan(44);
      for (const dy of [-20, 20]) expect(landsOn(control, 0, dy)).toBe(control);
    }
  });
});

describe('the default switch', () => {
  test('on the default sends nothing; on another ("0" as text) sets it and asks for the list again', async () => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    const before = await list.lists();
    await list.card('珞喻路').getByRole('button', { name: '设为默认收货地址' }).click();
    // Nothing visible follows when no request is sent, so a fixed pause gives a wrong one time to
    // show up.
    await settle(100);
    expect(await sentTo('setdefault')).toEqual([]);

    await list.card('科技园').getByRole('button', { name: '设为默认收货地址' }).click();
    // The mark moves from the first card to the second while the order stays, so a new default is
    // not sorted to the top.
    await expect.poll(() => list.cards().map((c) => c.chosen)).toEqual(['false', 'true', 'false']);
    expect((await sentTo('setdefault')).map((r) => r.query)).toEqual([{ id: '12' }]);
    expect(list.cards()[1].head).toBe('林晓舟【默认地址】13971234567');
    expect(await list.lists()).toBe(before + 1);
  });

  // `asked` is the number of list reads expected after the failure. A refusal is a clear answer:
  // nothing changed, so 0. After "nonjson" or "drop" the server may have changed the default all
  // the same, so the list is read once more.
  test.each([
    ['refused: "设置失败", never the server\'s message; the list is not asked again', { kind: 'error' as const, message: '系统繁忙' }, '设置失败', 0],
    ['an answer that is no reply: the outcome is unknown, and the list is asked again', { kind: 'nonjson' as const }, UNKNOWN_OUTCOME, 1],
    ['no answer: the outcome is unknown, and the list is asked again', { kind: 'drop' as const }, UNKNOWN_OUTCOME, 1],
  ])('%s', async (_, fault, text, asked) => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    const before = await list.lists();
    await setFault({ key: 'setdefault', ...fault });
    await list.card('漕溪北路').getByRole('button', { name: '设为默认收货地址' }).click();
    await expect.poll(list.toasts).toEqual([text]);
    await untilAnswered();
    // The extra read starts only after the failed answer, so a short pause follows before
    // counting; it would also reveal a read too many.
    await settle(50);
    expect(await list.lists()).toBe(before + asked);
    expect(list.cards()).toHaveLength(3);
  });

  test('the cards stay on screen while the list is asked again', async () => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    // Held only after the first list has been drawn, so just the reload is stopped. Setting it
    // before the page opens would leave the cards missing from the start.
    const again = await holdAnswers('addresslist');
    await list.card('漕溪北路').getByRole('button', { name: '设为默认收货地址' }).click();
    // Waiting until the reload is really held places the checks inside the gap where a page that
    // clears its list would be empty.
    await again.untilHeld();
    expect(await sentTo('setdefault')).toHaveLength(1);
    expect(list.cards()).toHaveLength(3);
    await again.release();
    await expect.poll(() => list.cards().map((c) => c.chosen)).toEqual(['false', 'false', 'true']);
  });
});

describe('deleting', () => {
  // The dialog locator is resolved anew at each use, so it serves for the cancelled question and
  // for the later confirmed one.
  test('"取消" sends nothing; "确定" sends one deladdress and the list comes again without it', async () => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    await list.card('科技园').getByRole('button', { name: '删除' }).click();
    const dialog = list.view.getByRole('alertdialog', { name: '是否删除?' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();

    // Keeps the first deletion unanswered, so the third tap on "删除" falls while it is still
    // running. One request with id 12 at the end proves that the tap added none.
    const deletion = await holdAnswers('deladdress');
    await list.card('科技园').getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Asked again while the first is out: nothing is sent.
    await list.card('科技园').getByRole('button', { name: '删除' }).click();
    await deletion.release();
    await expect.poll(() => list.cards().length).toBe(2);
    expect((await sentTo('deladdress')).map((r) => r.query)).toEqual([{ id: '12' }]);
    expect(list.cards().map((c) => c.head)).toEqual(['林晓舟【默认地址】13800138000', '陈雨桐15827364519']);
  });

  // The same rule as for the default: no reread after a refusal, one after a lost answer. The card
  // stays in both cases, as it goes only when the server's list comes without it.
  test.each([
    ['refused: the list is not asked again', { kind: 'error' as const, message: '系统繁忙' }, ['删除失败'], 0],
    ['no answer: the outcome is unknown, and the list is asked again', { kind: 'drop' as const }, [UNKNOWN_OUTCOME], 1],
  ])('%s; the card stays', async (_, fault, toasts, asked) => {
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    const before = await list.lists();
    await setFault({ key: 'deladdress', ...fault });
    await list.card('科技园').getByRole('button', { name: '删除' }).click();
    await list.view.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(list.toasts).toEqual(toasts);
    await untilAnswered();
    expect(await list.lists()).toBe(before + asked);
    expect(list.cards()).toHaveLength(3);
  });
});

describe('the form', () => {
  // `result` is what the form closes with, `more` the list reads that each closing should cause.
  // Only 0 counts as saved; undefined is what leaving by back gives.
  test.each([
    ['saved (0): the list is asked again', 0, 1],
    ['refused (1): nothing changes', 1, 0],
    ['closed by back: nothing changes', undefined, 0],
  ])('%s', async (_, result, more) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(result);
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    const before = await list.lists();
    // The spy resolves at once, so the form opened by "编辑" has already closed when the add button
    // is tapped.
    await list.card('陈雨桐').getByRole('button', { name: '编辑' }).click();
    await list.view.getByRole('button', { name: '新增新地址' }).click();
    expect(push.mock.calls.map(([path]) => path)).toEqual(['./addaddress?id=15', './addaddress']);
    await untilAnswered();
    // The form was opened twice, by "编辑" and by the add button, so a result of 0 has to bring two
    // more reads and the others none.
    expect(await list.lists()).toBe(before + 2 * more);
    expect(list.toasts()).toEqual([]);
  });

  test('a second tap while the form is open pushes nothing more', async () => {
    let close: (value: unknown) => void = () => {};
    // The promise stays pending until `close` is called, which keeps the form "open" for as long
    // as the test needs.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const list = await openList();
    await expect.poll(() => list.cards().length).toBe(3);
    await list.card('珞喻路').getByRole('button', { name: '编辑' }).click();
    await list.card('珞喻路').getByRole('button', { name: '编辑' }).click();
    await list.view.getByRole('button', { name: '新增新地址' }).click();
    // The tap on the add button is ignored as well, so one lock covers both ways into the form,
    // not one for each button.
    expect(push.mock.calls.map(([path]) => path)).toEqual(['./addaddress?id=7']);
    close(undefined);
    // Lets the page react to the closing; only then is the lock released and the next tap able to
    // push.
    await settle(20);
    await list.view.getByRole('button', { name: '新增新地址' }).click();
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describeReadFailures([{ name: '地址管理', screen: () => <AddressManagerPage />, key: 'addresslist', drawn: '新增新地址' }]);

/**
 * Searches the whole document, since the burst cases below have no `list` helper to ask.
 */
const addressCards = () => document.querySelectorAll('.address-card');

describeQuestionBurst([
  {
    name: '"删除" on an address',
    screen: () => <AddressManagerPage />,
    ready: async () => void (await expect.poll(() => addressCards().length).toBe(3)),
    taps: fiveTimes(() => {
      // Searched afresh for each tap, because a redraw may replace the button. When the card is
      // gone the result is undefined, not an exception.
      const card = [...addressCards()].find((c) => c.textContent?.includes('科技园'));
      return [...(card?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent === '删除');
    }),
    question: '是否删除?',
    key: 'deladdress',
    // Two of three cards left shows that the deletion went through and the list was read again.
    done: async () => void (await expect.poll(() => addressCards().length).toBe(2)),
  },
]);
