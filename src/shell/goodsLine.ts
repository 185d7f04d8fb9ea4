import { answerAddress } from './answerAddress';
import { amountText, countText, pick, textAt } from './gateway/reply';

/** One row of goods: a terminal of an online order, a line of an offline or a purchase order. */
export interface GoodsLine {
  /** An address the app may load, or null for no picture. */
  thumb: string | null;
  name: string;
  price: string;
  num: string;
}

/** Goods lines of an `item_list`: `device_thumb`, `device_name`, `device_price`, `device_num`. */
export function goodsLines(list: unknown[]): GoodsLine[] {
  return list.map((line) => ({
    thumb: answerAddress(pick(line, 'device_thumb')),
    name: textAt(line, 'device_name'),
    price: amountText(pick(line, 'device_price')),
    num: countText(pick(line, 'device_num')),
  }));
}
