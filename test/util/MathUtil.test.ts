/*
 * Replaces the random source with known values so that draws can be counted exactly instead of
 * estimated. MathUtil holds one shared source, which MathRate draws from as well. A full sweep
 * gives the precise share of each result, and a constant source pins down single edges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MathUtil } from '../../src/util/MathUtil';
import { MathRate } from '../../src/util/MathRate';

/** Draws r = 0, 1/n, 2/n, ... (n − 1)/n in turn: an exact uniform sweep of [0, 1). */
function sweep(n: number): void {
  let i = 0;
  MathUtil.setRandom(() => (i++ % n) / n);
}

function histogram<T>(n: number, draw: () => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (let k = 0; k < n; k++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

describe('random helpers', () => {
  // The replaced source would otherwise leak into the next test.
  afterEach(() => {
    MathUtil.setRandom(null);
    vi.restoreAllMocks();
  });

  it('randomInt(1, 3) gives the ends half as often as the middle', () => {
    sweep(1000);
    const h = histogram(1000, () => MathUtil.randomInt(1, 3));
    expect(Object.fromEntries(h)).toEqual({ 1: 250, 2: 500, 3: 250 });
  });

  // Results follow min + r × (max − min), rounded with halves going up. So r = 0.25 from 1 to 3
  // gives 1.5, hence 2, and from 10 to 0 gives 7.5, hence 8. The bounds may come in either order.
  it.each([
    [0, 5, 3, 5],
    [0.5, 1, 3, 2],
    [0.24, 1, 3, 1],
    [0.25, 1, 3, 2],
    [0.25, 10, 0, 8],
    [0.999, 1, 3, 3],
    [0.5, 10, 0, 5],
    [0.24, 10, 0, 8],
  ])('randomInt with r = %d between %d and %d is %d', (r, min, max, v) => {
    MathUtil.setRandom(() => r);
    expect(MathUtil.randomInt(min, max)).toBe(v);
  });

  it('randonByWeight splits equal weights evenly and follows the running sum', () => {
    sweep(1000);
    const h = histogram(1000, () => MathUtil.randonByWeight([[5000], [5000]]));
    expect(h.get(0)).toBe(500);
    expect(h.get(1)).toBe(500);
    // r = randomInt(1, 10) = 4 lands in the second entry (running sums 3, 7).
    MathUtil.setRandom(() => 1 / 3);
    expect(MathUtil.randonByWeight([[3, 'a'] as unknown as number[], [4], [3]])).toBe(1);
  });

  it('randonByWeight of an empty list is -1 with the error "random fail"', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(MathUtil.randonByWeight([])).toBe(-1);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('random fail'));
  });

  // The counts fit a rounded draw from 0 to 3, whose ends come half as often as the middle. Only a
  // 3 selects 'b', which is 100 draws in 600 and not the quarter that the weights suggest.
  it('MathRate with weights 3 and 1 gives the first value 5 times in 6', () => {
    const rate = new MathRate<string>();
    rate.setData(['a', 'b'], [3, 1]);
    expect(rate.count).toBe(2);
    expect(rate.max).toBe(3);
    sweep(600);
    const h = histogram(600, () => rate.rndValue());
    expect(h.get('a')).toBe(500);
    expect(h.get('b')).toBe(100);
  });

  // With all weights 0 no entry can take the draw, so the caller still gets a value instead of
  // undefined.
  it('MathRate falls back to the first value when the walk finds nothing', () => {
    const rate = new MathRate<string>();
    rate.setData(['a', 'b'], [0, 0]);
    MathUtil.setRandom(() => 0);
    expect(rate.rndValue()).toBe('a');
  });

  it.each([
    [5, 0, 1, 1],
    [-1, 0, 1, 0],
    [0.5, 0, 1, 0.5],
  ])('clamp(%d, %d, %d) is %d', (v, min, max, out) => {
    expect(MathUtil.clamp(v, min, max)).toBe(out);
  });

  // The limit itself is a hit: 100 × 0.3 = 30 succeeds at 30 and fails at 29.9.
  it('hitByPercent hits when 100 × r is at most p', () => {
    MathUtil.setRandom(() => 0.3);
    expect(MathUtil.hitByPercent(30)).toBe(true);
    expect(MathUtil.hitByPercent(29.9)).toBe(false);
  });
});
