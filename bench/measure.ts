/** Shared timing for the benchmarks: warm up, then time batches of calls for a while. */

export interface Timing {
  /** Mean microseconds per call. */
  meanUs: number;
  /** 95th percentile of the per-call time over batches, microseconds. */
  p95Us: number;
  calls: number;
}

let s_sink: unknown = null;

/** Times fn(i) in batches of `batch` calls for runMs after warmMs of warm-up. */
export function timeCalls(fn: (i: number) => unknown, batch = 100, runMs = 500, warmMs = 150): Timing {
  let i = 0;
  const warmEnd = performance.now() + warmMs;
  while (performance.now() < warmEnd) for (let k = 0; k < batch; k++) s_sink = fn(i++);
  const per: number[] = [];
  const start = performance.now();
  const end = start + runMs;
  let calls = 0;
  while (performance.now() < end) {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) s_sink = fn(i++);
    per.push(((performance.now() - t0) * 1000) / batch);
    calls += batch;
  }
  const total = (performance.now() - start) * 1000;
  per.sort((a, b) => a - b);
  if (s_sink === Symbol.for('never')) console.log(s_sink);
  return { meanUs: total / calls, p95Us: per[Math.floor(per.length * 0.95)] ?? 0, calls };
}

export function us(x: number): string {
  return x < 10 ? x.toFixed(2) : x < 1000 ? x.toFixed(1) : Math.round(x).toLocaleString('en-US');
}

/** One row of a table: a name and columns. */
export function row(name: string, ...cols: string[]): void {
  console.log(name.padEnd(44) + cols.map((c) => c.padStart(14)).join(''));
}
