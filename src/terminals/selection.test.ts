/*
 * Checks the selection functions by replaying taps. Each table entry gives the steps, the ids
 * expected in order and whether the "全选" mark is full; the test carries the chosen ids from step
 * to step, starting from none. A "more" step swaps in the longer row set and leaves the chosen ids
 * alone, as loading another page would.
 */
import { describe, expect, test } from 'vitest';
import { allSelected, idsField, tapSelectAll, toggle } from './selection';
import type { TerminalChoice } from './terminalAnswers';

const row = (id: string | null, selectable = true): TerminalChoice => ({ id, selectable, thumb: null, name: '', number: '' });

// Rows 12, 15 and 20 can be handed down; 30 cannot; the last row has no usable id.
const ROWS = [row('12'), row('30', false), row('15'), row('20'), row(null, false)];
/**
 * Keeps the earlier rows in front, so "全选" after "more" yields the old ids first and then 21 and
 * 22.
 */
const MORE = [...ROWS, row('21'), row('22')];

type Step = ['row', string | null] | ['all'] | ['more'];

describe('selection', () => {
  test.each<[string, Step[], string[], boolean]>([
    ['a row toggles on', [['row', '15']], ['15'], false],
    ['and off again', [['row', '15'], ['row', '15']], [], false],
    ['ids keep the order they were chosen in', [['row', '20'], ['row', '12']], ['20', '12'], false],
    ['a row that cannot be handed down does nothing', [['row', '30']], [], false],
    ['nor does a row without a usable id', [['row', null]], [], false],
    ['choosing every selectable row one by one fills the mark', [['row', '12'], ['row', '15'], ['row', '20']], ['12', '15', '20'], true],
    ['"全选" chooses the selectable rows in list order', [['row', '20'], ['all']], ['12', '15', '20'], true],
    ['"全选" on a full selection clears it', [['all'], ['all']], [], false],
    ['a removal after "全选" empties the mark', [['all'], ['row', '15']], ['12', '20'], false],
    ['"全选" after a removal chooses all again', [['all'], ['row', '15'], ['all']], ['12', '15', '20'], true],
    ['rows loaded after "全选" are not chosen and the mark empties', [['all'], ['more']], ['12', '15', '20'], false],
    ['"全选" then takes the new rows too', [['all'], ['more'], ['all']], ['12', '15', '20', '21', '22'], true],
  ])('%s', (_name, steps, ids, marked) => {
    let rows: readonly TerminalChoice[] = ROWS;
    let chosen: readonly string[] = [];
    // A row step looks its row up by id; a null id finds the last row of `ROWS`.
    for (const step of steps) {
      if (step[0] === 'more') rows = MORE;
      else if (step[0] === 'all') chosen = tapSelectAll(chosen, rows);
      else chosen = toggle(chosen, rows.find((r) => r.id === step[1])!);
    }
    expect(chosen).toEqual(ids);
    // Worked out against the rows as they stand at the end: with 12, 15 and 20 chosen, loading 21
    // and 22 turns the mark off.
    expect(allSelected(chosen, rows)).toBe(marked);
  });

  test('an empty selection is never "all", not even of a page without selectable rows', () => {
    // `every` is true for an empty list, so only the length check in `allSelected` keeps this
    // false.
    expect(allSelected([], [row('30', false)])).toBe(false);
    expect(tapSelectAll([], [row('30', false)])).toEqual([]);
  });

  test('ids go out as they came, large ones whole, joined by commas', () => {
    expect(idsField(['15', '9007199254740995', '12'])).toBe('15,9007199254740995,12');
    expect(idsField(['7'])).toBe('7');
  });
});
