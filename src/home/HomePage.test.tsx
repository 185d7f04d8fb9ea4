import { describe, expect, test } from 'vitest';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import { appNavigator } from '../shell/navigation/navigator';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { teamScreens } from '../team/screens';
import { describeReadFailures, READ_FAULTS } from '../test/readFailures';
import { setFault } from '../test/standin';
import { homeScreens } from './screens';
import { HomePage } from './HomePage';
import { openScreen, requestCounts, resetStandinEachTest, settle, textOf, untilAnswered } from '../test/harness';
import { pullToRefresh, spyDoors } from './testing';

/** A stored home answer of our own, to tell a stored draw from a fresh one. */
const STORED = {
  error: 0,
  message: '',
  data: {
    nav_list: [
      { id: 47, name: '订单', thumb: 'https://img.example.com/47.png', link: '' },
      { id: '44', name: '团队(文字 id)', thumb: 'https://img.example.com/44.png', link: '' },
      { id: 48, name: '指南', thumb: 'https://img.example.com/48.png', link: 'https://h5.example.com/guide' },
      { id: 49, name: '政策', thumb: 'https://img.example.com/49.png', link: 'javascript:alert(1)' },
      { id: 42, name: '调拨', thumb: 'https://img.example.com/42.png', link: '' },
      { id: 42, name: '调拨二', thumb: 'https://img.example.com/42.png', link: '' },
    ],
    adv_list: [
      { name: '有链接', thumb: 'https://img.example.com/a1.png', link: 'https://h5.example.com/promo' },
      { name: '空链接', thumb: 'https://img.example.com/a2.png', link: '' },
      { name: '无链接', thumb: 'https://img.example.com/a3.png' },
    ],
    device_list: [{ id: 17, name: '岚舟电签 P3', thumb: 'https://img.example.com/d17.png', price: '89.00' }, { name: null }],
  },
};

resetStandinEachTest();

describe('HomePage drawing', () => {
  test('signed in without a copy: "数据加载中", then the content; one request of each kind', async () => {
    const tab = await openScreen(<HomePage />, { as: 'demo' });
    const c = tab.view.container;
    await expect.poll(() => textOf(c)).toContain('数据加载中');
    await expect.poll(() => c.querySelectorAll('.home-goods-cell').length).toBe(3);
    await expect.poll(() => textOf(c.querySelector('.tab-figures'))).toContain('全部商户128');
    expect(textOf(c.querySelector('.tab-figures'))).toContain('今日新增商户3');
    // The amount is matched by its form, any digits with two decimals, and not by a fixed value.
    expect(textOf(c.querySelector('.tab-figures'))).toMatch(/今日交易量\d+\.\d\d/);
    expect([...c.querySelectorAll('.home-shortcut-name')].map(textOf)).toEqual([
      '机具调拨', '我的商户', '我的团队', '营销圈', '邀请伙伴', '我的订单', '新手指南', '政策说明',
    ]);
    // The two titles sit in separate spans with nothing between them, so their texts run together
    // here.
    await expect.poll(() => textOf(c.querySelector('.home-notice-lines'))).toBe(
      '关于节假日期间交易结算时间调整的通知岚舟通 2.3 版本更新说明',
    );
    // Four adverts: two cells, each advert once.
    const cells = [...c.querySelectorAll('.home-advert-cell')];
    // The alt text carries the advert's name, so this checks the pairing as well as the order: the
    // first two adverts fill the upper and lower place of the first cell, the next two those of
    // the second.
    expect(cells.map((cell) => [...cell.querySelectorAll('img')].map((img) => img.alt))).toEqual([
      ['岚舟电签 P3 限时特惠', '合伙人招募计划'],
      ['激活奖励翻倍', '双节备货季'],
    ]);
    expect([...c.querySelectorAll('.home-goods-price')].map(textOf)).toEqual(['¥89.00', '¥199.00', '¥299.00']);
    // The copy keeps the server's own shape, with the lists under data, which is also the shape
    // STORED has.
    expect(JSON.parse(LocalStore.getString(StorageKeys.cacheHomeData)).data.device_list).toHaveLength(3);
    await settle(300);
    await untilAnswered();
    // Matches just the three kinds named; the sign-in request is left out of the comparison.
    expect(await requestCounts()).toMatchObject({ getPosIndex: 1, getPosStatistics: 1, noticelist: 1 });
    // Catches a missing field that was turned into text somewhere in the page.
    expect(textOf(c)).not.toMatch(/null|undefined|NaN/);
  });

  test('a stored copy is drawn at once without its request; each new showing asks header and notices again', async () => {
    const tab = await openScreen(<HomePage drawCount={1} />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
    const c = tab.view.container;
    expect([...c.querySelectorAll('.home-shortcut-name')].map(textOf)).toContain('订单');
    await expect.poll(() => textOf(c.querySelector('.tab-figures'))).toContain('全部商户');
    await settle(200);
    await untilAnswered();
    // There is no getPosIndex entry, because the stored copy took the place of that request.
    expect(await requestCounts()).toEqual({ loginRequest: 1, getPosStatistics: 1, noticelist: 1 });

    // A higher drawCount is what marks a new showing. It brings one more content draw, so the
    // header and notice counts both go from 1 to 2.
    await tab.view.rerender(<HomePage drawCount={2} />);
    await settle(200);
    await untilAnswered();
    expect(await requestCounts()).toEqual({ loginRequest: 1, getPosStatistics: 2, noticelist: 2 });
    // A rerender that is not a new showing asks nothing.
    await tab.view.rerender(<HomePage drawCount={2} />);
    await settle(200);
    await untilAnswered();
    expect(await requestCounts()).toEqual({ loginRequest: 1, getPosStatistics: 2, noticelist: 2 });
  });

  test('a pull shows 刷新完成; it asks the index once and header and notices for each of its two redraws', async () => {
    const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
    const c = tab.view.container;
    // Lets the opening draw send its requests before the pull, so that the totals below add up as
    // 1 plus 2.
    await settle(200);
    // STORED lists two goods and the fresh answer three, so the number of goods cells tells the
    // two draws apart.
    await pullToRefresh(tab);
    // The fresh answer replaces the stored one.
    await expect.poll(() => c.querySelectorAll('.home-goods-cell').length).toBe(3);
    await settle(300);
    await untilAnswered();
    // Header and notices: one ask at opening and one for each of the pull's two redraws, 3 in all.
    // The index is asked by the pull alone.
    expect(await requestCounts()).toEqual({ loginRequest: 1, getPosIndex: 1, getPosStatistics: 3, noticelist: 3 });
  });

  // A notice strip's tap opens the notice list, so its failure is told in a toast.
  test.each(READ_FAULTS.filter((f) => f.fault !== 'never'))(
    'notices failing ($name): the strip reads 版本更新 twice and a toast says why',
    async ({ fault, says }) => {
      if (fault !== 'never') await setFault({ key: 'noticelist', ...fault });
      const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
      // The list must hold this one text and no more. It is shown because no titles had arrived
      // before the failure.
      await expect.poll(tab.toasts).toEqual([says]);
      expect(textOf(tab.top().querySelector('.home-notice-lines'))).toBe('版本更新版本更新');
      // Figures and notices are separate readings, so failing notices leave the header to be drawn
      // as usual.
      await expect.poll(() => textOf(tab.top().querySelector('.tab-figures'))).toContain('全部商户');
    },
  );

  test.each([
    ['error', '请先登录'],
    ['nonjson', '加载失败，请检查网络后重试'],
    ['drop', '加载失败，请检查网络后重试'],
  ] as const)(
    'a later header and notice request failing (%s) keeps the last good figures and titles and says why',
    async (kind, says) => {
      const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
      const c = tab.view.container;
      await expect.poll(() => textOf(c.querySelector('.tab-figures'))).toContain('全部商户');
      // Real titles must be in before the faults are set. With none held, a failure would leave
      // the 版本更新 lines, which is the case of the test above.
      await expect.poll(() => textOf(c.querySelector('.home-notice-lines'))).not.toBe('版本更新版本更新');
      const figures = textOf(c.querySelector('.tab-figures'));
      const titles = textOf(c.querySelector('.home-notice-lines'));
      // The code and message matter to the refused kind alone; the other two rows expect the
      // general network text.
      for (const key of ['getPosStatistics', 'noticelist']) await setFault({ key, kind, error: 401, message: '请先登录' });
      await pullToRefresh(tab);
      // One ask at opening and two from the pull's redraws. Waiting for the third makes sure the
      // failing asks were sent before the old texts are compared.
      await expect.poll(async () => (await requestCounts()).noticelist).toBe(3);
      await untilAnswered();
      expect(textOf(c.querySelector('.tab-figures'))).toBe(figures);
      expect(textOf(c.querySelector('.home-notice-lines'))).toBe(titles);
      // Two readings fail over two redraws, so the reason must be among the toasts, but their
      // number is left open.
      expect(tab.toasts()).toContain(says);
    },
  );

  test('an index answer that is refused is told in place of the body and not stored', async () => {
    await setFault({ key: 'getPosIndex', kind: 'error', error: 500, message: '系统繁忙' });
    const tab = await openScreen(<HomePage />, { as: 'demo' });
    // The whole page text is compared, so this also proves that no header, notice strip or list is
    // drawn beside the failure.
    await expect.poll(tab.text).toBe('系统繁忙点击重试');
    expect(LocalStore.getString(StorageKeys.cacheHomeData)).toBe('');
  });
});

describe('HomePage doors', () => {
  test('each cell opens its own door; text ids, unsafe links and missing links open nothing', async () => {
    const doors = spyDoors();
    try {
      const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
      const c = tab.view.container;
      // Six shortcuts, three adverts, two goods and the notice strip make twelve possible doors.
      // The text id, the javascript: link and the two adverts without a link drop out, which
      // leaves the eight calls expected below, in click order.
      for (const cell of c.querySelectorAll<HTMLElement>('.home-shortcut')) cell.click();
      for (const image of c.querySelectorAll<HTMLElement>('.home-advert-image')) image.click();
      for (const cell of c.querySelectorAll<HTMLElement>('.home-goods-cell')) cell.click();
      c.querySelector<HTMLElement>('.home-notice')!.click();
      await settle();
      // The number 17 reaches the goods door as the text '17'. The second article has no id and
      // still opens its door, with an empty one. Both shortcuts with id 42 lead to the same door.
      expect(doors.calls).toEqual([
        ['orderList', { typeflag: '6', tabIndex: 0 }],
        ['webView', { title: '', url: 'https://h5.example.com/guide' }],
        ['selectDevice', undefined],
        ['selectDevice', undefined],
        ['advert', { title: '有链接', url: 'https://h5.example.com/promo' }],
        ['goodsDetail', { id: '17' }],
        ['goodsDetail', { id: '' }],
        ['notices', undefined],
      ]);
    } finally {
      // Restored even when a check fails, because the tests that follow go through the real doors.
      doors.restore();
    }
  });

  test('the order, allocation and goods doors open their screens; a text id and an unsafe link do nothing visible', async () => {
    const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
    const c = tab.view.container;
    // A text id and an unsafe link lead nowhere; the guide's web page is another area's.
    const shortcuts = [...c.querySelectorAll<HTMLElement>('.home-shortcut')];
    // Index 1 is the entry whose id is the text '44', index 3 the one with the javascript: link.
    for (const cell of [shortcuts[1], shortcuts[3]]) cell.click();
    await settle();
    expect(tab.stack()).toEqual(['start']);
    const opened: (string | undefined)[][] = [];
    for (const cell of [shortcuts[0], shortcuts[4], c.querySelector<HTMLElement>('.home-goods-cell')!]) {
      cell.click();
      // The pop below must meet an opened screen, so the loop waits for the second stack entry.
      // Each round then starts again from the home page alone.
      await expect.poll(() => tab.stack().length).toBe(2);
      opened.push(tab.stack());
      appNavigator.pop();
    }
    // The allocation screen is pushed without a route text, so its entry reads undefined. The
    // other two show the door's argument carried into the route: typeflag '6' and id '17'.
    expect(opened).toEqual([
      ['start', './orderlist?type=6'],
      ['start', undefined],
      ['start', './detail?id=17'],
    ]);
    expect(tab.toasts()).toEqual([]);
    // The opened screens may have sent requests of their own; they are answered before the test
    // ends.
    await untilAnswered();
  });

  test('three taps on a door while its screen\'s code is loading open the screen once', async () => {
    // The promise's executor runs at once, so arrive is set before anything can call it, which is
    // what the ! asserts.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const undo = teamScreens.replaceForTests(
      'MyMerchantPage',
      lazyScreen(async () => {
        // Keeps the screen's code pending until arrive is called, so all three taps fall into the
        // loading time.
        await code;
        return () => <div>我的商户页</div>;
      }),
    );
    try {
      const tab = await openScreen(<HomePage />, { as: 'demo' });
      await expect.poll(() => tab.top().querySelectorAll('.home-shortcut').length).toBeGreaterThan(0);
      const door = [...tab.top().querySelectorAll<HTMLElement>('.home-shortcut')].find((cell) => textOf(cell) === '我的商户')!;
      for (let i = 0; i < 3; i += 1) door.click();
      // While the code is loading nothing is pushed, and the home page stays on view.
      expect(tab.stack()).toEqual(['start']);
      arrive();
      await expect.poll(tab.text).toBe('我的商户页');
      // Gives a second or third push time to show up before the stack is measured.
      await settle();
      expect(tab.stack()).toHaveLength(2);
      // One pop leads straight back to the start, so no second copy of the screen lies beneath the
      // first.
      appNavigator.pop();
      expect(tab.stack()).toEqual(['start']);
      await untilAnswered();
    } finally {
      // Puts the real screen back for later tests, also when a check above has failed.
      undo();
    }
  });

  test('the notice strip opens the notice list', async () => {
    const tab = await openScreen(<HomePage />, { as: 'demo', stored: { [StorageKeys.cacheHomeData]: STORED } });
    (tab.view.container.querySelector('.home-notice') as HTMLElement).click();
    await expect.poll(() => tab.stack().length).toBe(2);
    await expect.poll(() => textOf(tab.top().querySelector('.my-app-bar'))).toBe('通知公告');
    // The list's own request is answered here, not in the next test's stand-in.
    await untilAnswered();
  });
});

describe('in the tab shell', () => {
  test('each switch to a tab is one draw: stored tabs ask only what they ask on every draw', async () => {
    const tab = await openScreen(homeScreens.build('IndexHome', {}), { as: 'demo' });
    const c = tab.view.container;
    const selected = () => textOf(c.querySelector('[role="tab"][aria-selected="true"]'));
    // Returns once the tab is marked as selected. For a tab that is already selected the wait ends
    // at once, so that call tests just the tap.
    const switchTo = async (title: string) => {
      [...c.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => textOf(t) === title)!.click();
      await expect.poll(selected).toBe(title);
    };
    // The counts are polled as they grow; a request too many would still show at the next
    // count, and after the last one nothing more may come.
    await expect.poll(() => c.querySelectorAll('.home-goods-cell').length).toBe(3);
    // Polling the full set of counts accepts them as soon as they match, so a surplus request is
    // caught by a later comparison.
    await expect.poll(requestCounts).toEqual({ loginRequest: 1, getPosIndex: 1, getPosStatistics: 1, noticelist: 1 });

    await switchTo('数据');
    await expect.poll(() => c.querySelector('[data-testid="sales-chart"]')?.getAttribute('data-points')).toBe('7');
    await switchTo('我的');
    await expect.poll(() => textOf(c.querySelector('.member-name'))).toBe('林晓舟');
    // First showings without copies: one main request each, the data tab also its chart.
    await expect.poll(requestCounts).toEqual({
      loginRequest: 1, getPosIndex: 1, getPosStatistics: 2, noticelist: 1, chartlist: 1, getPosMine: 1,
    });

    // The second round visits each tab with its copy stored. Home draws its content again and asks
    // the header and notices; the other two ask nothing.
    await switchTo('首页');
    await switchTo('数据');
    await switchTo('我的');
    await switchTo('我的'); // the selected tab tapped again is no switch
    // With copies stored only the home header and notices are asked again.
    const last = { loginRequest: 1, getPosIndex: 1, getPosStatistics: 3, noticelist: 2, chartlist: 1, getPosMine: 1 };
    // getPosStatistics reaches 3 through the home header, the data tab's first showing and the
    // second home showing. The notices belong to home alone and reach 2.
    await expect.poll(requestCounts).toEqual(last);
    await settle(400);
    await untilAnswered();
    expect(await requestCounts()).toEqual(last);
  });
});

// The first row opens without a copy, so the failing index leaves the page without content. 机具调拨
// comes from the server's answer and does not occur in STORED.
describeReadFailures([
  { name: '首页', screen: () => <HomePage />, key: 'getPosIndex', drawn: '机具调拨' },
  {
    name: '首页 figures',
    // The stored copy supplies the index here, so the page is drawn and the failure concerns the
    // header's figures alone. 全部商户 is a label inside the figures band and shows that the header
    // was filled.
    screen: () => <HomePage />,
    open: { stored: { [StorageKeys.cacheHomeData]: STORED } },
    key: 'getPosStatistics',
    drawn: '全部商户',
  },
]);
