/*
 * Checks how a chart answer becomes an exact total and a list of dated amounts. Totals are
 * followed through parseChartAnswer to the text formatMoney shows, while single amounts and days
 * are tested on decimal and pointDate directly. Today's date is passed in for the day tests, so
 * the choice of year does not depend on when they run.
 */
import { describe, expect, test } from 'vitest';
import { formatMoney } from '../shell/money';
import { decimal, parseChartAnswer, pointDate } from './chartPoints';

/**
 * Includes hours and minutes so that a day not set to local midnight fails; null passes through.
 */
const ymd = (d: Date | null) =>
  d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

const reply = (data: unknown) => ({ error: 0, message: '', data });

describe('period total text', () => {
  test.each<[unknown, string]>([
    [0, '0.0'],
    [1234, '1234.0'],
    [12.5, '12.5'],
    [1234.56, '1234.56'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1000000000000000000000.0'],
    ['3600.50', '3600.5'],
    ['123456789012345678901.10', '123456789012345678901.1'],
    ['1e3', ''],
    ['abc', ''],
    // A total beyond 2^53 arrives as the decoder's exact text: every digit is kept, never an exponent.
    ['123456789012345678901234567890', '123456789012345678901234567890.0'],
    [1.2345678901234568e29, '123456789012345680000000000000.0'],
    [null, ''],
    [undefined, ''],
  ])('a total_money of %j shows as "%s"', (total, shown) => {
    expect(formatMoney(parseChartAnswer(reply({ total_money: total }), new Date())!.total)).toBe(shown);
  });

  // The pattern has to refuse before Number() converts, which would turn '0x10' into 16 and ''
  // into 0. '1e3' is accepted here, though as a period total it shows nothing: totals are read by
  // parseMoney instead.
  test.each([
    ['1234.50', 1234.5],
    [' 12 ', 12],
    [88, 88],
    ['1e3', 1000],
    ['0x10', null],
    ['12元', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [true, null],
  ])('decimal(%j) is %s', (value, expected) => {
    expect(decimal(value)).toBe(expected);
  });
});

describe('point dates', () => {
  const midJune = new Date(2025, 5, 15, 14, 30);
  const earlyJanuary = new Date(2026, 0, 3, 9, 0);

  // On 15 June 2025, 06-16 still lies ahead and falls to 2024, while 06-15 equals today's midnight
  // and stays. For 02-29 seen on 10 January 2025, the 2025 try rolls over to 1 March, which is
  // ahead, so the year becomes 2024, where that day exists.
  test.each([
    // time, today, date
    ['12-05', midJune, '2024-12-5 0:0'],
    ['01-31', midJune, '2025-1-31 0:0'],
    ['06-15', midJune, '2025-6-15 0:0'],
    ['06-16', midJune, '2024-6-16 0:0'],
    ['12/05', midJune, '2024-12-5 0:0'],
    ['12-28', earlyJanuary, '2025-12-28 0:0'],
    ['01-03', earlyJanuary, '2026-1-3 0:0'],
    ['02-29', new Date(2025, 0, 10), '2024-2-29 0:0'],
  ])('%s seen on %s is %s (never a day after today)', (time, today, expected) => {
    expect(ymd(pointDate(time, today))).toBe(expected);
  });

  // '1-05' fails because its first two characters are '1-'. '02-30' passes the range checks but
  // rolls over to 2 March, so its month no longer matches.
  test.each(['1-05', '13-01', '00-10', '02-30', '04-31', '12-', '12-5x', '', 'ab-cd', '12-05 10:00'])(
    '"%s" is no day',
    (time) => {
      expect(pointDate(time, midJune)).toBeNull();
    },
  );
});

describe('chart answers', () => {
  const today = new Date(2026, 0, 3);

  test('points keep list order across the new year and bad points are left out', () => {
    const chart = parseChartAnswer(
      {
        error: 0,
        message: '',
        data: {
          total_money: '3600.5',
          list: [
            { time: '12-31', money: '1000.00' },
            { time: '1-01', money: '10' },
            { time: '01-01', money: 'n/a' },
            { time: '01-02', money: 1600.5 },
            'not a point',
            { money: '5' },
            { time: '01-03', money: '1000' },
          ],
        },
      },
      today,
    );
    expect(formatMoney(chart!.total)).toBe('3600.5');
    // Three of seven entries remain. The others lack a two-digit month, a readable amount, a map
    // to read from, or a time.
    expect(chart?.points.map((p) => [ymd(p.day), p.amount])).toEqual([
      ['2025-12-31 0:0', 1000],
      ['2026-1-2 0:0', 1600.5],
      ['2026-1-3 0:0', 1000],
    ]);
  });

  test.each([
    ['no answer', null],
    ['a text body', '<html>oops</html>'],
    ['a refusal', { error: 1, message: '统计周期参数错误', data: null }],
    ['no data', { error: 0, message: '' }],
    ['data as a list', { error: 0, message: '', data: [] }],
  ])('%s is ignored', (_, answer) => {
    expect(parseChartAnswer(answer, today)).toBeNull();
  });

  test('an answer without a list clears the points; an unreadable total shows nothing', () => {
    const chart = parseChartAnswer(reply({ total_money: 'abc' }), today);
    // Unlike a refused answer, this one is not null: it replaces the chart with an empty one.
    expect(chart).toEqual({ total: null, points: [] });
  });
});
