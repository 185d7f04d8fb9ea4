import { createHash, randomBytes } from 'node:crypto';
import { imageUrl } from '../assets.ts';
import { ALLOCATION_DEVICES, ALLOCATION_STOCK, CREDIT_FEN, GOODS_DETAILS, priceFenOf } from '../checkoutFixtures.ts';
import { DEVICES } from '../fixtures.ts';
import { yuanNumber, yuanText } from '../money.ts';
import { orderBookOf, type OfflineOrder, type OnlineOrder } from '../orderFixtures.ts';
import type { Account, PaymentOutcome } from '../state.ts';
import { ok, partnerOf, refuse, textField, type Fields, type Reply, type Route, type RouteContext } from '../types.ts';
import { addressBookOf } from './addressBook.ts';

// Buying and paying: goods details, order confirmations, order creation, the fake payment
// data of our own, and the allocation order. The fake provider ends each payment it starts
// with the space's payment outcome at once: a paid order changes status, and the payment
// data carries the outcome for the browser's payment sandbox to answer with.

const WHOLE = /^[0-9]+$/;

/** A quantity field: a whole number from 1. */
function quantity(fields: Fields, name: string): number | null {
  const text = textField(fields, name);
  // The pattern is tested before `Number`, which would read '' as 0 and '1e3' as 1000. With it,
  // '2.5', '-1' and '' become NaN, '007' counts as 7, '0' fails the lower bound, and
  // 9007199254740992 fails the safe-integer test.
  const n = WHOLE.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * A partner whose phone has no entry gets 0 fen, which `creditOf` reports as `success: false` and
 * the order submission as nothing to deduct.
 */
function creditFen(partner: Account): number {
  return CREDIT_FEN[partner.phone] ?? 0;
}

function creditOf(partner: Account): { success: boolean; current: string } {
  const fen = creditFen(partner);
  return { success: fen > 0, current: yuanText(fen) };
}

const WAYS = { wechat: { success: true }, alipay: { success: true } };

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Local time as `YYYY-MM-DD HH:MM:SS`. `getMonth` counts from 0, hence the added 1. `orderSn` cuts
 * digits by position, so the parts must keep their order and padding.
 */
function now(): string {
  const t = new Date();
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

/**
 * Dropping the non-digits of `now()` leaves 14 digits, and the first 12 reach down to the minute.
 * The last four digits come from the id: 90001 gives 0001 and 60012 gives 0012. These keep orders
 * of the same minute apart.
 */
function orderSn(prefix: string, id: number): string {
  return `${prefix}${now().replace(/\D/g, '').slice(0, 12)}${String(id % 10000).padStart(4, '0')}`;
}

// New orders take ids above every fixture's, per book.
const nextIds = new WeakMap<object, number>();
/**
 * The first call for a list returns `from`, the next `from + 1`. Callers pass the `online` or the
 * `offline` array itself as the key, so the two count separately, and the count lasts as long as
 * that array object does: replacing the array would start again at `from`.
 */
function nextId(book: object, from: number): number {
  const id = nextIds.get(book) ?? from;
  nextIds.set(book, id + 1);
  return id;
}

/**
 * Returns the stored order itself, not a copy, because the payment handlers set `status` on the
 * result. Ids are compared as text since they may be bigint. Any status but 0 is refused, so an
 * order already paid or closed cannot be paid again.
 */
function unpaid<T extends { id: number | bigint; status: number }>(orders: readonly T[], fields: Fields): T | Reply {
  const id = textField(fields, 'order_id');
  const order = id === '' ? undefined : orders.find((o) => String(o.id) === id);
  if (!order) return refuse('订单不存在');
  if (order.status !== 0) return refuse('订单状态已变更，无需支付');
  return order;
}

/**
 * Tells a refusal from an order or a purchase by the `error` property alone. Giving one of those
 * types a field of that name would make the handlers send it back as a reply.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'error' in value;

/** The fake payment data of one payment of the chosen way; the outcome travels inside it. */
function payStart(payType: string, orderRef: string, realFen: number, outcome: PaymentOutcome): Reply {
  if (payType === 'wechat') {
    const nonceStr = randomBytes(16).toString('hex');
    const prepayid = `wx${Date.now()}${randomBytes(4).toString('hex')}_sandbox_${outcome}`;
    const timestamp = Math.floor(Date.now() / 1000);
    // The digest covers the three values just as they stand in the payload, so it has to be taken
    // after they are final.
    const sign = createHash('md5').update(`${prepayid}&${nonceStr}&${timestamp}`).digest('hex').toUpperCase();
    return ok({
      wechat: {
        payinfo: { appid: 'wx5d2c0a9e1f3b7c64', partnerid: '1612345678', prepayid, pkg_name: 'Sign=WXPay', nonceStr, timestamp, sign },
      },
    });
  }
  if (payType === 'alipay') {
    // Encoding keeps the `&`, `=` and quotes of the JSON from breaking up the `payinfo` query
    // string. The digest below is taken over the encoded text, and its base64url form needs no
    // encoding of its own.
    const content = encodeURIComponent(JSON.stringify({ out_trade_no: orderRef, total_amount: yuanText(realFen), subject: '岚舟通机具采购' }));
    const sign = createHash('sha256').update(content).digest('base64url');
    return ok({
      alipay: {
        payinfo: `app_id=2021004112345678&biz_content=${content}&charset=utf-8&method=alipay.trade.app.pay&sandbox_outcome=${outcome}&sign_type=RSA2&version=1.0&sign=${sign}`,
      },
    });
  }
  // Reached by any other `pay_type`. The callers look at `error` before they change a status, so
  // this refusal leaves the order unpaid.
  return refuse('请选择支付方式');
}

/**
 * Two pieces at 19900 fen with 5000 fen of credit give 34800. The submission caps the credit at
 * the total, so an order made there never goes below 0.
 */
function onlineRealFen(o: OnlineOrder): number {
  return o.priceFen * o.num - o.creditFen;
}

/**
 * The goods must be in both tables, since the name and price come from one and the pictures and
 * packages from the other. The price is rounded, so a device priced '299.50' is sent as 300.
 */
function goodsDetail(ctx: RouteContext): Reply {
  const id = textField(ctx.fields, 'id');
  const detail = GOODS_DETAILS.find((d) => String(d.id) === id);
  const device = DEVICES.find((d) => String(d.id) === id);
  if (!detail || !device) return refuse('设备不存在或已下架');
  return ok({
    device: {
      id: device.id,
      name: device.name,
      // Whole yuan, as a number.
      price: Math.round(Number(device.price)),
      type_name: detail.type_name,
      thumb: imageUrl(ctx.baseUrl, 'device', device.id),
      thumb_list: detail.pictures.map((n) => imageUrl(ctx.baseUrl, 'device', n)),
      growth_reward_list: detail.packages,
    },
  });
}

/** The goods and quantity of a confirmation or an order, or the refusal. */
function purchaseOf(fields: Fields): { deviceId: number; num: number; priceFen: number; needsAddress: boolean } | Reply {
  // The price comes from `priceFenOf` and not from a request field. Goods are checked before the
  // quantity, so a request wrong in both is told about the goods.
  const detail = GOODS_DETAILS.find((d) => String(d.id) === textField(fields, 'device_id'));
  const priceFen = detail ? priceFenOf(detail.id) : null;
  if (!detail || priceFen === null) return refuse('设备不存在或已下架');
  const num = quantity(fields, 'num');
  if (num === null) return refuse('请输入正确的购买数量');
  return { deviceId: detail.id, num, priceFen, needsAddress: detail.needsAddress };
}

export const checkoutRoutes: Route[] = [
  { key: 'getDeviceDetail', handle: goodsDetail },
  {
    key: 'onlineorderget',
    // Stores nothing. `real_price` equals `total_price` here because the credit is only reported;
    // it is deducted when the submission asks for it.
    handle(ctx): Reply {
      const purchase = purchaseOf(ctx.fields);
      if (isReply(purchase)) return purchase;
      const total = purchase.priceFen * purchase.num;
      return ok({
        is_address: purchase.needsAddress,
        total_price: yuanText(total),
        real_price: yuanText(total),
        credit: creditOf(partnerOf(ctx)),
        ...WAYS,
      });
    },
  },
  {
    key: 'onlineordersubmit',
    // All checks come before `nextId` and `unshift`, so a refused submission uses up no id and
    // leaves the book as it was.
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const purchase = purchaseOf(ctx.fields);
      if (isReply(purchase)) return purchase;
      const payType = textField(ctx.fields, 'pay_type');
      if (payType !== 'wechat' && payType !== 'alipay') return refuse('请选择支付方式');
      // Stays `false` for goods that need no address; `orderonlinepay` later derives `is_address`
      // from this value.
      let address: OnlineOrder['address'] = false;
      if (purchase.needsAddress) {
        const found = addressBookOf(partner).find(textField(ctx.fields, 'address_id'));
        if (!found) return refuse('请选择收货地址');
        // The fields are copied because the address book edits its entries in place: an order
        // holding the entry itself would change with every later edit. The id and the default flag
        // are left out.
        const { realname, mobile, province, city, area, address: street } = found;
        address = { realname, mobile, province, city, area, address: street };
      }
      const total = purchase.priceFen * purchase.num;
      // Credit covers at most the whole order: 50000 fen of credit against a total of 39800
      // deducts 39800 and leaves 0 to pay.
      const credit = textField(ctx.fields, 'is_credit') === '1' ? Math.min(creditFen(partner), total) : 0;
      const book = orderBookOf(partner);
      const id = nextId(book.online, 90_001);
      const order: OnlineOrder = {
        id,
        ordersn: orderSn('LZ', id),
        status: 0,
        deviceId: purchase.deviceId,
        num: purchase.num,
        priceFen: purchase.priceFen,
        creditFen: credit,
        createTime: now(),
        address,
      };
      // Put at the front, so the newest order comes first in the list.
      book.online.unshift(order);
      return ok({ order_id: id, ordersn: order.ordersn, real_price: yuanText(onlineRealFen(order)) }, '下单成功');
    },
  },
  {
    key: 'orderonlinepay',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const order = unpaid(orderBookOf(partner).online, ctx.fields);
      if (isReply(order)) return order;
      return ok({
        is_address: order.address !== false,
        order: {
          id: order.id,
          total_price: yuanText(order.priceFen * order.num),
          real_price: yuanText(onlineRealFen(order)),
        },
        credit: creditOf(partner),
        ...WAYS,
      });
    },
  },
  {
    key: 'orderpaysubmit',
    handle(ctx): Reply {
      const order = unpaid(orderBookOf(partnerOf(ctx)).online, ctx.fields);
      if (isReply(order)) return order;
      const reply = payStart(textField(ctx.fields, 'pay_type'), order.ordersn, onlineRealFen(order), ctx.state.paymentOutcome);
      // Checked after `payStart`, so an unknown way changes nothing. With an outcome other than
      // 'paid' the payment data is still sent, but the order stays at 0 and can be paid again.
      if (reply.error === 0 && ctx.state.paymentOutcome === 'paid') order.status = 1;
      return reply;
    },
  },
  {
    key: 'orderofflinepay',
    handle(ctx): Reply {
      const partner = partnerOf(ctx);
      const order = unpaid(orderBookOf(partner).offline, ctx.fields);
      if (isReply(order)) return order;
      // Offline orders carry no deducted credit, so the total is also the amount to pay, though
      // the partner's credit is still reported.
      const total = offlineTotalFen(order);
      return ok({
        order: { id: order.id, num: offlineNum(order), total_price: yuanText(total), real_price: yuanText(total) },
        credit: creditOf(partner),
        ...WAYS,
      });
    },
  },
  {
    key: 'offderpaysubmit',
    handle(ctx): Reply {
      const order = unpaid(orderBookOf(partnerOf(ctx)).offline, ctx.fields);
      if (isReply(order)) return order;
      const reply = payStart(textField(ctx.fields, 'pay_type'), order.ordersn, offlineTotalFen(order), ctx.state.paymentOutcome);
      // A paid offline order waits for its allocation.
      if (reply.error === 0 && ctx.state.paymentOutcome === 'paid') order.status = 1;
      return reply;
    },
  },
  {
    key: 'onlineselectdevice',
    // The price is a number for some devices and a text for others, depending on `sendAsNumber`,
    // so a client has to accept both.
    handle(ctx): Reply {
      return ok({
        device_list: ALLOCATION_DEVICES.map((d) => ({
          id: d.id,
          name: d.name,
          thumb: imageUrl(ctx.baseUrl, 'device', d.picture),
          price: d.sendAsNumber ? yuanNumber(d.priceFen) : yuanText(d.priceFen),
        })),
      });
    },
  },
  {
    key: 'offlinenewpay',
    handle(ctx): Reply {
      const device = ALLOCATION_DEVICES.find((d) => String(d.id) === textField(ctx.fields, 'device_id'));
      if (!device) return refuse('设备不存在或已下架');
      const num = quantity(ctx.fields, 'device_num');
      if (num === null) return refuse('请输入正确的数量');
      if (textField(ctx.fields, 'pay_type') !== 'dialdown' || textField(ctx.fields, 'type') !== '1') return refuse('下单方式不正确');
      // Accepted, but not placed: the answer says so by its status.
      if (num > ALLOCATION_STOCK) return ok({ status: 0 }, `库存不足，最多可下单${ALLOCATION_STOCK}台`);
      const book = orderBookOf(partnerOf(ctx));
      const id = nextId(book.offline, 60_001);
      const order: OfflineOrder = {
        id,
        ordersn: orderSn('XX', id),
        // Placed for allocation: no payment step.
        status: 1,
        goods: [{ picture: { group: 'device', name: device.picture }, name: device.name, priceFen: device.priceFen, num }],
        createTime: now(),
      };
      book.offline.unshift(order);
      return ok({ status: 1, order_id: id, real_price: yuanText(device.priceFen * num) }, '下单成功');
    },
  },
];

/**
 * A function declaration, so the handlers above can call it. The sum starts at 0, which is also
 * the answer for an order without goods.
 */
function offlineTotalFen(o: OfflineOrder): number {
  return o.goods.reduce((sum, g) => sum + g.priceFen * g.num, 0);
}

function offlineNum(o: OfflineOrder): number {
  return o.goods.reduce((sum, g) => sum + g.num, 0);
}
