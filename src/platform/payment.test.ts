/*
 * Exercises the WeChat and Alipay bridges without a phone: the native wrappers get hand-made
 * plugins, and the browser versions are steered through their outcome fields. The two report
 * differently. WeChat's `pay` resolves first and its result arrives later on the subscription, so
 * those tests subscribe before paying and then wait, while Alipay's `pay` returns the result
 * itself. Every test builds its own objects, so outcomes and recorded calls do not carry over.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserWeChat, nativeWeChat, readResponse, registerWeChat, sandboxPayCode, type WeChat, type WeChatPlugin } from './wechat';
import { BrowserAlipay, nativeAlipay, readAlipayResult, sandboxResultStatus } from './alipay';

describe('WeChat responses', () => {
  // An unknown kind drops the whole event, but a known kind with an unusable code is kept with
  // `errCode` null. The text '0' counts as unusable, so it cannot pass for the success code 0.
  test.each([
    [{ kind: 'pay', errCode: 0 }, { kind: 'pay', errCode: 0 }],
    [{ kind: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2 }],
    [{ kind: 'share', errCode: '0' }, { kind: 'share', errCode: null }],
    [{ kind: 'share' }, { kind: 'share', errCode: null }],
    [{ kind: 'auth', errCode: 0 }, null],
    [null, null],
    ['pay', null],
  ])('%j reads as %j', (event, expected) => {
    expect(readResponse(event)).toEqual(expected);
  });

  test('a native subscription ended before the plugin answered removes its handle and hears nothing', async () => {
    let emit: (event: unknown) => void = () => {};
    const remove = vi.fn(async () => {});
    let resolveHandle: (h: { remove: () => Promise<void> }) => void = () => {};
    const plugin = {
      addListener: vi.fn((_event: string, listener: (event: unknown) => void) => {
        // Captured during `subscribe` itself: the first `emit` below follows without an await, so
        // a listener added any later would miss it.
        emit = listener;
        // Stays pending until the test calls `resolveHandle`, which lets `end()` run while there
        // is no handle to remove yet.
        return new Promise((resolve) => (resolveHandle = resolve));
      }),
    } as unknown as WeChatPlugin;
    const heard: unknown[] = [];
    const end = nativeWeChat(plugin).subscribe((r) => heard.push(r));
    emit({ kind: 'pay', errCode: 0 });
    end();
    emit({ kind: 'pay', errCode: 0 });
    // The handle arrives only now, after the end, so the removal has to happen on arrival. It runs
    // in a promise callback, hence the wait on the next line.
    resolveHandle({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(heard).toEqual([{ kind: 'pay', errCode: 0 }]);
  });

  test('the browser stand-in answers after the call, on the stream, once per subscription', async () => {
    const wx = new BrowserWeChat();
    const heard: unknown[] = [];
    const end = wx.subscribe((r) => heard.push(r));
    wx.payOutcome = -2;
    expect(await wx.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's', signType: 'MD5' })).toBe(true);
    // `pay` has already resolved true, yet nothing has been heard: a caller must not read that
    // true as a completed payment.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual([{ kind: 'pay', errCode: -2 }]));
    end();
    wx.emit({ kind: 'share', errCode: 0 });
    expect(heard).toHaveLength(1);
    // 'missing' acts as an absent app: the share reports false and so does `isInstalled`.
    wx.shareOutcome = 'missing';
    expect(await wx.shareImageToTimeline('https://example.com/p.png')).toBe(false);
    expect(await wx.isInstalled()).toBe(false);
  });
});

describe('WeChat registration', () => {
  // In the refused row the install query would answer true, but the log must say false and `calls`
  // holds only 'register', so a failed registration ends the sequence before the query.
  test.each([
    { name: 'installed', register: () => Promise.resolve(), installed: () => Promise.resolve(true), calls: ['register', 'isInstalled'], logged: 'is installed true' },
    { name: 'not installed', register: () => Promise.resolve(), installed: () => Promise.resolve(false), calls: ['register', 'isInstalled'], logged: 'is installed false' },
    { name: 'a refused registration', register: () => Promise.reject(new Error('no app')), installed: () => Promise.resolve(true), calls: ['register'], logged: 'is installed false' },
    { name: 'a failing install query', register: () => Promise.resolve(), installed: () => Promise.reject(new Error('gone')), calls: ['register', 'isInstalled'], logged: 'is installed false' },
  ])('$name: registers with both settings, then asks; the answer is only logged', async ({ register, installed, calls, logged }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One list shared by both mocks, because separate call records would not show which came
    // first.
    const made: string[] = [];
    const client = {
      register: vi.fn(() => {
        made.push('register');
        return register();
      }),
      isInstalled: vi.fn(() => {
        made.push('isInstalled');
        return installed();
      }),
    } as unknown as WeChat;
    // Must resolve in the two failing rows as well: a rejection from either call stays inside
    // `registerWeChat`.
    await expect(registerWeChat('wx0123456789abcdef', 'https://app.example.com/lzt/', client)).resolves.toBeUndefined();
    expect(made).toEqual(calls);
    expect(client.register).toHaveBeenCalledWith('wx0123456789abcdef', 'https://app.example.com/lzt/');
    expect(log.mock.calls).toEqual([[logged]]);
    log.mockRestore();
  });
});

describe('Alipay', () => {
  // A whole number is taken as its digits, so 6001 reads as '6001'; null, a missing field or no
  // answer at all gives null.
  test.each([
    [{ resultStatus: '9000' }, { resultStatus: '9000' }],
    [{ resultStatus: 6001 }, { resultStatus: '6001' }],
    [{ resultStatus: null }, null],
    [{}, null],
    [undefined, null],
  ])('%j reads as %j', (answer, expected) => {
    expect(readAlipayResult(answer)).toEqual(expected);
  });

  test('a failing native call gives no result; the scheme is passed only when given', async () => {
    // Only the first call rejects; later ones succeed, so the same wrapper is shown to work again
    // after a failure.
    const pay = vi.fn().mockRejectedValueOnce(new Error('no app')).mockResolvedValue({ resultStatus: '9000' });
    const ali = nativeAlipay({ pay });
    expect(await ali.pay('order')).toBeNull();
    expect(await ali.pay('order', 'myscheme')).toEqual({ resultStatus: '9000' });
    expect(pay.mock.calls).toEqual([[{ orderString: 'order' }], [{ orderString: 'order', scheme: 'myscheme' }]]);
    const browser = new BrowserAlipay();
    browser.outcome = null;
    expect(await browser.pay('o', 's')).toBeNull();
    // The call is recorded even though it gave no result.
    expect(browser.calls).toEqual([{ orderString: 'o', scheme: 's' }]);
  });
});

describe('the payment sandbox of browser builds', () => {
  // The last row guards the marker's edges: in `not_sandbox_outcome=paid` the name follows an
  // underscore instead of the start or an `&`, so it does not match, and a prepay id with text
  // after `_sandbox_paid` gives 'none'.
  test.each([
    ['wx1766700000ab12_sandbox_paid', 0, 'app_id=1&sandbox_outcome=paid&sign=x', '9000'],
    ['wx1766700000ab12_sandbox_cancelled', -2, 'sandbox_outcome=cancelled', '6001'],
    ['wx1766700000ab12', 'none', 'app_id=1&sign=x', null],
    ['wx_sandbox_paid_later', 'none', 'app_id=1&not_sandbox_outcome=paid', null],
  ])('%s answers %s; %s gives %s', (prepayId, code, orderString, status) => {
    expect(sandboxPayCode(prepayId)).toBe(code);
    expect(sandboxResultStatus(orderString)).toBe(status);
  });

  test('the stand-ins follow the sandbox unless an outcome is set', async () => {
    const wx = new BrowserWeChat();
    const heard: unknown[] = [];
    wx.subscribe((r) => heard.push(r));
    const request = { appId: 'a', partnerId: 'p', prepayId: 'x_sandbox_cancelled', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's', signType: 'MD5' } as const;
    await wx.pay(request);
    // No `payOutcome` was set, so the -2 comes from the `_sandbox_cancelled` ending of the prepay
    // id.
    await vi.waitFor(() => expect(heard).toEqual([{ kind: 'pay', errCode: -2 }]));
    const ali = new BrowserAlipay();
    expect(await ali.pay('sandbox_outcome=paid')).toEqual({ resultStatus: '9000' });
    // A set outcome wins over the order string: the same `paid` string that gave '9000' now gives
    // '4000'.
    ali.outcome = '4000';
    expect(await ali.pay('sandbox_outcome=paid')).toEqual({ resultStatus: '4000' });
  });
});
