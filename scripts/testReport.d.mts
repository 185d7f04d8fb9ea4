/**
 * Declares for TypeScript callers what testReport.mjs exports: the count readers accept any value
 * and return null when it holds no counts.
 */
export interface Step {
  name: string;
  ok: boolean;
  seconds: number;
}

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export function vitestCounts(report: unknown): Counts | null;
export function playwrightCounts(report: unknown): Counts | null;
export function closingLines(run: { checks: Step[]; runners: { step: Step; counts: Counts | null }[] }): {
  ok: boolean;
  lines: string[];
};
