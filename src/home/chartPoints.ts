import { listAt, okData, pick, type JsonMap } from '../shell/gateway/reply';
import type { LinearSales } from '../shell/controls/LinearSales';
import { parseMoney, type Money } from '../shell/money';

export interface ChartAnswer {
  /** The period's total, exact; null when the answer's total is no amount. */
  total: Money | null;
  points: LinearSales[];
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text that reads as a decimal number; anything else is null. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * A point's day from its "MM?DD" time (the separator is not read): midnight local
 * time in the current year, or in the year before when that day would still lie
 * ahead (a 30-day period reaching back over the new year). Null when unreadable.
 */
export function pointDate(time: unknown, today: Date): Date | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  const raw = String(time);
  const monthText = raw.slice(0, 2);
  const dayText = raw.slice(3);
  if (!/^\d\d$/.test(monthText) || !/^\d{1,2}$/.test(dayText)) return null;
  const month = Number(monthText);
  const day = Number(dayText);
  if (month < 1 || month > 12 || day < 1) return null;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let year = today.getFullYear();
  if (new Date(year, month - 1, day) > midnight) year -= 1;
  const date = new Date(year, month - 1, day);
  // 02-30 and the like roll over into the next month: not a day at all.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Reads a chart answer: its total and its points in list order, leaving out every
 * point whose time or amount cannot be read. Null for an answer to ignore (none,
 * refused, or without `data`).
 */
export function parseChartAnswer(answer: unknown, today: Date): ChartAnswer | null {
  const data: JsonMap | null = okData(answer);
  if (!data) return null;
  const points: LinearSales[] = [];
  for (const entry of listAt(data, 'list')) {
    const day = pointDate(pick(entry, 'time'), today);
    const amount = decimal(pick(entry, 'money'));
    if (day !== null && amount !== null) points.push({ day, amount });
  }
  return { total: parseMoney(data.total_money), points };
}
