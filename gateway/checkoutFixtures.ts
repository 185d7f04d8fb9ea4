// What the stand-in sells: the goods details behind the home tab's grid, the terminals of an
// allocation order, the partners' credit lines and the ways of payment it offers.
import { DEVICES } from './fixtures.ts';

export interface GoodsPackage {
  title: string;
  /** Sent as a number for some packages and as text for others, as the operator's gateway does. */
  buy_num: number | string;
}

export interface GoodsDetailFixture {
  id: number;
  type_name: string;
  /** Pictures of the detail, by the stand-in's device drawings. */
  pictures: readonly number[];
  packages: readonly GoodsPackage[];
  /** Goods delivered without an address (activation codes sent by SMS). */
  needsAddress: boolean;
}

export const GOODS_DETAILS: readonly GoodsDetailFixture[] = [
  {
    id: 17,
    type_name: '电签 POS · 岚舟 P3 系列',
    pictures: [17, 18],
    packages: [
      { title: '新人体验套餐：1 台起购', buy_num: 1 },
      { title: '激活返现套餐：10 台起购，每台激活返 50 元', buy_num: 10 },
      { title: '团队冲量套餐：30 台起购，赠流量卡一年', buy_num: '30' },
    ],
    needsAddress: true,
  },
  {
    id: 18,
    type_name: '智能 POS · 岚舟 S1',
    pictures: [18],
    packages: [{ title: '门店套餐：5 台起购，赠收款码牌', buy_num: 5 }],
    needsAddress: true,
  },
  { id: 21, type_name: '大 POS · 岚舟 M8', pictures: [21], packages: [], needsAddress: false },
];

/** Unit prices in whole fen, from the catalogue. */
export function priceFenOf(deviceId: number): number | null {
  const device = DEVICES.find((d) => d.id === deviceId);
  return device ? Math.round(Number(device.price) * 100) : null;
}

/** Terminals a partner may order for allocation: one at a price below a fen's worth of rounding trouble. */
export const ALLOCATION_DEVICES: readonly { id: number; name: string; priceFen: number; picture: number; sendAsNumber: boolean }[] = [
  { id: 31, name: '岚舟电签 P3 调拨体验装', priceFen: 10, picture: 17, sendAsNumber: true },
  { id: 21, name: '岚舟大 POS M8', priceFen: 29900, picture: 21, sendAsNumber: false },
  { id: 18, name: '岚舟智能 POS S1', priceFen: 19900, picture: 18, sendAsNumber: false },
];

/** More than this many terminals in one allocation order are not in stock. */
export const ALLOCATION_STOCK = 500;

/** Available credit in fen; a partner without a credit line is not offered the switch. */
export const CREDIT_FEN: Readonly<Record<string, number>> = {
  '13800138000': 10000,
  '13700137000': 5000000,
};
