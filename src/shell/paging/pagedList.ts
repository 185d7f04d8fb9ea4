import { int, isMap, type JsonMap } from '../gateway/reply';

/**
 * The footer row's states: "正在加载数据" until a further page is asked for,
 * "正在加载中..." once one is, "没有更多数据" once an answer said every page is in,
 * and the failure of the last page asked, which a tap (or the next arrival at the end)
 * asks again.
 */
export type Footer = 'first' | 'loading' | 'end' | 'failed';

export const footerTexts: Readonly<Record<Exclude<Footer, 'failed'>, string>> = {
  first: '正在加载数据',
  loading: '正在加载中...',
  end: '没有更多数据',
};

/** One page as the gateway gave it: its rows and the number of pages it holds. */
export interface PageAnswer<Row> {
  rows: Row[];
  total: number;
  /** The answer's whole `data`, for the one list whose confirmation reads more than the rows. */
  data: JsonMap;
}

/**
 * A page answer, or null for "no answer": `data.list` must be a list and `data.total`
 * a whole number of pages. `error` is not read: whatever rows an answer carries are shown.
 */
export function parsePage<Row>(answer: unknown, decodeRow: (item: unknown) => Row): PageAnswer<Row> | null {
  if (!isMap(answer) || !isMap(answer.data)) return null;
  const { list, total } = answer.data;
  const pages = int(total);
  if (!Array.isArray(list) || pages === null || pages < 0) return null;
  return { rows: list.map(decodeRow), total: pages, data: answer.data };
}

/** A row's map; an element that is not one gives a row of empty texts. */
export function rowMap(item: unknown): JsonMap {
  return isMap(item) ? item : {};
}

/** A filter field and its fixed value, sent ahead of `page`. */
export type Filter = readonly [name: string, value: string];

/** The request fields of a page: the filters in their order (less "6" under that rule), then `page`. */
export function pageFields(filters: readonly Filter[], sixMeansAll: boolean, page: number): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of filters) {
    if (!(sixMeansAll && value === '6')) fields[name] = value;
  }
  fields.page = String(page);
  return fields;
}

export interface PagingState<Row> {
  readonly rows: readonly Row[];
  /** The last page whose answer was used; the next request asks the one after. */
  readonly page: number;
  /** The page count of the last answer used. */
  readonly total: number;
  /** Whether an answer was used since the list (re)started: only then can the list be complete. */
  readonly answered: boolean;
  readonly footer: Footer;
  /** The ticket of the request in flight, or null. */
  readonly pending: number | null;
  /** Tickets are never reused, so a restart can tell an old answer from the one it waits for. */
  readonly lastTicket: number;
  /** The `data` of the last answer used. */
  readonly data: JsonMap | null;
  /** What the failed page said (the server's message or ours), while the footer tells it. */
  readonly failure: string | null;
}

export type PagingEvent<Row> =
  /** The list is first shown. */
  | { type: 'start' }
  /** The footer came into view, or the list was scrolled to its end. */
  | { type: 'end' }
  | { type: 'restart' }
  /** What the request of `ticket` brought; a failure text when it brought no usable answer. */
  | { type: 'answer'; ticket: number; page: PageAnswer<Row> }
  | { type: 'answer'; ticket: number; page: null; failure: string };

/** A page to ask for, under the ticket its answer must come back with. */
export interface PageAsk {
  ticket: number;
  page: number;
}

export function initialPaging<Row>(): PagingState<Row> {
  return { rows: [], page: 0, total: 0, answered: false, footer: 'first', pending: null, lastTicket: 0, data: null, failure: null };
}

function complete<Row>(s: PagingState<Row>): boolean {
  return s.answered && s.page >= s.total;
}

function ask<Row>(s: PagingState<Row>, footer: Footer): [PagingState<Row>, PageAsk] {
  const ticket = s.lastTicket + 1;
  return [{ ...s, footer, failure: null, pending: ticket, lastTicket: ticket }, { ticket, page: s.page + 1 }];
}

/**
 * The list's rules, one event at a time: one page request in flight; the counter
 * moves only when an answer is used, so a page that failed is asked again (its failure
 * shows in the footer meanwhile); a restart forgets every request sent before it.
 */
export function stepPaging<Row>(s: PagingState<Row>, event: PagingEvent<Row>): [PagingState<Row>, PageAsk | null] {
  switch (event.type) {
    case 'start':
      // A second start (a remount) while the first page is out or in asks nothing.
      if (s.pending !== null || s.answered) return [s, null];
      return ask(s, s.footer);
    case 'end':
      if (s.pending !== null) return [s, null];
      if (complete(s)) return [s.footer === 'end' ? s : { ...s, footer: 'end' }, null];
      return ask(s, 'loading');
    case 'restart':
      return ask({ ...initialPaging<Row>(), lastTicket: s.lastTicket }, 'first');
    case 'answer': {
      if (event.ticket !== s.pending) return [s, null];
      const page = event.page;
      if (page === null) return [{ ...s, pending: null, footer: 'failed', failure: event.failure }, null];
      const next: PagingState<Row> = {
        ...s,
        rows: page.rows.length === 0 ? s.rows : [...s.rows, ...page.rows],
        page: s.page + 1,
        total: page.total,
        answered: true,
        pending: null,
        data: page.data,
      };
      return [complete(next) ? { ...next, footer: 'end' } : next, null];
    }
  }
}
