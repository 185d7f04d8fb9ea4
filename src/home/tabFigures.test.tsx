/*
 * Serves one huge number, then the text "NaN", as the figures of three tabs and compares what each
 * tab draws, character for character. A case names a tab, the endpoint it reads, a builder for the
 * reply and the text expected at each selector. The table is crossed with both kinds of figure, so
 * each tab runs twice. The reply has to be set before the screen opens, since the tab reads it on
 * opening.
 */
import type { ReactNode } from 'react';
import { expect, test } from 'vitest';
import type { EndpointKey } from '../shell/gateway/endpointPaths';
import { openScreen, resetStandinEachTest, textOf } from '../test/harness';
import { jsonNumber, jsonText, setFault } from '../test/standin';
import { CartPage } from './CartPage';
import { HomePage } from './HomePage';
import { MemberPage } from './MemberPage';

resetStandinEachTest();

// Sent as bare JSON numbers beyond a double: the tabs must show the digits as written.
const AMOUNT = '123456789012345678901234.56';
const COUNT = '123456789012345678901234';

const figures = (amount: string, count: string) => ({
  current_trans_amount: amount,
  total_shop: count,
  today_shop: count,
  total_trans_amount: amount,
  total_commission_money: amount,
  total_activate_money: amount,
});
const mine = (amount: string, count: string) => ({ realname: '林晓舟', balance: amount, device_num: count, total_profit: amount });

interface Case {
  tab: string;
  screen: () => ReactNode;
  key: EndpointKey;
  data: (amount: string, count: string) => Record<string, unknown>;
  /** Where the figures stand, and what they read with `a` for amounts and `n` for counts. */
  shown: Record<string, (a: string, n: string) => string>;
}

/**
 * With empty figures the labels must close up: '.tab-figures' then reads "今日交易量全部商户今日新增商户".
 */
const TABS: Case[] = [
  {
    tab: '首页',
    screen: () => <HomePage />,
    key: 'getPosStatistics',
    data: figures,
    shown: { '.tab-figures': (a, n) => `今日交易量${a}全部商户${n}今日新增商户${n}` },
  },
  {
    tab: '数据',
    screen: () => <CartPage />,
    key: 'getPosStatistics',
    data: figures,
    shown: {
      '.tab-figures': (a, n) => `今日交易量${a}全部商户${n}今日新增商户${n}`,
      '.cart-totals': (a) => `业绩统计总业绩¥${a}总分润¥${a}激活奖励¥${a}`,
    },
  },
  {
    tab: '我的',
    screen: () => <MemberPage />,
    key: 'getPosMine',
    data: mine,
    shown: { '.member-figures': (a, n) => `钱包${a}设备${n}活动奖励${a}` },
  },
];

// `amount` and `count` go into the reply, `a` and `n` into the expected text. They differ for
// "NaN", which is sent as a string but has to be drawn as nothing.
test.each(
  TABS.flatMap((c) => [
    { ...c, name: '24 digits', amount: jsonNumber(AMOUNT), count: jsonNumber(COUNT), a: AMOUNT, n: COUNT },
    { ...c, name: '"NaN"', amount: 'NaN', count: 'NaN', a: '', n: '' },
  ]),
)('$tab: figures of $name show as sent, every digit, or empty when none', async (c) => {
  await setFault({ key: c.key, kind: 'reply', text: jsonText({ error: 0, message: '', data: c.data(c.amount, c.count) }) });
  const tab = await openScreen(c.screen(), { as: 'demo' });
  for (const [selector, text] of Object.entries(c.shown)) {
    await expect.poll(() => textOf(tab.top().querySelector(selector))).toBe(text(c.a, c.n));
  }
  // Looks at the whole tab, so a figure outside the listed selectors cannot show an exponent or a
  // stray "null" unnoticed.
  expect(tab.text()).not.toMatch(/NaN|e\+|undefined|null/);
});
