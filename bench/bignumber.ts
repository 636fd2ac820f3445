import Decimal from 'break_infinity.js';
import { BigNumber } from '../src/util/BigNumber';

/**
 * Our big number against break_infinity.js on the operations the per-frame and per-second
 * formulas use: add, times, compare and the player's text. Both sides do the same amount of work
 * per operation on amounts of the same size; break_infinity returns new objects, ours mutates.
 */

type Case = { name: string; ours: (i: number) => unknown; theirs: (i: number) => unknown };

const WARMUP_MS = 100;
const RUN_MS = 400;

function opsPerSec(fn: (i: number) => unknown): number {
  let sink: unknown = null;
  const run = (ms: number): number => {
    const end = performance.now() + ms;
    let n = 0;
    while (performance.now() < end) {
      // Batches keep the clock reads out of the measured work.
      for (let k = 0; k < 1000; k++) sink = fn(n + k);
      n += 1000;
    }
    return n;
  };
  run(WARMUP_MS);
  const start = performance.now();
  const n = run(RUN_MS);
  const secs = (performance.now() - start) / 1000;
  if (sink === Symbol.for('never')) console.log(sink);
  return n / secs;
}

function cases(): Case[] {
  // Amounts around 1.23e20 and 4.56e17, as a late-game balance and price.
  const a = new BigNumber().setInt2(123.456, 6);
  const b = new BigNumber().setInt2(456.789, 5);
  const acc = new BigNumber();
  const tmp = new BigNumber();
  const da = Decimal.fromMantissaExponent(1.23456, 20);
  const db = Decimal.fromMantissaExponent(4.56789, 17);
  let dacc = new Decimal(0);
  const factors = [1.5, 0.75, 2.25, 0.4];
  return [
    {
      name: 'add',
      ours: (i) => ((i & 1023) === 0 ? acc.setNumber(a) : acc.addNumber(b)),
      theirs: (i) => (dacc = (i & 1023) === 0 ? da : dacc.add(db)),
    },
    {
      name: 'times',
      ours: (i) => tmp.setNumber(a).times(factors[i & 3] ?? 1),
      theirs: (i) => da.mul(factors[i & 3] ?? 1),
    },
    {
      name: 'compare',
      ours: (i) => ((i & 1) === 0 ? a.isBiggerThan(b) : b.isBiggerThan(a)),
      theirs: (i) => ((i & 1) === 0 ? da.gte(db) : db.gte(da)),
    },
    {
      name: 'toString',
      ours: (i) => ((i & 1) === 0 ? a : b).toString(),
      theirs: (i) => ((i & 1) === 0 ? da : db).toString(),
    },
  ];
}

export function runBigNumberBench(): void {
  console.log('BigNumber vs break_infinity.js (ops/sec; ratio > 1: ours is faster)');
  console.log('op'.padEnd(10) + 'BigNumber'.padStart(16) + 'break_infinity'.padStart(16) + 'ratio'.padStart(9));
  for (const c of cases()) {
    const ours = opsPerSec(c.ours);
    const theirs = opsPerSec(c.theirs);
    const fmt = (x: number) => Math.round(x).toLocaleString('en-US').padStart(16);
    console.log(c.name.padEnd(10) + fmt(ours) + fmt(theirs) + (ours / theirs).toFixed(2).padStart(9));
  }
}
