/*
 * Checks how a statistics reply becomes display texts: a value that is no figure turns into empty
 * text, while a reply without usable data gives null as a whole.
 */
import { expect, test } from 'vitest';
import { parseStatistics } from './figures';

const reply = (data: unknown) => ({ error: 0, message: '', data });

// In the last row the amount '1e3' and the count -1 are refused too: an exponent in a text or a
// minus sign on a count leaves the field empty.
test.each<[string, Record<string, unknown>, Record<string, string>]>([
  [
    'figures as sent',
    { current_trans_amount: '23456.78', total_shop: 128, today_shop: '3', total_trans_amount: 1862340.5 },
    { currentTransAmount: '23456.78', totalShop: '128', todayShop: '3', totalTransAmount: '1862340.5' },
  ],
  [
    // The JSON decoder keeps a figure beyond a double as its text: every digit, no exponent.
    '24-digit figures',
    { current_trans_amount: '123456789012345678901234.56', total_shop: '123456789012345678901234' },
    { currentTransAmount: '123456789012345678901234.56', totalShop: '123456789012345678901234' },
  ],
  [
    'figures that are none',
    { current_trans_amount: 'NaN', total_shop: '12abc', today_shop: -1, total_commission_money: '1e3', total_activate_money: null },
    {},
  ],
])('%s', (_, data, shown) => {
  // A row names only the texts that show and overwrites these empty ones, so a field absent from
  // the reply must come out as '', not undefined.
  expect(parseStatistics(reply(data))).toEqual({
    currentTransAmount: '',
    totalShop: '',
    todayShop: '',
    totalTransAmount: '',
    totalCommissionMoney: '',
    totalActivateMoney: '',
    ...shown,
  });
});

test.each([null, '<html></html>', { error: 1, message: '请先登录', data: {} }, reply('维护')])('%j has no figures', (answer) => {
  expect(parseStatistics(answer)).toBeNull();
});
