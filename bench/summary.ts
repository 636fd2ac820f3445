import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One row of the closing table: a figure beside its goal. */
export interface SummaryRow {
  what: string;
  value: number;
  goal: number;
  /** 'min': the figure must reach the goal; 'max': it must stay at or under it; 'info': no goal. */
  kind: 'min' | 'max' | 'info';
  note?: string;
}

// Benchmarks in a child process (the Vitest ones) hand their rows over in this file.
const FILE = join(tmpdir(), `cat-planet-bench-summary-${process.env['BENCH_RUN_ID'] ?? process.pid}.json`);

export function record(what: string, value: number, goal: number, kind: SummaryRow['kind'], note?: string): void {
  const rows = readRows();
  rows.push({ what, value, goal, kind, ...(note ? { note } : {}) });
  writeFileSync(FILE, JSON.stringify(rows));
}

export function readRows(): SummaryRow[] {
  return existsSync(FILE) ? (JSON.parse(readFileSync(FILE, 'utf8')) as SummaryRow[]) : [];
}

export function clearRows(): void {
  writeFileSync(FILE, '[]');
}

// A figure that could not be measured arrives as null (JSON has no NaN): it shows as such, not met.
const fmt = (x: number | null) =>
  typeof x !== 'number' || !Number.isFinite(x)
    ? 'none'
    : Math.abs(x) >= 100
      ? Math.round(x).toLocaleString('en-US')
      : x.toFixed(2);

export function printRows(): void {
  const rows = readRows();
  rmSync(FILE, { force: true });
  if (!rows.length) return;
  console.log('\n== summary (each figure beside its goal, this run)');
  console.log('what'.padEnd(58) + 'figure'.padStart(10) + 'goal'.padStart(12) + '  met');
  for (const r of rows) {
    const ok = Number.isFinite(r.value) && (r.kind === 'min' ? r.value >= r.goal : r.value <= r.goal);
    const met = r.kind === 'info' ? '     ' : ok ? '  yes' : '  NO ';
    const goal = r.kind === 'info' ? '' : (r.kind === 'min' ? '≥ ' : '≤ ') + fmt(r.goal);
    console.log(
      r.what.padEnd(58) + fmt(r.value).padStart(10) + goal.padStart(12) + met + (r.note ? `  ${r.note}` : ''),
    );
  }
}
