import type { TerminalChoice } from './terminalAnswers';

// The terminals chosen for handing down, as ids in the order they were chosen. Only a
// row that can be handed down now is ever chosen; the all-selected mark is worked out
// from the rows, never kept apart from them.

/** A tap on a row: adds or removes its id; a row that cannot be handed down changes nothing. */
export function toggle(ids: readonly string[], row: TerminalChoice): readonly string[] {
  const id = row.id;
  if (!row.selectable || id === null) return ids;
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}

function selectableIds(rows: readonly TerminalChoice[]): string[] {
  return rows.flatMap((row) => (row.selectable && row.id !== null ? [row.id] : []));
}

/** The "全选" mark: something is chosen and every loaded row that can be handed down is. */
export function allSelected(ids: readonly string[], rows: readonly TerminalChoice[]): boolean {
  return ids.length > 0 && selectableIds(rows).every((id) => ids.includes(id));
}

/** A tap on "全选": clears a full selection, else chooses every loaded row that can be handed down, in list order. */
export function tapSelectAll(ids: readonly string[], rows: readonly TerminalChoice[]): readonly string[] {
  return allSelected(ids, rows) ? [] : [...new Set(selectableIds(rows))];
}

/** The `ids` field: the ids as they came, in the order chosen, comma-separated. */
export function idsField(ids: readonly string[]): string {
  return ids.join(',');
}
