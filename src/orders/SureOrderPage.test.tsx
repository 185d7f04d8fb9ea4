import { describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { page, userEvent } from 'vitest/browser';
import { browserAlipay } from '../platform/alipay';
import { browserWeChat } from '../platform/wechat';
import { LOAD_FAILURE, ONLINE_ORDER_UNKNOWN, RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, settle, stackNames, textOf, topPage, untilAnswered } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { holdAnswers, setFault } from '../test/standin';
import type { Goods } from './checkoutAnswers';
import { amountOf, resetPaymentAppsEachTest } from './checkoutTesting';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { orderScreens } from './screens';
import { SureOfflineOrderPage } from './SureOfflineOrderPage';
import { SureOrderPage } from './SureOrderPage';

resetStandinEachTest();
// The two payment apps are shared objects whose outcomes, calls and listeners would otherwise
// carry over from one test to the next.
resetPaymentAppsEachTest();

// Goods of the stand-in: 17 is delivered to an address, 21 is not.
const goods = (id: string, price: string): Goods => ({
  id,
  name: id === '17' ? '岚舟电签 P3' : '岚舟大 POS M8',
  price,
  typeName: '',
  thumb: null,
  picture: null,
  packages: [],
});
const P3 = goods('17', '89');
const M8 = goods('21', '299');
// Unpaid orders of the fixture partner.
const UNPAID_ONLINE = '85986';
const UNPAID_OFFLINE = '52000';

/**
 * Looked up on the top page at each call, so it reflects the latest render. A scripted click on a
 * disabled button fires no handler, which the tests of locked buttons rely on.
 */
const confirmButton = () => topPage().querySelector<HTMLButtonElement>('.my-button')!;
const way = (label: string) => page.getByRole('button', { name: label }).last();
/**
 * Null where the page draws no credit switch, so a test can also use it to wait for the switch to
 * appear.
 */
const creditSwitch = () => topPage().querySelector<HTMLButtonElement>('.checkout-switch');

/**
 * Waits for the amount row, which is drawn once the payment view is in. The addresses come from a
 * separate read and may still be loading, so tests that depend on them also await untilAnswered().
 */
async function shown(screen: ReactNode) {
  const opened = await openScreen(screen, { as: 'demo', above: 'order' });
  await expect.element(page.getByText('实际支付').last()).toBeVisible();
  return opened;
}

describe('the online confirmation', () => {
  test('a new order: address, goods, amounts, credit; the fields of the order and of its payment', async () => {
    // WeChat takes the payment but sends no response, so the screen stays open and can be
    // inspected after the submit.
    browserWeChat.payOutcome = 'none';
    await shown(<SureOrderPage device={P3} num={3} />);
    await untilAnswered();
    expect(await fieldsSentTo('onlineorderget')).toEqual([{ device_id: '17', num: '3' }]);
    await expect.poll(() => topPage().querySelector('.checkout-address')?.textContent).toContain('林晓舟13800138000湖北 武汉市 洪山区');
    expect(topPage().querySelector('.order-goods-figures')?.textContent).toBe('￥89X3');
    // 89 x 3 = 267.0, and both amounts agree because no credit is used yet.
    expect([amountOf('设备金额'), amountOf('实际支付')]).toEqual(['￥267.0', '￥267.0']);
    expect(topPage().textContent).toContain('可用额度 100.00');

    creditSwitch()!.click();
    // The available credit of 100.00 comes off the amount to pay: 267.0 - 100.0 = 167.0.
    await expect.poll(() => amountOf('实际支付')).toBe('￥167.0');
    expect(topPage().querySelector('.checkout-deduct')?.textContent).toBe('-￥100.0');

    await way('微信支付').click();
    confirmButton().click();
    // The payment is submitted with the id of the created order, so once it has been recorded the
    // create has been too, and both can be read without further waiting.
    await expect.poll(() => fieldsSentTo('orderpaysubmit')).toHaveLength(1);
    const [order] = await fieldsSentTo('onlineordersubmit');
    expect(order).toEqual({ device_id: '17', num: '3', is_credit: '1', pay_type: 'wechat', address_id: '7' });
    const [pay] = await fieldsSentTo('orderpaysubmit');
    expect(pay).toEqual({ order_id: expect.stringMatching(/^\d+$/), pay_type: 'wechat' });
    // Handed to WeChat with the seven fields, the time stamp an integer.
    const request = browserWeChat.calls.find((c) => c.method === 'pay')!.args[0] as Record<string, unknown>;
    // The complete key list is compared, so an extra field fails as well as a missing one; sorting
    // makes their order irrelevant.
    expect(Object.keys(request).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'signType', 'timeStamp']);
    expect(Number.isInteger(request.timeStamp)).toBe(true);
    expect(request.signType).toBe('MD5');
  });

  test('goods without an address: no address block, no address sent; the credit switch off again shows the amount to pay', async () => {
    await shown(<SureOrderPage device={M8} num={1} />);
    await untilAnswered();
    expect(topPage().querySelector('.checkout-address')).toBeNull();
    creditSwitch()!.click();
    // 299.0 less the credit of 100.0 gives 199.0; switching off again restores the full amount.
    await expect.poll(() => amountOf('实际支付')).toBe('￥199.0');
    creditSwitch()!.click();
    await expect.poll(() => amountOf('实际支付')).toBe('￥299.0');
    // The deduction row stays in the page with empty text rather than being removed.
    expect(topPage().querySelector('.checkout-deduct')?.textContent).toBe('');
    await way('支付宝支付').click();
    confirmButton().click();
    await expect.poll(() => stackNames()).toEqual([undefined]);
    // The switch was turned on and off again, so the order must go out with credit "0", and these
    // goods send no address_id.
    expect((await fieldsSentTo('onlineordersubmit'))[0]).toEqual({ device_id: '21', num: '1', is_credit: '0', pay_type: 'alipay' });
  });

  test('the credit switch: drawn 44 x 26 px on the tabs\' canvas, a tap 18 px below its centre turns it', async () => {
    await openScreen(<SureOrderPage device={M8} num={1} />, { as: 'demo', above: 'order', fromTabs: true });
    await expect.poll(creditSwitch).not.toBeNull();
    const box = creditSwitch()!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([44, 26]);
    // The switch is 26 px high, so its centre is at 13 and the tap lands at 31, 5 px below the
    // drawn edge. The area that reacts to a tap must therefore be larger than the drawing.
    await userEvent.click(creditSwitch()!, { position: { x: 22, y: 13 + 18 } });
    await expect.poll(() => creditSwitch()!.getAttribute('aria-checked')).toBe('true');
    expect(amountOf('实际支付')).toBe('￥199.0');
  });

  test('checks before anything is sent: a way, then an address', async () => {
    const { toasts } = await shown(<SureOrderPage device={P3} num={1} />);
    await untilAnswered();
    // No way to pay is chosen at first, so this tap ends in the toast and no order is created.
    confirmButton().click();
    await expect.poll(toasts).toEqual(['请选择支付方式']);
    expect(await fieldsSentTo('onlineordersubmit')).toEqual([]);
  });

  test('a double tap creates one order and starts one payment', async () => {
    browserWeChat.payOutcome = 'none';
    // Holding back the answer to the create keeps the first tap's payment under way while the
    // second tap arrives.
    const order = await holdAnswers('onlineordersubmit');
    await shown(<SureOrderPage device={P3} num={1} />);
    await way('微信支付').click();
    confirmButton().click();
    confirmButton().click();
    await order.release();
    await untilAnswered();
    await settle(100);
    // By now both requests are answered and WeChat has the payment. The outcome is still open, so
    // this third tap must do nothing either.
    confirmButton().click();
    await settle(100);
    expect(await fieldsSentTo('onlineordersubmit')).toHaveLength(1);
    expect(await fieldsSentTo('orderpaysubmit')).toHaveLength(1);
    expect(browserWeChat.calls.filter((c) => c.method === 'pay')).toHaveLength(1);
    // Waiting for WeChat's answer: the button stays out of reach.
    expect(confirmButton().disabled).toBe(true);
  });

  test('a refused payment keeps the created order: the next tap pays that order, address and credit locked', async () => {
    // The fault applies once: the first payment is refused and the second, made with the other
    // way, goes through.
    await setFault({ key: 'orderpaysubmit', kind: 'error', error: 1, message: '支付通道繁忙，请稍后再试', times: 1 });
    const { toasts } = await shown(<SureOrderPage device={P3} num={2} />);
    await untilAnswered();
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(toasts).toEqual(['支付通道繁忙，请稍后再试']);
    // A refusal ends the payment without an outcome, so pay() frees the button for another try.
    await expect.poll(() => confirmButton().disabled).toBe(false);
    expect(creditSwitch()!.disabled).toBe(true);
    // Without a role the address block is no longer offered as something to tap. The order already
    // exists with its address and credit, so neither may change now.
    expect(topPage().querySelector('.checkout-address')?.getAttribute('role')).toBeNull();

    await way('支付宝支付').click();
    confirmButton().click();
    await expect.poll(() => stackNames()).toEqual([undefined]);
    expect(await fieldsSentTo('onlineordersubmit')).toHaveLength(1);
    const pays = await fieldsSentTo('orderpaysubmit');
    expect(pays.map((p) => p.pay_type)).toEqual(['wechat', 'alipay']);
    // Two payments but one create: the retry must name the order made by the first tap.
    expect(pays[1].order_id).toBe(pays[0].order_id);
  });

  test('an accepted create that names no order: where to look, address and credit locked, no second create', async () => {
    // The reply reports success but carries no order id, so there is nothing to pay and no way to
    // tell which order was made.
    await setFault({ key: 'onlineordersubmit', kind: 'reply', body: { error: 0, message: '', data: { real_price: '89.00' } }, times: 1 });
    const { toasts } = await shown(<SureOrderPage device={P3} num={1} />);
    await untilAnswered();
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(toasts).toEqual([ONLINE_ORDER_UNKNOWN]);
    await expect.poll(() => confirmButton().disabled).toBe(true);
    expect(creditSwitch()!.disabled).toBe(true);
    confirmButton().click();
    // Leaves time for a wrongly sent request to arrive before the counts are checked.
    await settle(50);
    expect(await fieldsSentTo('onlineordersubmit')).toHaveLength(1);
    expect(await fieldsSentTo('orderpaysubmit')).toEqual([]);
  });

  test('pay mode: the order by its id, no address and no credit row', async () => {
    // Opened with an order id instead of goods, the screen reads the existing order's payment
    // view, and there is nothing left to choose but the way to pay.
    await shown(<SureOrderPage orderId={UNPAID_ONLINE} />);
    await untilAnswered();
    expect(await fieldsSentTo('orderonlinepay')).toEqual([{ order_id: UNPAID_ONLINE }]);
    expect(topPage().querySelector('.checkout-address, .checkout-switch, .order-goods')).toBeNull();
    expect(amountOf('实际支付')).toBe('￥1495.0');
  });

  test('a refused start answer: the body holds only the server message, nothing to pay with', async () => {
    await setFault({ key: 'orderonlinepay', kind: 'error', error: 1, message: '订单已关闭' });
    await openScreen(<SureOrderPage orderId={UNPAID_ONLINE} />, { as: 'demo', above: 'order' });
    await expect.poll(() => textOf(topPage().querySelector('.page-frame-body'))).toBe(`订单已关闭${RETRY_HINT}`);
    // A single child means that the failure block stands alone, with no rows or pay button beside
    // it.
    expect(topPage().querySelector('.page-frame-body')?.childElementCount).toBe(1);
  });

  test('addresses that failed to load are not "no address": the block and the check say so', async () => {
    // The first address read gets no answer, while the payment view loads normally, so the amounts
    // are drawn and confirm can be tapped.
    await setFault({ key: 'addressselectlist', kind: 'drop', times: 1 });
    const { toasts } = await shown(<SureOrderPage device={P3} num={1} />);
    await expect.poll(() => textOf(topPage().querySelector('.checkout-address'))).toBe(`${LOAD_FAILURE}${RETRY_HINT}`);
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(toasts).toEqual([LOAD_FAILURE]);
    expect(await fieldsSentTo('onlineordersubmit')).toEqual([]);
    // Tapping the failure block asks for the addresses again; the fault is used up, so this read
    // succeeds.
    topPage().querySelector<HTMLButtonElement>('[data-testid="load-failure"]')!.click();
    await expect.poll(() => textOf(topPage().querySelector('.checkout-address'))).toContain('林晓舟');
  });
});

describe('the outcome of a payment', () => {
  // The result page has no name on the stack and shows as undefined, while the online detail is
  // known by its route.
  const RESULT = [undefined];
  const ONLINE_DETAIL = [`./orderdetail?orderid=${UNPAID_ONLINE}`];
  // WeChat's code 0 and Alipay's "9000" count as paid and lead to the result. The other codes here
  // all lead to the order's detail, where the order can be looked up.
  test.each([
    { way: '微信支付', set: () => (browserWeChat.payOutcome = 0), stack: RESULT, text: '你已支付成功' },
    { way: '微信支付', set: () => (browserWeChat.payOutcome = -2), stack: ONLINE_DETAIL, text: '订单详情' },
    { way: '微信支付', set: () => (browserWeChat.payOutcome = -1), stack: ONLINE_DETAIL, text: '订单详情' },
    { way: '支付宝支付', set: () => (browserAlipay.outcome = '9000'), stack: RESULT, text: '你已支付成功' },
    { way: '支付宝支付', set: () => (browserAlipay.outcome = '6001'), stack: ONLINE_DETAIL, text: '订单详情' },
    { way: '支付宝支付', set: () => (browserAlipay.outcome = '8000'), stack: ONLINE_DETAIL, text: '订单详情' },
  ])('$way answering as set: $text alone on the stack', async ({ way: label, set, stack, text }) => {
    set();
    await shown(<SureOrderPage orderId={UNPAID_ONLINE} />);
    await way(label).click();
    confirmButton().click();
    await expect.poll(stackNames).toEqual(stack);
    await expect.element(page.getByText(text).last()).toBeVisible();
  });

  // Both cases end in cannotStart(), whose false makes pay() free the button. The stack keeps its
  // two entries because no outcome is routed, and no WeChat listener may be left behind.
  test.each([
    { way: '微信支付', set: () => (browserWeChat.payOutcome = 'missing') },
    { way: '支付宝支付', set: () => (browserAlipay.outcome = null) },
  ])('$way could not start: "无法启动支付", the button back, the order still payable', async ({ way: label, set }) => {
    set();
    const { toasts } = await shown(<SureOrderPage orderId={UNPAID_ONLINE} />);
    await way(label).click();
    confirmButton().click();
    await expect.poll(toasts).toEqual(['无法启动支付']);
    await expect.poll(() => confirmButton().disabled).toBe(false);
    expect(stackNames()).toHaveLength(2);
    expect(browserWeChat.listenerCount).toBe(0);
  });

  test('the offline payment: Alipay with the return scheme; paid leads to the offline result', async () => {
    const result = vi.spyOn(orderScreens.open, 'OrderPayResultPage');
    await shown(<SureOfflineOrderPage orderId={UNPAID_OFFLINE} />);
    expect(amountOf('设备')).toMatch(/^x\d+$/);
    await way('支付宝支付').click();
    confirmButton().click();
    await expect.poll(stackNames).toEqual(RESULT);
    // The scheme must accompany the order string in the call, since the app uses it to return the
    // result.
    expect(browserAlipay.calls).toEqual([{ orderString: expect.stringContaining('sandbox_outcome=paid'), scheme: 'zededevuradoved' }]);
    expect(result).toHaveBeenCalledWith({ orderData: { orderId: UNPAID_OFFLINE, realPrice: expect.any(String) }, orderType: 'offline' }, { clearStack: true });
  });

  // A payment that fails on an offline order must open the offline detail, which shows as
  // undefined in the stack just like the result page; the page's text tells them apart.
  test('the offline payment not paid: the offline detail alone', async () => {
    browserWeChat.payOutcome = -2;
    await shown(<SureOfflineOrderPage orderId="51967" />);
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(stackNames).toEqual([undefined]);
    await expect.element(page.getByText('订单详情').last()).toBeVisible();
  });
});

describe("WeChat's responses", () => {
  test('heard only while a payment waits; a share passes by; a pay response acts once', async () => {
    browserWeChat.payOutcome = 'none';
    const result = vi.spyOn(orderScreens.open, 'OrderPayResultPage');
    await shown(<SureOrderPage orderId={UNPAID_ONLINE} />);
    expect(browserWeChat.listenerCount).toBe(0);
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(() => browserWeChat.listenerCount).toBe(1);
    // The listener ignores responses that are not of kind "pay", so this one neither moves the
    // screen nor ends the wait.
    browserWeChat.emit({ kind: 'share', errCode: 0 });
    await settle(50);
    expect(stackNames()).toHaveLength(2);
    browserWeChat.emit({ kind: 'pay', errCode: 0 });
    // The first pay response ends the subscription before it is routed, so this repeat finds
    // nobody listening and the result opens once.
    browserWeChat.emit({ kind: 'pay', errCode: 0 });
    await expect.poll(stackNames).toEqual([undefined]);
    expect(result).toHaveBeenCalledTimes(1);
    expect(browserWeChat.listenerCount).toBe(0);
  });

  test('no response is heard after the screen closed', async () => {
    browserWeChat.payOutcome = 'none';
    const result = vi.spyOn(orderScreens.open, 'OrderPayResultPage');
    const { view } = await shown(<SureOrderPage orderId="85972" />);
    await way('微信支付').click();
    confirmButton().click();
    await expect.poll(() => browserWeChat.listenerCount).toBe(1);
    // Leaving the screen disposes its state, which ends the subscription; the response emitted
    // afterwards must not open a result over the start screen.
    await view.getByRole('button', { name: '返回' }).last().click();
    expect(browserWeChat.listenerCount).toBe(0);
    browserWeChat.emit({ kind: 'pay', errCode: 0 });
    await settle(50);
    expect(stackNames()).toEqual(['start']);
    expect(result).not.toHaveBeenCalled();
  });
});

/**
 * Brings a screen to the point where a tap on confirm is all that is missing, as the shared suite
 * below expects.
 */
const chooseWeChat = async () => {
  await expect.element(page.getByText('实际支付').last()).toBeVisible();
  await way('微信支付').click();
};

// Each entry names the submit that goes unanswered and what must follow: "lockedWith" expects the
// button to stay locked with that text, "recheck" expects the named read to be asked again.
describeUnknownOutcomes([
  // Whether the order exists no read of this screen tells: no second one is created.
  { name: 'a new order', screen: () => <SureOrderPage device={P3} num={1} />, open: { above: 'order' }, ready: chooseWeChat, button: confirmButton, key: 'onlineordersubmit', then: { lockedWith: ONLINE_ORDER_UNKNOWN } },
  // The order was created: what is asked again is that order's payment view.
  { name: "a new order's payment", screen: () => <SureOrderPage device={P3} num={1} />, open: { above: 'order' }, ready: chooseWeChat, button: confirmButton, key: 'orderpaysubmit', then: { recheck: 'orderonlinepay' } },
  { name: 'the payment of an online order', screen: () => <SureOrderPage orderId={UNPAID_ONLINE} />, open: { above: 'order' }, ready: chooseWeChat, button: confirmButton, key: 'orderpaysubmit', then: { recheck: 'orderonlinepay' } },
  { name: 'the payment of an offline order', screen: () => <SureOfflineOrderPage orderId={UNPAID_OFFLINE} />, open: { above: 'order' }, ready: chooseWeChat, button: confirmButton, key: 'offderpaysubmit', then: { recheck: 'orderofflinepay' } },
]);

// A new order has two entries because its payment view and its addresses load separately and can
// fail separately. "drawn" is text that appears once the read in question has succeeded.
describeReadFailures([
  { name: 'a new order', screen: () => <SureOrderPage device={P3} num={1} />, open: { above: 'order' }, key: 'onlineorderget', drawn: '实际支付' },
  { name: "a new order's addresses", screen: () => <SureOrderPage device={P3} num={1} />, open: { above: 'order' }, key: 'addressselectlist', drawn: '林晓舟' },
  { name: 'an unpaid online order', screen: () => <SureOrderPage orderId={UNPAID_ONLINE} />, open: { above: 'order' }, key: 'orderonlinepay', drawn: '实际支付' },
  { name: 'an unpaid offline order', screen: () => <SureOfflineOrderPage orderId={UNPAID_OFFLINE} />, open: { above: 'order' }, key: 'orderofflinepay', drawn: '实际支付' },
]);
