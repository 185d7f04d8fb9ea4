import { answerAddress } from '../shell/answerAddress';
import { countText, isMap, pick, text, type JsonMap } from '../shell/gateway/reply';
import { amountText } from '../shell/money';
import { rowMap } from '../shell/paging/pagedList';

// What an answer carries is drawn whatever its `error`; an answer without it is a failure
// the screen tells (the server's message when there is one). Counts and amounts that are
// no decimal number show empty, as a missing one does.

/** The object at `path` of the answer, or null. */
function mapAt(answer: unknown, ...path: string[]): JsonMap | null {
  const found = pick(answer, ...path);
  return isMap(found) ? found : null;
}

function dataOf(answer: unknown): JsonMap | null {
  return mapAt(answer, 'data');
}

export interface FigureCell {
  figure: string;
  label: string;
}

export interface PartnerFigures {
  row1: [FigureCell, FigureCell, FigureCell];
  row2: [FigureCell, FigureCell, FigureCell];
}

function cell(data: JsonMap, figure: string, label: string): FigureCell {
  return { figure: countText(data[figure]), label: text(data[label]) };
}

/** The team page's six counts with their labels; the shops' label comes from `team_total_label`. */
export function parsePartnerFigures(answer: unknown): PartnerFigures | null {
  const data = dataOf(answer);
  if (!data) return null;
  return {
    row1: [
      cell(data, 'first_num', 'first_label'),
      cell(data, 'total_team_num', 'total_team_label'),
      cell(data, 'total_shop_num', 'team_total_label'),
    ],
    row2: [
      cell(data, 'month_new_first', 'month_new_first_label'),
      cell(data, 'month_new_team', 'month_new_team_label'),
      cell(data, 'team_month_buy_num', 'team_month_buy_label'),
    ],
  };
}

export interface PartnerRow {
  avatar: string | null;
  realname: string;
  totalTransAmount: string;
  monthTrade: string;
  deviceNum: string;
  unactivatedNum: string;
  dayTeamNum: string;
  nowweekTeamNum: string;
  /** Shown as the month's new members: the row has no key named for the month. */
  monthTeamNum: string;
}

export function decodePartnerRow(item: unknown): PartnerRow {
  const row = rowMap(item);
  return {
    avatar: answerAddress(row.avatar),
    realname: text(row.realname),
    totalTransAmount: amountText(row.total_trans_amount),
    monthTrade: amountText(row.month_trade),
    deviceNum: countText(row.device_num),
    unactivatedNum: countText(row.unactivated_num),
    dayTeamNum: countText(row.day_team_num),
    nowweekTeamNum: countText(row.nowweek_team_num),
    monthTeamNum: countText(row.preday_team_num),
  };
}

/** Filled or empty, left to right. */
export type Stars = [boolean, boolean, boolean];

/** Stars by activation, compared as a number: a text "1" matches no rule and, like a missing value, fills all three. */
export function starsOf(activateNumber: unknown): Stars {
  switch (activateNumber) {
    case 0:
      return [false, false, false];
    case 1:
      return [true, false, false];
    case 2:
      return [true, true, false];
    default:
      return [true, true, true];
  }
}

export interface MerchantRow {
  /** The detail's id; null when the row's id is no integer, and the row then opens nothing. */
  id: number | null;
  name: string;
  number: string;
  stars: Stars;
  totalMoney: string;
}

export interface Merchants {
  totalShop: string;
  monthNum: string;
  shops: MerchantRow[];
}

/** A strict integer id: a number, not a text that looks like one. */
function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function parseMerchants(answer: unknown): Merchants | null {
  const data = dataOf(answer);
  if (!data) return null;
  const list = Array.isArray(data.shop_list) ? data.shop_list : [];
  return {
    totalShop: countText(data.total_shop),
    monthNum: countText(data.month_num),
    shops: list.map((item) => {
      const row = rowMap(item);
      return {
        id: idOf(row.id),
        name: text(row.merchant_name),
        number: text(row.number),
        stars: starsOf(row.activate_number),
        totalMoney: amountText(row.total_money),
      };
    }),
  };
}

export interface MerchantDetail {
  name: string;
  totalMoney: string;
  number: string;
  activateTime: string;
}

export function parseMerchantDetail(answer: unknown): MerchantDetail | null {
  const shop = mapAt(answer, 'data', 'shop');
  if (!shop) return null;
  return {
    name: text(shop.merchant_name),
    totalMoney: amountText(shop.total_money),
    number: text(shop.number),
    activateTime: text(shop.activate_time),
  };
}

export interface NoticeRow {
  id: number | null;
  title: string;
  createTime: string;
  /** Only the number 1 means read. */
  read: boolean;
}

export function decodeNoticeRow(item: unknown): NoticeRow {
  const row = rowMap(item);
  return { id: idOf(row.id), title: text(row.title), createTime: text(row.create_time), read: row.browse === 1 };
}

export interface NoticeDetail {
  title: string;
  createTime: string;
  /** Server HTML, shown only through the sanitising control. */
  content: string;
}

export function parseNoticeDetail(answer: unknown): NoticeDetail | null {
  const notice = mapAt(answer, 'data', 'notice');
  if (!notice) return null;
  return { title: text(notice.title), createTime: text(notice.create_time), content: text(notice.content) };
}
