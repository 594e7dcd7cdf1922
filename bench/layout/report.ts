// Medians and the printed tables of the layout benchmark.

import type { ProfileRow, ProfileSummary } from './profile';

/**
 * Averages the two middle values when the count is even, so 4, 1, 3, 2 gives 2.5. An empty list
 * gives NaN.
 */
export function median(values: readonly number[]): number {
  // Copied because sort works in place; the comparator is needed since the default order is
  // textual and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v: number): string => v.toFixed(2);

/** A plain text table, columns padded to their widest cell, numbers to the right. */
export function table(head: readonly string[], body: readonly (readonly string[])[]): string {
  // A body row with fewer cells than the head throws here.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  // Alignment goes by a cell's first character, so "1.20x" and a lone "-" go right; the first
  // column stays left.
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 || !/^[-\d.]/.test(c) ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n');
}

/**
 * Both `r[by]` and `sampled` cover all runs, so the share is not divided by `runs`: 50 of 200 is
 * 25.0%.
 */
function profileRows(rows: readonly ProfileRow[], runs: number, sampled: number, by: 'self' | 'total', count: number): string[][] {
  return [...rows]
    .sort((a, b) => b[by] - a[by])
    .slice(0, count)
    .map((r) => [r.name, ms(r.self / runs), ms(r.total / runs), `${((r[by] / sampled) * 100).toFixed(1)}%`]);
}

/** Where a profiled first render spends its time, per render. */
export function profileReport(summary: ProfileSummary, runs: number, title: string): string {
  const head = (what: string, by: string) => [what, 'self ms', 'total ms', `% (${by})`];
  // Total times include callees, so these shares overlap and can add up to over 100%.
  const engine = summary.functions.filter((f) => /[ /]src\//.test(f.name));
  return [
    `${title}: ${ms(summary.sampled / runs)} ms sampled per render, ${runs} renders`,
    '',
    'By module, self time:',
    table(head('module', 'self'), profileRows(summary.modules, runs, summary.sampled, 'self', 14)),
    '',
    'By function, self time:',
    table(head('function', 'self'), profileRows(summary.functions, runs, summary.sampled, 'self', 20)),
    '',
    "The engine's own functions, total time (on the stack):",
    table(head('function', 'total'), profileRows(engine, runs, summary.sampled, 'total', 20)),
  ].join('\n');
}
