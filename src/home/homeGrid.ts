import { amountText, isMap, listAt, okData, pick, text, type JsonMap } from '../shell/gateway/reply';
import { answerAddress } from '../shell/answerAddress';
import type { DoorCall } from './tabDoors';

/** A shortcut or an advert: its picture, its name, and the screen a tap opens (none: the tap does nothing). */
export interface HomeCell {
  name: string;
  thumb: string | null;
  door: DoorCall | null;
}

/** A terminal on sale. */
export interface GoodsCell {
  name: string;
  thumb: string | null;
  /** The gateway's amount; empty when it is none. */
  price: string;
  door: DoorCall;
}

/** What the home tab draws of its `getPosIndex` answer. */
export interface HomeIndex {
  shortcuts: HomeCell[];
  /** Two adverts a cell. */
  adverts: [HomeCell, HomeCell | undefined][];
  goods: GoodsCell[];
}

/** The screen a shortcut opens, by its numeric `id`; a text id matches nothing. */
export function shortcutDoor(item: JsonMap): DoorCall | null {
  switch (item.id) {
    case 42:
      return { door: 'selectDevice' };
    case 43:
      return { door: 'merchants' };
    case 44:
      return { door: 'team' };
    case 45:
      return { door: 'marketCircle' };
    case 46:
      return { door: 'invitation' };
    case 47:
      return { door: 'orderList', args: { typeflag: '6', tabIndex: 0 } };
    case 48:
    case 49: {
      const url = answerAddress(item.link);
      if (url === null) return null;
      return { door: 'webView', args: { title: item.id === 49 ? text(item.name) : '', url } };
    }
    default:
      return null;
  }
}

/** The advert page an advert opens, when its link is one to follow. */
export function advertDoor(advert: JsonMap): DoorCall | null {
  const url = answerAddress(advert.link);
  return url === null ? null : { door: 'advert', args: { title: text(advert.name), url } };
}

/** Two adverts a cell, each shown once; an odd count leaves the last lower slot empty. */
export function advertCells<A>(adverts: readonly A[]): [A, A | undefined][] {
  const cells: [A, A | undefined][] = [];
  for (let i = 0; i < adverts.length; i += 2) cells.push([adverts[i], adverts[i + 1]]);
  return cells;
}

/** The goods detail a goods cell opens, with the id in text form. */
export function goodsDoor(item: JsonMap): DoorCall {
  return { door: 'goodsDetail', args: { id: text(item.id) } };
}

/** The list's map items; anything else in it is left out. */
function mapsAt(data: JsonMap, key: string): JsonMap[] {
  return listAt(data, key).filter(isMap);
}

/** The home tab's lists of a `getPosIndex` answer; a missing list draws no cells. */
export function parseHomeIndex(answer: unknown): HomeIndex | null {
  const data = okData(answer);
  if (!data) return null;
  const cell = (item: JsonMap, door: DoorCall | null): HomeCell => ({
    name: text(item.name),
    thumb: answerAddress(item.thumb),
    door,
  });
  return {
    shortcuts: mapsAt(data, 'nav_list').map((item) => cell(item, shortcutDoor(item))),
    adverts: advertCells(mapsAt(data, 'adv_list').map((item) => cell(item, advertDoor(item)))),
    goods: mapsAt(data, 'device_list').map((item) => ({
      name: text(item.name),
      thumb: answerAddress(item.thumb),
      price: amountText(item.price),
      door: goodsDoor(item),
    })),
  };
}

/** The notice strip's two lines. */
export type NoticeLines = readonly [string, string];

/** The two lines before any answer, and for fewer than two notices. */
export const NO_NOTICES: NoticeLines = ['版本更新', '版本更新'];

/** The first two titles of a `noticelist` answer; fewer than two notices read as none. */
export function parseNoticeLines(answer: unknown): NoticeLines | null {
  const data = okData(answer);
  if (!data) return null;
  const list = listAt(data, 'list');
  if (list.length < 2) return NO_NOTICES;
  return [text(pick(list, 0, 'title')), text(pick(list, 1, 'title'))];
}
