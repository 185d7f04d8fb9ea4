import { int, isMap, pick, text } from '../shell/gateway/reply';
import { answerAddress } from '../shell/answerAddress';

// What an answer carries is drawn whatever its `error`; a missing list or address is a failure the screen tells.

function listOf(answer: unknown): unknown[] | null {
  const list = pick(answer, 'data', 'list');
  return Array.isArray(list) ? list : null;
}

export interface PosterStyle {
  /** What goes into `share_id`. */
  id: number;
  /** The style's preview picture; null when it is not one to load. */
  bgimg: string | null;
}

/** The styles on offer, in list order; an entry without an integer `id` cannot be chosen and is left out. */
export function parseStyleList(answer: unknown): PosterStyle[] | null {
  const list = listOf(answer);
  if (list === null) return null;
  const styles: PosterStyle[] = [];
  for (const item of list) {
    if (!isMap(item)) continue;
    const id = int(item.id);
    // A style is stored as the choice and 0 or less means none: such an id is no style.
    if (id !== null && id > 0 && Number.isSafeInteger(id)) styles.push({ id, bgimg: answerAddress(item.bgimg) });
  }
  return styles;
}

/** The finished poster's address; null when the answer brings none to load. */
export function parsePoster(answer: unknown): string | null {
  return answerAddress(pick(answer, 'data', 'poster'));
}

export interface MarketEntry {
  avatar: string | null;
  title: string;
  createTime: string;
  /** The text to share. */
  content: string;
  poster: string | null;
}

/** The marketing entries in list order; anything but an object in the list is left out. */
export function parseMarketList(answer: unknown): MarketEntry[] | null {
  const list = listOf(answer);
  if (list === null) return null;
  return list.filter(isMap).map((item) => ({
    avatar: answerAddress(item.avatar),
    title: text(item.title),
    createTime: text(item.create_time),
    content: text(item.content),
    poster: answerAddress(item.poster),
  }));
}

/** The advert page's HTML: a text answer; anything else (a JSON object, nothing) is no answer. */
export function parseAdvertHtml(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}
