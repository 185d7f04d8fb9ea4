import { isMap, pick, text, type JsonMap } from '../shell/gateway/reply';
import { answerAddress } from '../shell/answerAddress';
import type { DoorCall } from './tabDoors';

/** The list's map items; anything else in it is left out. */
export function mapsOf(list: readonly unknown[]): JsonMap[] {
  return list.filter(isMap);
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
export function advertDoor(advert: JsonMap | undefined): DoorCall | null {
  const url = advert ? answerAddress(advert.link) : null;
  if (url === null || !advert) return null;
  return { door: 'advert', args: { title: text(advert.name), url } };
}

/** Two adverts a cell, each shown once; an odd count leaves the last lower slot empty. */
export function advertCells(adverts: readonly JsonMap[]): [JsonMap, JsonMap | undefined][] {
  const cells: [JsonMap, JsonMap | undefined][] = [];
  for (let i = 0; i < adverts.length; i += 2) cells.push([adverts[i], adverts[i + 1]]);
  return cells;
}

/** The goods detail a goods cell opens, with the id in text form. */
export function goodsDoor(item: JsonMap): DoorCall {
  return { door: 'goodsDetail', args: { id: text(item.id) } };
}

/** The two notice lines: the first two titles, or "版本更新" twice when fewer than two. */
export function noticeLines(answerData: JsonMap | null): [string, string] {
  const list = pick(answerData, 'list');
  if (!Array.isArray(list) || list.length < 2) return ['版本更新', '版本更新'];
  return [text(pick(list, 0, 'title')), text(pick(list, 1, 'title'))];
}
