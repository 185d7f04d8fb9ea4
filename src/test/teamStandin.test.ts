import { beforeEach, describe, expect, test } from 'vitest';
import { pageIndexes } from '../../gateway/paging';
import { listAt, pick, type JsonMap } from '../shell/gateway/reply';
import { loginAsPartner, PARTNERS, resetStandin, standinUrl } from './standin';

/**
 * Refusals must come with HTTP 200 as well: the status is asserted here for every call, and the
 * tests then look for a non-zero `error` in the body.
 */
async function get(path: string, token: string): Promise<JsonMap> {
  const res = await fetch(`${standinUrl()}/app/gateway.php/v1/${path}`, { headers: { Authorization: token } });
  expect(res.status).toBe(200);
  return res.json();
}

const rows = (answer: JsonMap) => listAt(answer, 'data', 'list') as JsonMap[];
/**
 * The number of pages, not of rows.
 */
const total = (answer: JsonMap) => pick(answer, 'data', 'total');

beforeEach(async () => {
  await resetStandin();
});

describe('stand-in paging', () => {
  // Each row gives a name, the row count, the page asked for, the first indexes expected and the
  // page count. With 45 rows at 20 a page there are 3 pages, and page 3 starts at index 40 and
  // ends at 44.
  test.each<[string, number, string, number[], number]>([
    ['first page', 45, '1', [0, 1, 2], 3],
    ['last, short page', 45, '3', [40, 41, 42, 43, 44], 3],
    ['past the end', 45, '4', [], 3],
    ['no rows', 0, '1', [], 0],
    ['a page that is no whole number reads as page 1', 45, 'x2', [0, 1, 2], 3],
  ])('%s', (_name, count, page, firstIndexes, total) => {
    const { indexes, total: pages } = pageIndexes(count, { page }, 20);
    // Only the start of the page is compared, as a full page has 20 indexes and the table lists
    // three.
    expect(indexes.slice(0, firstIndexes.length)).toEqual(firstIndexes);
    // With nothing expected the slice above is empty whatever came back, so an empty page needs
    // its own check.
    if (firstIndexes.length === 0) expect(indexes).toEqual([]);
    expect(pages).toBe(total);
  });
});

describe('team, merchant and notice fixtures', () => {
  test('partner lists page by type; one member has no avatar; a bad type is refused', async () => {
    const token = await loginAsPartner();
    const direct1 = await get('partner/get_list?type=0&page=1', token);
    const direct2 = await get('partner/get_list?type=0&page=2', token);
    const whole3 = await get('partner/get_list?type=1&page=3', token);
    // 27 direct partners: 20 on page 1 and 7 on page 2.
    expect([rows(direct1).length, rows(direct2).length, total(direct1)]).toEqual([20, 7, 2]);
    expect([rows(whole3).length, total(whole3)]).toEqual([13, 3]);
    expect(rows(direct1).filter((row) => row.avatar === '')).toHaveLength(1);
    // Both sides are sorted, so key order does not matter, but an added or missing field fails.
    expect(Object.keys(rows(direct1)[0]).sort()).toEqual(
      ['avatar', 'day_team_num', 'device_num', 'month_trade', 'nowweek_team_num', 'preday_team_num', 'realname',
        'total_trans_amount', 'unactivated_num'].sort(),
    );
    expect((await get('partner/get_list?type=2&page=1', token)).error).not.toBe(0);
  });

  test('the large team serves 100 pages of 20', async () => {
    const token = await loginAsPartner(PARTNERS.bigTeam.phone, PARTNERS.bigTeam.password);
    const last = await get('partner/get_list?type=1&page=100', token);
    // 2,000 partners at 20 a page fill page 100 completely.
    expect([rows(last).length, total(last)]).toEqual([20, 100]);
  });

  test('a merchant of the list opens its detail; an unknown id is refused', async () => {
    const token = await loginAsPartner();
    const merchants = await get('shop', token);
    expect(merchants.data).toMatchObject({ total_shop: 128, month_num: 11 });
    const first = listAt(merchants, 'data', 'shop_list')[0] as JsonMap;
    const detail = await get(`shop/get_detail?id=${String(first.id)}`, token);
    // Compared with the row the list gave, so list and detail must agree on the same merchant.
    expect(pick(detail, 'data', 'shop')).toMatchObject({ merchant_name: first.merchant_name, number: first.number, total_money: first.total_money });
    expect((await get('shop/get_detail?id=99999', token)).error).not.toBe(0);
  });

  test('reading a notice marks it read in the next list', async () => {
    const token = await loginAsPartner();
    const before = await get('marketing/notice/get_list?page=1', token);
    // If the notice were missing, `browse` would be undefined and fail here too.
    expect(rows(before).find((n) => n.id === 1001)?.browse).toBe(0);
    // This read is what turns `browse` from 0 to 1, so it has to stand between the two lists.
    const detail = await get('marketing/notice/get_detail?id=1001', token);
    expect(pick(detail, 'data', 'notice', 'content')).toContain('<p>');
    const after = await get('marketing/notice/get_list?page=1', token);
    expect(rows(after).find((n) => n.id === 1001)?.browse).toBe(1);
  });
});
