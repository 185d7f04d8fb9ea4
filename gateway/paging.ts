import { textField, type Fields } from './types.ts';

/** Rows per page, as the operator's gateway chooses it (the app sends no page size). */
export const PAGE_SIZE = 20;

/** The page a request asks for: a whole number from 1; anything else reads as page 1. */
export function askedPage(fields: Fields): number {
  const text = textField(fields, 'page');
  const page = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(page) && page > 0 ? page : 1;
}

/** The positions on the asked page of `count` rows, and the number of pages they make. */
export function pageIndexes(count: number, fields: Fields, size = PAGE_SIZE): { indexes: number[]; total: number } {
  const first = (askedPage(fields) - 1) * size;
  const length = Math.max(0, Math.min(size, count - first));
  return { indexes: Array.from({ length }, (_, i) => first + i), total: Math.ceil(count / size) };
}

/** One page of `items` and the number of pages they make: `data.list` and `data.total`. */
export function pageOf<T>(items: readonly T[], fields: Fields, size = PAGE_SIZE): { list: T[]; total: number } {
  const { indexes, total } = pageIndexes(items.length, fields, size);
  return { list: indexes.map((i) => items[i]), total };
}
