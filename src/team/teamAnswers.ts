import { answerAddress } from '../shell/answerAddress';
import { isMap, pick, text, textAt, type JsonMap } from '../shell/gateway/reply';
import { rowMap } from '../shell/paging/pagedList';

// These screens only read: an answer's `error` is not looked at, its `data` is shown when it is an object.
function dataOf(answer: unknown): JsonMap | null {
  const data = pick(answer, 'data');
  return isMap(data) ? data : null;
}

/** The texts of the object at `path`, each field read from its key; null when there is no object. */
function textsAt<F extends string>(answer: unknown, path: string[], keys: Record<F, string>): Record<F, string> | null {
  const found = pick(answer, ...path);
  if (!isMap(found)) return null;
  const out = {} as Record<F, string>;
  for (const field of Object.keys(keys) as F[]) out[field] = text(found[keys[field]]);
  return out;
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
  return { figure: textAt(data, figure), label: textAt(data, label) };
}

/** The team page's six figures with their labels; the shops' label comes from `team_total_label`. */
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
    totalTransAmount: text(row.total_trans_amount),
    monthTrade: text(row.month_trade),
    deviceNum: text(row.device_num),
    unactivatedNum: text(row.unactivated_num),
    dayTeamNum: text(row.day_team_num),
    nowweekTeamNum: text(row.nowweek_team_num),
    monthTeamNum: text(row.preday_team_num),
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
    totalShop: text(data.total_shop),
    monthNum: text(data.month_num),
    shops: list.map((item) => {
      const row = rowMap(item);
      return {
        id: idOf(row.id),
        name: text(row.merchant_name),
        number: text(row.number),
        stars: starsOf(row.activate_number),
        totalMoney: text(row.total_money),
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
  return textsAt(answer, ['data', 'shop'], {
    name: 'merchant_name',
    totalMoney: 'total_money',
    number: 'number',
    activateTime: 'activate_time',
  });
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
  return textsAt(answer, ['data', 'notice'], { title: 'title', createTime: 'create_time', content: 'content' });
}
