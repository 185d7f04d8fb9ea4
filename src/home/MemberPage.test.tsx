/*
 * Renders the member tab through the test harness and checks what it draws, stores, logs and
 * opens. A test either lets the tab ask for `getPosMine` or seeds `StorageKeys.cacheMineData`, and
 * then the first draw comes from that copy. A fault has to be set before the read it should hit,
 * so its place among the steps matters. With the doors spied, a click is recorded in `doors.calls`
 * instead of opening a screen.
 */
import { describe, expect, test } from 'vitest';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { describeReadFailures } from '../test/readFailures';
import { setFault } from '../test/standin';
import { MemberPage } from './MemberPage';
import { openScreen, requestCounts, resetStandinEachTest, settle, textOf } from '../test/harness';
import { pullToRefresh, spyDoors } from './testing';

/**
 * Error 0 makes the record count as a usable answer, so a tab seeded with it draws without waiting
 * for the gateway.
 */
function mine(data: Record<string, unknown>) {
  return { error: 0, message: '', data };
}

// The tests compare exact request totals, so counts and faults must not carry over from one to the
// next.
resetStandinEachTest();

describe('MemberPage', () => {
  test('draws the partner once asked: card, figures as sent, order badge; one request, one start line', async () => {
    const tab = await openScreen(<MemberPage />, { as: 'demo' });
    const c = tab.view.container;
    await expect.poll(() => textOf(c.querySelector('.member-name'))).toBe('林晓舟');
    expect(textOf(c.querySelector('.member-badge'))).toBe('已认证');
    expect(c.querySelector('.member-badge')?.getAttribute('role')).toBeNull();
    expect(textOf(c.querySelector('.member-level'))).toBe('金牌合伙人');
    // Label and value are sibling spans, so their texts join without a space: `钱包` and `1234.50`
    // read as `钱包1234.50`.
    expect([...c.querySelectorAll('.member-figure')].map(textOf)).toEqual(['钱包1234.50', '设备40', '活动奖励8620.00']);
    expect(textOf(c.querySelector('.each-tab-badge'))).toBe('9');
    // One string per band. The 9 of the order badge comes ahead of its label in the text, the tabs
    // belong to the settings label, and the empty fourth cell of the last band adds nothing.
    expect([...c.querySelectorAll('.member-band')].map(textOf)).toEqual([
      '全部订单待付款待发货待收货',
      '我的机具线下订单地址管理银行卡管理',
      '意见反馈9进货订单\t设置\t',
    ]);
    // Leaves time for a stray second request to arrive before the totals are read.
    await settle(200);
    expect(await requestCounts()).toEqual({ loginRequest: 1, getPosMine: 1 });
    expect(tab.logLines().filter((l) => l === 'MemberPage initState')).toHaveLength(1);
  });

  test('a refused token draws the tab with empty figures under the refusal, unstored, so settings and its logout stay reachable', async () => {
    const doors = spyDoors();
    try {
      await setFault({ key: 'getPosMine', kind: 'error', error: 401, message: '请先登录' });
      const tab = await openScreen(<MemberPage />, { as: 'demo' });
      const c = tab.view.container;
      await expect.poll(() => [...c.querySelectorAll('.member-figure')].map(textOf)).toEqual(['钱包', '设备', '活动奖励']);
      expect(textOf(tab.top().querySelector('[data-testid="load-failure"]'))).toBe('请先登录点击重试');
      // Whether the partner is certified is not known: no badge claims either.
      expect(c.querySelector('.member-badge')).toBeNull();
      expect(tab.text()).not.toMatch(/数据加载中|null|undefined|NaN/);
      expect(LocalStore.getString(StorageKeys.cacheMineData)).toBe('');
      // The label is compared with its tab characters; a bare `设置` would match no entry.
      [...c.querySelectorAll<HTMLElement>('.member-entry')].find((e) => textOf(e) === '\t设置\t')!.click();
      await settle();
      expect(doors.calls).toEqual([['settings', undefined]]);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave the spies in place for the
      // next test.
      doors.restore();
    }
  });

  // This record is odd but usable, so unlike after a refusal the certification badge is drawn, in
  // its uncertified form. The title's "no badge" means the order count, which is left out at 0.
  test('missing keys show as empty text, no badge and the certification door', async () => {
    const tab = await openScreen(<MemberPage />, {
      as: 'demo',
      stored: { [StorageKeys.cacheMineData]: mine({ avatar: 42, realname: null, level: ['x'], purchase_num: 0 }) },
    });
    const c = tab.view.container;
    expect(textOf(c.querySelector('.member-name'))).toBe('');
    expect(textOf(c.querySelector('.member-badge'))).toBe('未实名认证');
    expect([...c.querySelectorAll('.member-figure')].map(textOf)).toEqual(['钱包', '设备', '活动奖励']);
    expect(c.querySelector('.member-avatar img')).toBeNull();
    // The `\d` also catches the avatar's 42 or the count's 0 being drawn as text.
    expect(textOf(c)).not.toMatch(/null|undefined|NaN|\d/);
  });

  // Only a result of 0 makes `certify` ask again: the first read plus one refresh gives 2
  // requests. Closing with undefined or 1 leaves the total at 1 and the old badge in place.
  test.each([
    [0, '已认证', 2],
    [undefined, '未实名认证', 1],
    [1, '未实名认证', 1],
  ])('the certification closing with %j: the badge then reads %s (%i requests)', async (result, badge, asked) => {
    const doors = spyDoors({ certification: result });
    try {
      const tab = await openScreen(<MemberPage />, { as: 'uncertified' });
      const c = tab.view.container;
      await expect.poll(() => textOf(c.querySelector('.member-badge'))).toBe('未实名认证');
      // Meanwhile the gateway has certified the partner: only a new answer shows it.
      const copy = JSON.parse(LocalStore.getString(StorageKeys.cacheMineData));
      await setFault({ key: 'getPosMine', kind: 'reply', body: { ...copy, data: { ...copy.data, is_verified: 1 } } });
      c.querySelector<HTMLElement>('.member-badge')!.click();
      await expect.poll(async () => (await requestCounts()).getPosMine).toBe(asked);
      await expect.poll(() => textOf(c.querySelector('.member-badge'))).toBe(badge);
      expect(doors.calls).toEqual([['certification', undefined]]);
      expect(JSON.parse(LocalStore.getString(StorageKeys.cacheMineData)).data.is_verified).toBe(result === 0 ? 1 : 0);
      // In the rows that expect 1 request the poll above passes at once, so the total is read
      // again after a wait to catch a late one.
      await settle();
      expect((await requestCounts()).getPosMine).toBe(asked);
    } finally {
      doors.restore();
    }
  });

  test('the certification closing with 0 while the gateway fails keeps the tab and says why', async () => {
    const doors = spyDoors({ certification: 0 });
    try {
      const tab = await openScreen(<MemberPage />, { as: 'uncertified' });
      const c = tab.view.container;
      // The first read must have landed before the fault is set, or the drop would hit that read
      // and there would be no record to keep.
      await expect.poll(() => textOf(c.querySelector('.member-name'))).toBe('周砚秋');
      await setFault({ key: 'getPosMine', kind: 'drop' });
      c.querySelector<HTMLElement>('.member-badge')!.click();
      await expect.poll(tab.toasts).toEqual(['加载失败，请检查网络后重试']);
      expect(textOf(c.querySelector('.member-badge'))).toBe('未实名认证');
      expect(textOf(c.querySelector('.member-name'))).toBe('周砚秋');
    } finally {
      doors.restore();
    }
  });

  test('a pull stores the fresh answer and prints only its error code', async () => {
    const tab = await openScreen(<MemberPage />, {
      as: 'demo',
      stored: { [StorageKeys.cacheMineData]: mine({ realname: '旧名字', is_verified: 1, purchase_num: 0 }) },
    });
    const c = tab.view.container;
    expect(textOf(c.querySelector('.member-name'))).toBe('旧名字');
    await pullToRefresh(tab);
    await expect.poll(() => textOf(c.querySelector('.member-name'))).toBe('林晓舟');
    expect(JSON.parse(LocalStore.getString(StorageKeys.cacheMineData)).data.realname).toBe('林晓舟');
    const printed = tab.logLines().join('\n');
    expect(tab.logLines()).toContain('result: 0');
    expect(printed).not.toMatch(/林晓舟|13800138000|1234\.50/);
  });

  test('a pull after a failed first read asks once and draws the partner', async () => {
    // With `times: 1` the first read uses the fault up, and the pull gets a normal answer.
    await setFault({ key: 'getPosMine', kind: 'status', status: 500, times: 1 });
    const tab = await openScreen(<MemberPage />, { as: 'demo' });
    await expect.poll(() => textOf(tab.top().querySelector('[data-testid="load-failure"]'))).toBe('加载失败，请检查网络后重试点击重试');
    await pullToRefresh(tab);
    await expect.poll(() => textOf(tab.view.container.querySelector('.member-name'))).toBe('林晓舟');
    await settle(200);
    // The failed read and the pull make 2. A draw without a copy asks too, so a pull here must not
    // end up asking twice.
    expect((await requestCounts()).getPosMine).toBe(2);
  });

  test('each door opens its own screen with its own arguments', async () => {
    const doors = spyDoors();
    try {
      const tab = await openScreen(<MemberPage />, {
        as: 'demo',
        stored: { [StorageKeys.cacheMineData]: mine({ realname: '林晓舟', is_verified: 1, purchase_num: 12 }) },
      });
      // The clicks follow document order: three figures, then the bands. The empty last
      // `.member-entry` is clicked as well but has no door, so 15 clicks give 14 calls.
      // `terminals` comes twice, from `设备` and from `我的机具`.
      for (const target of tab.view.container.querySelectorAll<HTMLElement>('.member-figure, .member-entry')) target.click();
      await settle();
      expect(doors.calls).toEqual([
        ['wallet', undefined],
        ['terminals', undefined],
        ['rewards', undefined],
        ['orderList', { typeflag: '6', tabIndex: 0 }],
        ['orderList', { typeflag: '0', tabIndex: 0 }],
        ['orderList', { typeflag: '1', tabIndex: 0 }],
        ['orderList', { typeflag: '2', tabIndex: 0 }],
        ['terminals', undefined],
        ['offlineOrders', undefined],
        ['addresses', undefined],
        ['bankCards', undefined],
        ['feedback', undefined],
        ['purchaseOrders', undefined],
        ['settings', undefined],
      ]);
      expect(tab.stack()).toEqual(['start']);
    } finally {
      doors.restore();
    }
  });
});

describeReadFailures([{ name: '我的', screen: () => <MemberPage />, key: 'getPosMine', drawn: '林晓舟' }]);
