/*
 * Plays the paging rules as scripts, with no view or gateway, and checks the rows, footer and page
 * requests that come out. `run` holds the list's state, feeds one step at a time to `stepPaging`
 * and queues the requests it returns; later steps answer them by ticket, which is how late and
 * overlapping answers are staged. The other two tables call `parsePage` and `pageFields` directly:
 * one settles which answers count as a page, the other which filters are sent and in what order.
 */
import { describe, expect, test } from 'vitest';
import {
  footerTexts,
  initialPaging,
  pageFields,
  parsePage,
  rowMap,
  stepPaging,
  type PageAnswer,
  type PageAsk,
  type PagingState,
} from './pagedList';

/**
 * One text is enough to tell rows apart: `1.2` is page 1, row 2, so an expected list shows order,
 * gaps and repeats at once.
 */
type Row = { n: string };
/**
 * `rowMap` turns an element that is no map into `{}`, so `n` is undefined there and becomes an
 * empty text: null or 'x' still yields a row instead of throwing.
 */
const decode = (item: unknown): Row => ({ n: typeof rowMap(item).n === 'string' ? (rowMap(item).n as string) : '' });

/** A page of `count` rows named after the page, out of `total` pages. */
function page(p: number, total: number, count = 2): PageAnswer<Row> {
  // `page(2, 3)` gives rows 2.1 and 2.2 of three pages. With `count` 0 there are no rows while
  // `total` can still promise more, which keeps an empty page distinct from the end of the list.
  return { rows: Array.from({ length: count }, (_, i) => ({ n: `${p}.${i + 1}` })), total, data: {} };
}

/**
 * A script step: an event of the view, or the answer to the oldest (or a named)
 * request still out. `fail` answers it with nothing usable.
 */
type Step =
  | 'start'
  | 'end'
  | 'restart'
  | { answer: PageAnswer<Row> | null; to?: number }
  | { fail: true; to?: number };

/**
 * Nothing is answered by itself: a request stays out until a step answers it, so a script can
 * place events between a request and its answer.
 */
function run(steps: Step[]) {
  let state: PagingState<Row> = initialPaging<Row>();
  const asks: PageAsk[] = [];
  // Oldest first. A restart leaves this queue alone, because a request already sent can still be
  // answered; `asks` keeps the whole history for the `asked` column.
  const out: PageAsk[] = [];
  for (const s of steps) {
    let result: [PagingState<Row>, PageAsk | null];
    if (typeof s === 'string') {
      result = stepPaging(state, { type: s });
    } else {
      // In the restart case the queue holds the old page 2 ahead of the new page 1, so `to` says
      // which of the two is answered.
      const index = s.to === undefined ? 0 : out.findIndex((a) => a.page === s.to);
      const [req] = out.splice(index, 1);
      // A script that answers with nothing outstanding is itself mistaken, so it stops here rather
      // than passing as an ignored event.
      if (!req) throw new Error('no request out to answer');
      // The ticket comes from the request, not from `state.pending`: a late answer thus carries
      // its old ticket, and `stepPaging` has something to reject.
      result = stepPaging(
        state,
        'fail' in s || s.answer === null
          ? { type: 'answer', ticket: req.ticket, page: null, failure: '服务繁忙' }
          : { type: 'answer', ticket: req.ticket, page: s.answer },
      );
    }
    // Taken even when no request comes with it: an answer changes the state and asks nothing, and
    // an ignored event hands back the state it was given.
    state = result[0];
    if (result[1]) {
      asks.push(result[1]);
      out.push(result[1]);
    }
  }
  // `failed` has no fixed text in `footerTexts`; what it shows is the failure kept in the state.
  // The prefix keeps it distinct from the fixed texts.
  const footer = state.footer === 'failed' ? `failed: ${state.failure}` : footerTexts[state.footer];
  return { rows: state.rows.map((r) => r.n), footer, asked: asks.map((a) => a.page), state };
}

// Each case gives the steps, then the rows, footer and page numbers asked after the last one. A
// repeated number in `asked` is a page asked again, as in 1, 2, 2 after a failed page 2.
describe('paging rules', () => {
  test.each<[string, Step[], { rows: string[]; footer: string; asked: number[] }]>([
    ['start asks page 1 and keeps the first footer', ['start'], { rows: [], footer: '正在加载数据', asked: [1] }],
    [
      'a first page with more to come keeps the first footer',
      ['start', { answer: page(1, 3) }],
      { rows: ['1.1', '1.2'], footer: '正在加载数据', asked: [1] },
    ],
    [
      'later pages append in order, the last one ends the list',
      ['start', { answer: page(1, 3) }, 'end', { answer: page(2, 3) }, 'end', { answer: page(3, 3, 1) }],
      { rows: ['1.1', '1.2', '2.1', '2.2', '3.1'], footer: '没有更多数据', asked: [1, 2, 3] },
    ],
    [
      'an end event with pages left shows the working footer',
      ['start', { answer: page(1, 2) }, 'end'],
      { rows: ['1.1', '1.2'], footer: '正在加载中...', asked: [1, 2] },
    ],
    [
      'total 0 ends at once; later end events ask nothing',
      ['start', { answer: page(1, 0, 0) }, 'end', 'end'],
      { rows: [], footer: '没有更多数据', asked: [1] },
    ],
    ['total 1 ends at once', ['start', { answer: page(1, 1) }, 'end'], { rows: ['1.1', '1.2'], footer: '没有更多数据', asked: [1] }],
    [
      'an empty first page of three asks page 2 on the next end event',
      ['start', { answer: page(1, 3, 0) }, 'end'],
      { rows: [], footer: '正在加载中...', asked: [1, 2] },
    ],
    [
      'a failed page is asked again, not skipped',
      ['start', { answer: page(1, 3) }, 'end', { fail: true }, 'end', { answer: page(2, 3) }],
      { rows: ['1.1', '1.2', '2.1', '2.2'], footer: '正在加载中...', asked: [1, 2, 2] },
    ],
    [
      'a failed first page never reads "没有更多数据" and is asked again',
      ['start', { fail: true }, 'end'],
      { rows: [], footer: '正在加载中...', asked: [1, 1] },
    ],
    ['a failed first page says so in the footer', ['start', { fail: true }], { rows: [], footer: 'failed: 服务繁忙', asked: [1] }],
    [
      'a failed later page says so under the rows it keeps',
      ['start', { answer: page(1, 3) }, 'end', { fail: true }],
      { rows: ['1.1', '1.2'], footer: 'failed: 服务繁忙', asked: [1, 2] },
    ],
    [
      'end events while a page is out ask nothing',
      ['start', 'end', 'end', { answer: page(1, 3) }, 'end', 'end', 'end'],
      { rows: ['1.1', '1.2'], footer: '正在加载中...', asked: [1, 2] },
    ],
    ['a second start while the first page is out asks nothing', ['start', 'start'], { rows: [], footer: '正在加载数据', asked: [1] }],
    [
      'a second start after the first answer asks nothing',
      ['start', { answer: page(1, 3) }, 'start'],
      { rows: ['1.1', '1.2'], footer: '正在加载数据', asked: [1] },
    ],
    [
      'a restart resets rows, counter and footer, and drops the late answer of before',
      ['start', { answer: page(1, 2) }, 'end', 'restart', { answer: page(2, 2), to: 2 }, { answer: page(1, 2), to: 1 }],
      { rows: ['1.1', '1.2'], footer: '正在加载数据', asked: [1, 2, 1] },
    ],
    [
      'a restart after the end shows the first footer and reads from page 1',
      ['start', { answer: page(1, 1) }, 'restart'],
      { rows: [], footer: '正在加载数据', asked: [1, 1] },
    ],
  ])('%s', (_name, steps, expected) => {
    // `state` stays out of the comparison, since `toEqual` would reject a key the table does not
    // list.
    const { rows, footer, asked } = run(steps);
    expect({ rows, footer, asked }).toEqual(expected);
  });

  // The tickets run 1 for the start, 2 for the end event and 3 for the restart. The late answer
  // brings ticket 2 while 3 is pending, so its rows and its total of 2 must leave no trace.
  test('the state after a restart with a late answer is the fresh state of the new request', () => {
    const { state } = run(['start', { answer: page(1, 2) }, 'end', 'restart', { answer: page(2, 2), to: 2 }]);
    // `toMatchObject` checks just the fields named, so the ticket numbers are not pinned.
    expect(state).toMatchObject({ rows: [], page: 0, total: 0, answered: false, footer: 'first' });
    // Dropping the old answer must not clear the request in flight; otherwise the new page 1 would
    // be refused when it arrives.
    expect(state.pending).not.toBeNull();
  });

  // The answer goes through `parsePage` first, so both hand-overs are covered: from the decoder to
  // the page, and from the page to the state. `receiver` is the key that reading the rows alone
  // would lose.
  test('an answer keeps its whole data for a list that reads more than the rows', () => {
    const answer = { error: 0, data: { list: [], total: 1, receiver: { id: 7 } } };
    const { state } = run(['start', { answer: parsePage(answer, decode) }]);
    expect(state.data).toEqual({ list: [], total: 1, receiver: { id: 7 } });
  });
});

// Null means "no answer", which the paging rules treat as a failed page. An empty list with a
// valid total is a page all the same.
describe('page answers', () => {
  test.each<[string, unknown, { rows: Row[]; total: number } | null]>([
    ['a page', { error: 0, data: { list: [{ n: 'a' }], total: 4 } }, { rows: [{ n: 'a' }], total: 4 }],
    ['an error answer still gives its rows', { error: 1, message: 'x', data: { list: [{ n: 'a' }], total: 1 } }, { rows: [{ n: 'a' }], total: 1 }],
    ['a total as decimal text', { data: { list: [], total: '3' } }, { rows: [], total: 3 }],
    ['rows without their keys, or not maps, give empty texts', { data: { list: [{}, null, 'x', [1]], total: 1 } }, {
      rows: [{ n: '' }, { n: '' }, { n: '' }, { n: '' }],
      total: 1,
    }],
    ['no data', { error: 1, message: '请先登录', data: null }, null],
    ['list not a list', { data: { list: { 0: { n: 'a' } }, total: 1 } }, null],
    ['list missing', { data: { total: 1 } }, null],
    ['total missing', { data: { list: [] } }, null],
    ['total a fraction', { data: { list: [], total: 1.5 } }, null],
    ['total negative', { data: { list: [], total: -1 } }, null],
    ['total a word', { data: { list: [], total: '三' } }, null],
    ['a text body', '<html>系统维护</html>', null],
    ['nothing', null, null],
  ])('%s', (_name, answer, expected) => {
    const parsed = parsePage(answer, decode);
    // A null result passes through `&&` unchanged and meets the null in the table. `data` is left
    // out because the cases list rows and total alone.
    expect(parsed && { rows: parsed.rows, total: parsed.total }).toEqual(expected);
  });
});

// The boolean column is `sixMeansAll`: with it on, a filter whose value is "6" is not sent,
// whatever the filter's name.
describe('page fields', () => {
  test.each<[string, [string, string][], boolean, number, [string, string][]]>([
    ['no filters', [], false, 1, [['page', '1']]],
    ['one filter goes ahead of page', [['type', '1']], false, 2, [['type', '1'], ['page', '2']]],
    ['"6" is left out under the rule', [['status', '6']], true, 1, [['page', '1']]],
    ['another value is kept under the rule', [['status', '0']], true, 1, [['status', '0'], ['page', '1']]],
    ['"6" is kept without the rule', [['status', '6']], false, 1, [['status', '6'], ['page', '1']]],
    ['two filters in their order', [['type', '0'], ['order_id', '88']], false, 3, [['type', '0'], ['order_id', '88'], ['page', '3']]],
  ])('%s', (_name, filters, six, p, expected) => {
    // Compared as entries because `toEqual` ignores key order in objects, and the order, filters
    // first and `page` last, is part of what is checked.
    expect(Object.entries(pageFields(filters, six, p))).toEqual(expected);
  });
});
