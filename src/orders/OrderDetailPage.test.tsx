import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appNavigator } from '../shell/navigation/navigator';
import { Application, Router } from '../shell/navigation/Router';
import { appScreens } from '../appScreens';
import { Routers } from '../shell/navigation/Routers';
import { LOAD_FAILURE } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, stackNames, topPage } from '../test/harness';
import { describeQuestionBurst, fiveTimes } from '../test/questionBursts';
import { describeReadFailures } from '../test/readFailures';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { holdAnswers, jsonNumber, jsonText, setFault } from '../test/standin';
import { OrderDetailPage } from './OrderDetailPage';
import { OrderOfflineDetailPage } from './OrderOfflineDetailPage';

// Orders of the stand-in's fixture partner.
const BIG_UNPAID = '9007199254740993'; // online, unpaid, with an address
/**
 * At 199.00 each, three make the 597.00 that the first test expects as the total.
 */
const SHIPPED = '85993'; // online, shipped: 3 x 199.00
const UNPAID_NO_ADDRESS = '85986'; // online, unpaid, no address
/**
 * Twelve lines are meant to overflow the body, which the scrolling test depends on.
 */
const OFFLINE_MANY_GOODS = '52000'; // offline, unpaid, twelve goods lines
const OFFLINE_DONE = '51989'; // offline, completed

resetStandinEachTest();

/**
 * Read once, before any hook runs, so that afterEach restores the router that was there before
 * this file's tests.
 */
const savedRouter = Application.router;
// Going back with a payment marker leads to a named route, so a router that knows the app's
// screens has to be in place before a detail opens.
beforeEach(() => {
  const router = new Router();
  Routers.configureRoutes(router, appScreens);
  Application.router = router;
});
afterEach(() => {
  Application.router = savedRouter;
});

const body = () => topPage().querySelector('.page-frame-body') as HTMLElement;
/**
 * Finds a row by the exact text of its first child and returns the text of its last. A missing row
 * gives undefined, so a wrong label fails the comparison instead of throwing.
 */
const rowValue = (label: string) =>
  [...topPage().querySelectorAll('.order-info-row')].find((row) => row.firstChild?.textContent === label)?.lastChild?.textContent;
/**
 * Undefined until the order is drawn, which is why tests poll it to wait for the answer.
 */
const header = () => topPage().querySelector('.order-detail-header-title')?.textContent;
/**
 * Gives an empty array when there is no bar at all, so "no buttons" covers both a missing and an
 * empty bar.
 */
const buttons = () => [...topPage().querySelectorAll('.order-detail-bar button')].map((b) => b.textContent);

describe('the online detail', () => {
  test('header, address, terminal, the gateway amounts and the buttons of its status', async () => {
    const { view } = await openScreen(<OrderDetailPage orderId={SHIPPED} />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText('待收货')).toBeVisible();
    await expect.element(view.getByText('已发货，请关注消息')).toBeVisible();
    expect(topPage().querySelector('.order-detail-address')?.textContent).toContain('陈默');
    expect(topPage().querySelector('.order-goods-name')?.textContent).toBe('岚舟智能 POS S1');
    expect(topPage().querySelector('.order-goods-figures')?.textContent).toBe('￥199.00X3');
    // 3 x 199.00 = 597.00; with a deduction of 0.00 the amount paid is 597.00 as well. The minus
    // sign stays in front of a zero deduction.
    expect([rowValue('商品总价'), rowValue('授权支付'), rowValue('订单总价'), rowValue('实际付款')]).toEqual([
      '￥597.00',
      '-￥0.00',
      '￥597.00',
      '￥597.00',
    ]);
    // One status has two texts: the header says "待收货", the row "卖家已发货".
    expect(rowValue('订单状态')).toBe('卖家已发货');
    expect(buttons()).toEqual(['确认收货']);
  });

  test('an order without an address shows no address block', async () => {
    const { view } = await openScreen(<OrderDetailPage orderId={UNPAID_NO_ADDRESS} />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText('及时支付，完成订单')).toBeVisible();
    expect(topPage().querySelector('.order-detail-address')).toBeNull();
    expect(buttons()).toEqual(['取消订单', '去付款']);
  });

  // The order may be absent or null. Both replies carry error 0, so they count as answers and must
  // not be drawn as a failure.
  test.each<[string, unknown]>([
    ['data without an order', { error: 0, message: '', data: {} }],
    ['an order of null', { error: 0, message: '', data: { order: null, item_list: [] } }],
  ])('an answer that holds no order (%s): "无数据", no buttons, no failure; the back icon still closes', async (_name, body) => {
    // The fault must be in place before the screen opens, since opening it sends the read.
    await setFault({ key: 'orderDetail', kind: 'reply', body });
    const { view, closed, toasts } = await openScreen(<OrderDetailPage orderId={BIG_UNPAID} />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText('无数据')).toBeVisible();
    expect(topPage().querySelector('[data-testid="load-failure"]')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(buttons()).toEqual([]);
    // The detail lies above another screen, so last() takes the back button that comes latest in
    // the document.
    await view.getByRole('button', { name: '返回' }).last().click();
    // The icon closes with the result 0; the system back, tested further down, gives undefined.
    await expect(closed).resolves.toBe(0);
  });

  // A double keeps about 17 significant digits, so a single pass through Number would alter these
  // amounts. They do add up: 370370370370370370370370.36 less 123456789012345678901234.56 is
  // 246913581358024691469135.80. The total shown is the one sent, not price times quantity, which
  // would be far larger here.
  test('amounts of 24 digits, sent as JSON numbers, keep every digit', async () => {
    const order = {
      id: Number(SHIPPED),
      ordersn: 'LZ2026120185993',
      status: 2,
      status_str: '卖家已发货',
      create_time: '2026-12-01 10:00:00',
      total_price: jsonNumber('370370370370370370370370.36'),
      deduct_credit: jsonNumber('123456789012345678901234.56'),
      real_price: jsonNumber('246913581358024691469135.80'),
      device_price: jsonNumber('123456789012345678901456.78'),
      num: jsonNumber('300000000000000000000003'),
    };
    const data = { order, device: { thumb: '', name: '岚舟智能 POS S1' }, address: null };
    // Sent as ready-made text rather than as a body object, so the long numbers reach the page as
    // bare JSON digits.
    await setFault({ key: 'orderDetail', kind: 'reply', text: jsonText({ error: 0, message: '', data }) });
    const { view } = await openScreen(<OrderDetailPage orderId={SHIPPED} />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText('待收货')).toBeVisible();
    expect(topPage().querySelector('.order-goods-figures')?.textContent).toBe('￥123456789012345678901456.78X300000000000000000000003');
    expect([rowValue('商品总价'), rowValue('授权支付'), rowValue('订单总价'), rowValue('实际付款')]).toEqual([
      '￥370370370370370370370370.36',
      '-￥123456789012345678901234.56',
      '￥370370370370370370370370.36',
      '￥246913581358024691469135.80',
    ]);
  });

  test('a failed load says so, never "无数据"; the back icon still closes', async () => {
    // No answer arrives at all, unlike the replies above that arrive without an order. The page
    // must keep the two apart, because "无数据" would claim something about the order that nobody
    // said.
    await setFault({ key: 'orderDetail', kind: 'drop' });
    const { view, closed } = await openScreen(<OrderDetailPage orderId={BIG_UNPAID} />, { as: 'demo', above: 'order' });
    await expect.element(view.getByText(LOAD_FAILURE)).toBeVisible();
    expect(topPage().textContent).not.toContain('无数据');
    expect(buttons()).toEqual([]);
    await view.getByRole('button', { name: '返回' }).last().click();
    await expect(closed).resolves.toBe(0);
  });

  test('a cancel sends the id digit for digit, then draws the order as the gateway now has it', async () => {
    const { view } = await openScreen(<OrderDetailPage orderId={BIG_UNPAID} />, { as: 'demo', above: 'order' });
    await view.getByRole('button', { name: '取消订单' }).click();
    // The button is looked up inside the dialog named by its question, so this also checks that
    // the right question was asked.
    await view.getByRole('alertdialog', { name: '是否取消订单?' }).getByRole('button', { name: '确定' }).click();
    // The new header comes from the second read, not from the cancel itself, hence the poll.
    await expect.poll(header).toBe('已关闭');
    expect(buttons()).toEqual([]);
    // This id is 2^53 + 1, which a double cannot hold: as a number it would go out as
    // 9007199254740992 and name another order.
    expect(await fieldsSentTo('ordercancel')).toEqual([{ order_id: BIG_UNPAID }]);
    // One read on opening and one after the cancel.
    expect(await fieldsSentTo('orderDetail')).toHaveLength(2);
  });

  test('"取消" in the dialog sends nothing', async () => {
    const { view } = await openScreen(<OrderDetailPage orderId={UNPAID_NO_ADDRESS} />, { as: 'demo', above: 'order' });
    await view.getByRole('button', { name: '取消订单' }).click();
    // Without exact, "取消" would also match the "取消订单" button, whose name contains it.
    await view.getByRole('button', { name: '取消', exact: true }).click();
    expect(view.container.querySelector('[role="alertdialog"]')).toBeNull();
    expect(await fieldsSentTo('ordercancel')).toEqual([]);
  });

  test('a refused receipt shows the message and keeps the order as it was', async () => {
    await setFault({ key: 'orderfinish', kind: 'error', message: '订单当前状态不能确认收货' });
    const { view, toasts } = await openScreen(<OrderDetailPage orderId={SHIPPED} />, { as: 'demo', above: 'order' });
    await view.getByRole('button', { name: '确认收货' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    await expect.poll(toasts).toEqual(['订单当前状态不能确认收货']);
    expect(header()).toBe('待收货');
    // A plain refusal leads to no second read: the count stays at the one from opening, and the
    // order stays as drawn.
    expect(await fieldsSentTo('orderDetail')).toHaveLength(1);
  });

  test('while a receipt is pending, another tap sends nothing more', async () => {
    // Holding the receipt's answer keeps the submit pending for as long as the checks below need.
    const receipt = await holdAnswers('orderfinish');
    const { view } = await openScreen(<OrderDetailPage orderId={SHIPPED} />, { as: 'demo', above: 'order' });
    await view.getByRole('button', { name: '确认收货' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    // A plain click: a driven one would wait until the button takes clicks again.
    (view.getByRole('button', { name: '确认收货' }).element() as HTMLElement).click();
    // The second tap must not even ask its question again; the bar reports the pending change
    // through aria-busy instead.
    expect(view.container.querySelector('[role="alertdialog"]')).toBeNull();
    expect(topPage().querySelector('.order-detail-bar')?.getAttribute('aria-busy')).toBe('true');
    await receipt.release();
    await expect.poll(header).toBe('已完成');
    // Counted after the release, once the order has been redrawn, so a request queued behind the
    // first would show as well.
    expect(await fieldsSentTo('orderfinish')).toHaveLength(1);
  });

  test('shown again after a screen above it closes, it asks again and keeps the old answer meanwhile', async () => {
    const { view } = await openScreen(<OrderDetailPage orderId={UNPAID_NO_ADDRESS} />, { as: 'demo', above: 'order' });
    await expect.poll(header).toBe('待付款');
    // Held after the first answer has been drawn, so the hold catches the second read and not the
    // one that fills the page.
    const again = await holdAnswers('orderDetail');
    // Any screen on top will do: the new read is set off by the detail becoming visible again, not
    // by a payment result.
    appNavigator.push(<div>付款</div>, { name: 'pay' });
    await expect.element(view.getByText('付款', { exact: true })).toBeVisible();
    appNavigator.pop();
    // Waits until the second read is really pending. Checking earlier could pass simply because
    // nothing had been asked yet.
    await again.untilHeld();
    expect(await fieldsSentTo('orderDetail')).toHaveLength(2);
    // The old order stays on screen during the read; dropping the value first would leave the
    // header undefined here.
    expect(header()).toBe('待付款');
    expect(view.container.textContent).not.toContain('无数据');
  });
});

describe('going back', () => {
  // Opened without above, so no order list lies beneath the detail. The marker makes both ways
  // back go to the home shell instead.
  test.each([
    ['online', <OrderDetailPage orderId={BIG_UNPAID} payMarker="111" />],
    ['offline', <OrderOfflineDetailPage orderId={OFFLINE_DONE} payMarker="111" />],
  ])('%s with a payment marker: the icon and the system back each lead to the home shell alone', async (_kind, screen) => {
    const { view } = await openScreen(screen, { as: 'demo' });
    await expect.element(view.getByText('订单编号')).toBeVisible();
    let exits = 0;
    // Replaces the navigator's exit handler with a counter, so that a back press which would leave
    // the app becomes visible.
    appNavigator.onExit = () => (exits += 1);
    await appNavigator.handleBack();
    // The home shell shows once its code is in.
    await expect.poll(stackNames).toEqual([Routers.home]);

    // Starts the stack afresh with the detail alone, so the icon is tried from the same position
    // as the system back was.
    appNavigator.resetForTests();
    appNavigator.push(screen, { name: 'detail' });
    await expect.element(view.getByText('订单编号')).toBeVisible();
    await view.getByRole('button', { name: '返回' }).click();
    await expect.poll(stackNames).toEqual([Routers.home]);
    expect(exits).toBe(0);
  });

  test.each([
    ['online', <OrderDetailPage orderId={BIG_UNPAID} />],
    ['offline', <OrderOfflineDetailPage orderId={OFFLINE_DONE} />],
  ])('%s without a marker: the icon closes with 0', async (_kind, screen) => {
    const { view, closed } = await openScreen(screen, { as: 'demo', above: 'order' });
    await expect.poll(header).toBeTruthy();
    await view.getByRole('button', { name: '返回' }).last().click();
    await expect(closed).resolves.toBe(0);
  });

  // The system back passes no result, so whoever opened the detail can tell it from the icon,
  // which resolves to 0.
  test('without a marker the system back closes the detail without a result', async () => {
    const { closed } = await openScreen(<OrderOfflineDetailPage orderId={OFFLINE_DONE} />, { as: 'demo', above: 'order' });
    await expect.poll(header).toBe('已完成');
    await appNavigator.handleBack();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the offline detail', () => {
  test('every goods line scrolls above the fixed bar, down to the last', async () => {
    await openScreen(<OrderOfflineDetailPage orderId={OFFLINE_MANY_GOODS} />, { as: 'demo', above: 'order' });
    await expect.poll(header).toBe('待付款');
    const lines = topPage().querySelectorAll('.order-goods');
    expect(lines).toHaveLength(12);
    const scroller = body();
    // A precondition: if everything fitted, the last line would sit above the bar without any
    // scrolling, and the check below would prove nothing.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    // The browser clamps this to the largest possible offset, which puts the end of the content at
    // the bottom of the body.
    scroller.scrollTop = scroller.scrollHeight;
    const last = lines[lines.length - 1].getBoundingClientRect();
    const bar = topPage().querySelector('.order-detail-bar')!.getBoundingClientRect();
    await expect.poll(() => rowValue('订单状态')).toBe('待付款');
    // Both rectangles are in viewport coordinates and were taken after the scroll, so they compare
    // directly: the last line must end at or above the bar's top edge.
    expect(last.bottom).toBeLessThanOrEqual(bar.top);
    expect(buttons()).toEqual(['取消订单', '去付款']);
  });

  test('a completed order shows no button', async () => {
    await openScreen(<OrderOfflineDetailPage orderId={OFFLINE_DONE} />, { as: 'demo', above: 'order' });
    await expect.poll(header).toBe('已完成');
    // A status without actions leaves out the whole bar, not just its buttons.
    expect(topPage().querySelector('.order-detail-bar')).toBeNull();
  });

  test('a cancel of an unpaid order asks again and the order loses its buttons', async () => {
    const { view } = await openScreen(<OrderOfflineDetailPage orderId={OFFLINE_MANY_GOODS} />, { as: 'demo', above: 'order' });
    await view.getByRole('button', { name: '取消订单' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    await expect.poll(header).toBe('已关闭');
    expect(buttons()).toEqual([]);
    // The offline cancel has a key of its own, 'orderofflinecancel', but carries the same order_id
    // field as the online one.
    expect(await fieldsSentTo('orderofflinecancel')).toEqual([{ order_id: OFFLINE_MANY_GOODS }]);
  });
});

// The keys are easy to mix up: the offline detail is read under 'orderonlinedetail', the online
// one under 'orderDetail'.
describeReadFailures([
  { name: '订单详情 (online)', screen: () => <OrderDetailPage orderId={SHIPPED} />, open: { above: 'order' }, key: 'orderDetail', drawn: '订单编号' },
  { name: '订单详情 (offline)', screen: () => <OrderOfflineDetailPage orderId={OFFLINE_DONE} />, open: { above: 'order' }, key: 'orderonlinedetail', drawn: '订单编号' },
]);

/**
 * Returns a function rather than an element, so the button is looked up afresh at each call and a
 * redraw in between does not leave a stale node. The label must match in full; without such a
 * button the result is undefined.
 */
const barButton = (label: string) => () => [...topPage().querySelectorAll<HTMLElement>('.order-detail-bar button')].find((b) => b.textContent === label);

// Each case waits in ready until its button is drawn, because the taps look the button up directly
// and do not wait for it. The key names the request that the question stands in front of.
describeQuestionBurst([
  { name: '"取消订单" (order 9007199254740993)', screen: () => <OrderDetailPage orderId={BIG_UNPAID} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('取消订单')), taps: fiveTimes(barButton('取消订单')), question: '是否取消订单?', key: 'ordercancel' },
  { name: '"确认收货" (order 85993)', screen: () => <OrderDetailPage orderId={SHIPPED} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('确认收货')), taps: fiveTimes(barButton('确认收货')), question: '是否确认收货?', key: 'orderfinish' },
  { name: '"取消订单" (offline order 52000)', screen: () => <OrderOfflineDetailPage orderId={OFFLINE_MANY_GOODS} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('取消订单')), taps: fiveTimes(barButton('取消订单')), question: '是否取消订单?', key: 'orderofflinecancel' },
]);

// When it is unknown whether the submit got through, the page has to read the order again. recheck
// names that read, and it differs between the online and the offline detail.
describeUnknownOutcomes([
  { name: 'a cancel', screen: () => <OrderDetailPage orderId={BIG_UNPAID} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('取消订单')), button: barButton('取消订单'), question: '是否取消订单?', key: 'ordercancel', then: { recheck: 'orderDetail' } },
  { name: 'a receipt', screen: () => <OrderDetailPage orderId={SHIPPED} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('确认收货')), button: barButton('确认收货'), question: '是否确认收货?', key: 'orderfinish', then: { recheck: 'orderDetail' } },
  { name: 'an offline cancel', screen: () => <OrderOfflineDetailPage orderId={OFFLINE_MANY_GOODS} />, open: { above: 'order' }, ready: async () => void (await expect.poll(buttons).toContain('取消订单')), button: barButton('取消订单'), question: '是否取消订单?', key: 'orderofflinecancel', then: { recheck: 'orderonlinedetail' } },
]);
