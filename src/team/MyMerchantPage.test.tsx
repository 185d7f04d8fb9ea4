import { describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { RETRY_HINT } from '../shell/requests/texts';
import { openScreen, resetStandinEachTest, sentTo, settle, textOf, topPage } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { MerchantDetailPage } from './MerchantDetailPage';
import { MyMerchantPage } from './MyMerchantPage';

resetStandinEachTest();

describe('MyMerchantPage', () => {
  test('figures, heading and one row per merchant with stars by activation', async () => {
    const screen = await openScreen(<MyMerchantPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => c.querySelectorAll('.merchant-row').length).toBe(128);
    // Each figure's value and label are separate elements, and their texts are read joined: 128
    // and its label become one string.
    expect([...c.querySelectorAll('.merchant-figure')].map(textOf)).toEqual(['128累计商户', '11本月新增']);
    expect(textOf(c.querySelector('.merchant-heading'))).toBe('商户明细');
    const row = c.querySelector('.merchant-row')!;
    expect(textOf(row.querySelector('.merchant-name'))).toMatch(/^杭州/);
    expect(textOf(row.querySelector('.merchant-volume'))).toMatch(/^交易量￥\d+\.\d\d$/);
    // The fixture cycles activations 3, 1, 2, 0, 7, "1".
    const stars = [...c.querySelectorAll('[data-testid="merchant-stars"]')].slice(0, 6).map((s) =>
      [...s.querySelectorAll('img')].map((img) => (img.getAttribute('src')!.includes('show') ? '★' : '☆')).join(''),
    );
    // A picture counts as filled when its path contains "show". An activation of 0 fills none and
    // 7 stops at three; the string "1" also fills three, so it is not treated like the number 1.
    expect(stars).toEqual(['★★★', '★☆☆', '★★☆', '☆☆☆', '★★★', '★★★']);
    // A missing field put straight into a text would show up as one of these words.
    expect(textOf(c)).not.toMatch(/null|undefined|NaN/);
  });

  test('a row opens its detail; coming back leaves the list as it was, without a new request', async () => {
    const screen = await openScreen(<MyMerchantPage />, { as: 'demo', fromTabs: true });
    const c = screen.view.container;
    await expect.poll(() => c.querySelectorAll('.merchant-row').length).toBe(128);
    // The name is kept from the list before the tap, so the card can be matched to the row that
    // opened it. The second row has id 5002, which is sent as the string '5002'.
    const name = textOf(c.querySelectorAll('.merchant-row')[1].querySelector('.merchant-name'));
    (c.querySelectorAll('.merchant-row')[1] as HTMLElement).click();
    await expect.poll(() => textOf(topPage().querySelector('.merchant-detail-card'))).toContain(name);
    const card = topPage().querySelector('.merchant-detail-card')!;
    expect(textOf(topPage().querySelector('.my-app-bar'))).toBe('商户详情');
    expect(textOf(card)).toMatch(/￥\d+\.\d\d总交易量设备码：LZP3\d{8}激活时间：2025-\d\d-\d\d \d\d:\d\d:00/);
    expect((await sentTo('merchantdetail')).map((r) => r.fields)).toEqual([{ id: '5002' }]);

    appNavigator.pop();
    await expect.poll(() => c.querySelectorAll('.nav-page').length).toBe(1);
    // Gives a reload on return time to be sent, so that the single request counted next means the
    // list was not asked again.
    await settle(100);
    expect(await sentTo('mymerchant')).toHaveLength(1);
    expect(c.querySelectorAll('.merchant-row').length).toBe(128);
  });

  test('a partner without merchants sees the figures, the heading and an empty list', async () => {
    const screen = await openScreen(<MyMerchantPage />, { as: 'bigTeam', fromTabs: true });
    const c = screen.view.container;
    // There is no row to wait for here. The heading is drawn only with an answer, so its presence
    // shows the empty list has arrived.
    await expect.poll(() => textOf(c.querySelector('.merchant-heading'))).toBe('商户明细');
    expect([...c.querySelectorAll('.merchant-figure')].map(textOf)).toEqual(['0累计商户', '0本月新增']);
    expect(c.querySelectorAll('.merchant-row')).toHaveLength(0);
  });

  test('an unknown merchant is refused: the detail says what the server said, and draws no card', async () => {
    const screen = await openScreen(<MerchantDetailPage id={99999} />, { as: 'demo', fromTabs: true });
    await expect.poll(() => sentTo('merchantdetail')).toHaveLength(1);
    // The server's own message comes first, directly followed by the common retry hint.
    await expect.poll(() => textOf(screen.view.container.querySelector('[data-testid="load-failure"]'))).toBe(`商户不存在${RETRY_HINT}`);
    expect(screen.view.container.querySelector('.merchant-detail-card')).toBeNull();
  });
});

describeReadFailures([
  { name: '我的商户', screen: () => <MyMerchantPage />, open: { fromTabs: true }, key: 'mymerchant', drawn: '商户明细' },
  { name: '商户详情', screen: () => <MerchantDetailPage id={5001} />, open: { fromTabs: true }, key: 'merchantdetail', drawn: '总交易量' },
]);
