import { keysInOrder } from './gateway/json';
import { asReply, isMap } from './gateway/reply';

export interface RecordGroup<Row> {
  heading: string;
  rows: Row[];
}

/** `data.list` of a grouped answer: no records at all ("无数据"), or the groups in the server's order. */
export type GroupedRecords<Row> = { kind: 'none' } | { kind: 'groups'; groups: RecordGroup<Row>[] };

/**
 * Reads an unpaged answer whose `data.list` is an empty list or an object of groups, each
 * heading holding a list of rows. The headings keep the order of the answer's text, even
 * those that look like integers. An answer with an `error` other than 0, or whose list is
 * neither, is no answer (null); a group that holds no list has no rows.
 */
export function parseGroupedRecords<Row>(answer: unknown, decodeRow: (item: unknown) => Row): GroupedRecords<Row> | null {
  const reply = asReply(answer);
  if (!reply || reply.error !== 0 || !isMap(reply.data)) return null;
  const list = reply.data.list;
  if (Array.isArray(list)) return list.length === 0 ? { kind: 'none' } : null;
  if (!isMap(list)) return null;
  const headings = keysInOrder(answer, 'data', 'list') ?? [];
  return {
    kind: 'groups',
    groups: headings.map((heading) => {
      const rows = list[heading];
      return { heading, rows: Array.isArray(rows) ? rows.map(decodeRow) : [] };
    }),
  };
}
