import Decimal from 'break_infinity.js';
import { BigNumber } from '../src/util/BigNumber';
import { record } from './summary';

/**
 * Our big number against break_infinity.js on the operations the per-frame and per-second
 * formulas use: add, times, compare and the player's text. Each case runs on its own over a
 * table of varied amounts (mantissas and unit counts from a fixed seed), so a case measures its
 * operation rather than the loop around it; both sides see the same amounts. break_infinity
 * returns new objects, ours mutates.
 */

type Case = { name: string; ours: (i: number) => unknown; theirs: (i: number) => unknown };

const WARMUP_MS = 100;
const RUN_MS = 400;
const SIZE = 1024;
const MASK = SIZE - 1;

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

/** A fixed pseudo-random sequence in [0, 1). */
function seeded(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return x / 2 ** 32;
  };
}

interface Amounts {
  ours: BigNumber[];
  theirs: Decimal[];
}

/** Amounts from 100 to about 1e35 (0 to 11 units), in our fixed form and as Decimals. */
function amounts(rand: () => number): Amounts {
  const ours: BigNumber[] = [];
  const theirs: Decimal[] = [];
  for (let i = 0; i < SIZE; i++) {
    const units = Math.floor(rand() * 12);
    const mantissa = 100 + rand() * 99_800;
    const b = new BigNumber().setInt2(mantissa, units);
    b.fixNumber();
    ours.push(b);
    theirs.push(Decimal.fromMantissaExponent(b.number, 3 * b.units).normalize());
  }
  return { ours, theirs };
}

function cases(): Case[] {
  const rand = seeded(20270101);
  const a = amounts(rand);
  const b = amounts(rand);
  // Pairs a step apart in size, as a price against a balance: same units, one or two apart.
  const near = amounts(rand);
  for (let i = 0; i < SIZE; i++) {
    const o = near.ours[i]!;
    const shift = i % 3;
    o.setInt2(a.ours[i]!.number * (0.5 + rand()), Math.max(0, a.ours[i]!.units - shift));
    o.fixNumber();
    near.theirs[i] = Decimal.fromMantissaExponent(o.number, 3 * o.units).normalize();
  }
  const factors = Array.from({ length: SIZE }, () => 0.05 + rand() * 3);
  const acc = new BigNumber();
  const tmp = new BigNumber();
  let dacc = new Decimal(0);
  // Fresh amounts for the text of a new value: each call writes a value the object did not hold.
  const fresh = amounts(rand);
  const scratch = new BigNumber();
  return [
    {
      name: 'add',
      ours: (i) => ((i & MASK) === 0 ? acc.setInt(0) : acc.addNumber(b.ours[i & MASK]!)),
      theirs: (i) => (dacc = (i & MASK) === 0 ? new Decimal(0) : dacc.add(b.theirs[i & MASK]!)),
    },
    {
      name: 'times',
      ours: (i) => tmp.setNumber(a.ours[i & MASK]!).times(factors[i & MASK]!),
      theirs: (i) => a.theirs[i & MASK]!.mul(factors[i & MASK]!),
    },
    {
      name: 'compare, any two',
      ours: (i) => a.ours[i & MASK]!.isBiggerThan(b.ours[i & MASK]!),
      theirs: (i) => a.theirs[i & MASK]!.gte(b.theirs[i & MASK]!),
    },
    {
      name: 'compare, near in size',
      ours: (i) => a.ours[i & MASK]!.isBiggerThan(near.ours[i & MASK]!),
      theirs: (i) => a.theirs[i & MASK]!.gte(near.theirs[i & MASK]!),
    },
    {
      name: 'text, value kept',
      ours: (i) => a.ours[i & MASK]!.toString(),
      theirs: (i) => a.theirs[i & MASK]!.toString(),
    },
    {
      name: 'text, a new value',
      ours: (i) =>
        scratch
          .setNumber(fresh.ours[i & MASK]!)
          .times(1 + (i & 7) * 0.01)
          .toString(),
      theirs: (i) => fresh.theirs[i & MASK]!.mul(1 + (i & 7) * 0.01).toString(),
    },
  ];
}

export function runBigNumberBench(): void {
  console.log('BigNumber vs break_infinity.js (ops/sec over 1,024 varied amounts; ratio > 1: ours is faster)');
  console.log('op'.padEnd(24) + 'BigNumber'.padStart(16) + 'break_infinity'.padStart(16) + 'ratio'.padStart(9));
  for (const c of cases()) {
    const ours = opsPerSec(c.ours);
    const theirs = opsPerSec(c.theirs);
    const fmt = (x: number) => Math.round(x).toLocaleString('en-US').padStart(16);
    console.log(c.name.padEnd(24) + fmt(ours) + fmt(theirs) + (ours / theirs).toFixed(2).padStart(9));
    // The player's text is built once per value; a text of a value never shown before is the worst case.
    if (c.name === 'text, value kept')
      record('big number text (kept per value), × break_infinity.js', ours / theirs, 1.5, 'min');
    if (c.name === 'text, a new value')
      record('big number text of a new value, × break_infinity.js', ours / theirs, 0, 'info');
  }
}
