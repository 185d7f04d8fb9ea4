import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ALLOCATION_ORDER_UNKNOWN, RETRY_HINT } from '../shell/requests/texts';
import { fieldsSentTo, openScreen, resetStandinEachTest, stackNames, textOf, topPage, typeInto } from '../test/harness';
import { describeReadFailures } from '../test/readFailures';
import { describeUnknownOutcomes } from '../test/unknownOutcomes';
import { setFault } from '../test/standin';
import { orderScreens } from './screens';
import { SelectDevicePage } from './SelectDevicePage';

resetStandinEachTest();

/**
 * Undefined until the bottom bar is drawn, which needs the terminal list; shown() polls this to
 * know that the list is in.
 */
const total = () => document.querySelector('.allocation-total')?.textContent;
const chosen = () => [...document.querySelectorAll('.allocation-card-chosen .allocation-card-name')].map((n) => n.textContent);
const quantity = () => page.getByRole('textbox', { name: '数量' });
const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
const place = () => document.querySelector<HTMLButtonElement>('.allocation-confirm')!;

async function shown() {
  const opened = await openScreen(<SelectDevicePage />, { as: 'demo', above: 'order' });
  await expect.poll(total).toBeTruthy();
  return opened;
}

describe('the allocation order', () => {
  // Prices are multiplied exactly: 0.1 x 3 must read 0.3, where plain floating point gives
  // 0.30000000000000004. The quantity survives a change of card, so 299 x 3 gives 897.0 and then
  // 299 x 7 gives 2093.0. A quantity of "x" leaves the sign with no amount.
  test('the first terminal chosen; the total is price x quantity exactly, on every change of card or quantity', async () => {
    await shown();
    expect(chosen()).toEqual(['岚舟电签 P3 调拨体验装']);
    expect(document.querySelector('.allocation-card-price')?.textContent).toBe('￥0.1');
    expect(total()).toBe('总计：￥0.1');
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    expect(total()).toBe('总计：￥0.3');
    await card('岚舟大 POS M8').click();
    expect(chosen()).toEqual(['岚舟大 POS M8']);
    await expect.element(quantity()).toHaveValue('3');
    expect(total()).toBe('总计：￥897.0');
    await typeInto(quantity(), '7');
    expect(total()).toBe('总计：￥2093.0');
    await typeInto(quantity(), 'x');
    expect(total()).toBe('总计：￥');
    // Changing the card or quantity works on the list already loaded and does not ask for it
    // again.
    expect(await fieldsSentTo('onlineselectdevice')).toHaveLength(1);
  });

  // "07" goes out as "7", and the amount of 1393.00 is 7 x 199. The second of the two taps comes
  // while the first order is pending and must not place another.
  test('"确认下单" sends the chosen id and the quantity as normalised digits, then shows the pay result alone', async () => {
    const result = vi.spyOn(orderScreens.open, 'OrderPayResultPage');
    await shown();
    await card('岚舟智能 POS S1').click();
    await typeInto(quantity(), '07');
    place().click();
    place().click();
    await expect.poll(stackNames).toEqual([undefined]);
    expect(await fieldsSentTo('offlinenewpay')).toEqual([{ device_id: '18', device_num: '7', pay_type: 'dialdown', type: '1' }]);
    expect(result).toHaveBeenCalledWith(
      { orderData: { orderId: expect.stringMatching(/^\d+$/), realPrice: '1393.00' }, orderType: 'offline' },
      { clearStack: true },
    );
  });

  // The cases stop at different points: "0" is rejected before any request, 501 is answered
  // without an error but names no order, so the reply's message is shown, and the last is refused
  // by the gateway.
  test.each([
    { name: 'a quantity that is no whole number', typed: '0', fault: null, toast: '请输入正确的购买数量', sent: 0 },
    { name: 'an order accepted but not placed', typed: '501', fault: null, toast: '库存不足，最多可下单500台', sent: 1 },
    { name: 'a refused order', typed: '2', fault: { error: 1, message: '调拨额度不足' }, toast: '调拨额度不足', sent: 1 },
  ])('$name: "$toast", the screen stays as it was', async ({ typed, fault, toast, sent }) => {
    if (fault) await setFault({ key: 'offlinenewpay', kind: 'error', ...fault });
    const { toasts } = await shown();
    await typeInto(quantity(), typed);
    place().click();
    await expect.poll(toasts).toEqual([toast]);
    expect(await fieldsSentTo('offlinenewpay')).toHaveLength(sent);
    expect(stackNames()).toEqual(['start', 'order']);
    await expect.element(quantity()).toHaveValue(typed);
  });

  // The toast is fixed text, while the failure body carries the server's own message. With no list
  // there is no bar, so nothing can be ordered.
  test('a refused terminal list: "无设备", and the body tells what the server said', async () => {
    await setFault({ key: 'onlineselectdevice', kind: 'error', error: 1, message: '服务繁忙' });
    const { toasts } = await openScreen(<SelectDevicePage />, { as: 'demo', above: 'order' });
    await expect.poll(toasts).toEqual(['无设备']);
    await expect.poll(() => textOf(topPage().querySelector('.page-frame-body'))).toBe(`服务繁忙${RETRY_HINT}`);
    expect(document.querySelector('.allocation-bar')).toBeNull();
  });
});

describeUnknownOutcomes([
  // The terminal list says nothing of orders: no second one is placed.
  { name: 'an allocation order', screen: () => <SelectDevicePage />, open: { above: 'order' }, ready: async () => void (await expect.poll(total).toBeTruthy()), button: place, key: 'offlinenewpay', then: { lockedWith: ALLOCATION_ORDER_UNKNOWN } },
]);

describeReadFailures([
  { name: '选择设备', screen: () => <SelectDevicePage />, open: { above: 'order' }, key: 'onlineselectdevice', drawn: '确认下单' },
]);
