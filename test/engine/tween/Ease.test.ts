/*
 * Checks easing functions that take elapsed time, start value, change and duration, in that order.
 * All the ready-made curves are held to their two ends, and chosen ones to known points between.
 * The With members are factories that return such a function, so they are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseFn } from '../../../src/engine/tween/Ease';

/**
 * Start 0, change 1 and duration 1 reduce a curve to its plain shape over progress k.
 */
const at = (f: EaseFn, k: number) => f(k, 0, 1, 1);

describe('easing', () => {
  it.each<[string, EaseFn]>(Object.entries(Ease).filter(([name]) => !name.endsWith('With')) as [string, EaseFn][])(
    '%s starts at the start value and lands on the end value',
    (_name, f) => {
      expect(f(0, 10, 40, 500)).toBeCloseTo(10, 9);
      // The third argument is a change, not an end value, so the curve lands on 10 + 40 = 50.
      expect(f(500, 10, 40, 500)).toBeCloseTo(50, 9);
    },
  );

  // Expected values follow from the formulas: quart in-out at 0.25 is 8 * 0.25^4 = 0.03125, and
  // expo out at 0.1 is 1 - 2^-1 = 0.5.
  it.each<[string, EaseFn, number, number]>([
    ['linear', Ease.linearNone, 0.25, 0.25],
    ['quad in', Ease.quadIn, 0.5, 0.25],
    ['quad out', Ease.quadOut, 0.5, 0.75],
    ['cubic out', Ease.cubicOut, 0.5, 0.875],
    ['quint out', Ease.quintOut, 0.5, 0.96875],
    ['quart in-out', Ease.quartInOut, 0.25, 0.03125],
    ['sine out', Ease.sineOut, 0.5, Math.SQRT1_2],
    ['expo out', Ease.expoOut, 0.1, 0.5],
    ['expo in', Ease.expoIn, 0.9, 0.5],
    ['circ in-out', Ease.circInOut, 0.5, 0.5],
    ['circ out', Ease.circOut, 0.5, Math.sqrt(0.75)],
    // default elastic: period 0.3, phase a quarter period; its first crest at half a period
    ['elastic out, first crest', Ease.elasticOut, 0.15, 1 + Math.pow(2, -1.5)],
    ['elastic out, quarter period', Ease.elasticOut, 0.075, 1],
  ])('%s at %s gives %s', (_name, f, k, v) => {
    expect(at(f, k)).toBeCloseTo(v, 9);
  });

  it('scales by duration and change, not by the progress alone', () => {
    // Half the time gives a quarter of the change: 100 - 50 * 0.25 = 87.5.
    expect(Ease.quadIn(250, 100, -50, 500)).toBeCloseTo(87.5, 9);
    // Exact on purpose: the bare formula stops at 1 - 2^-10 of the change, about 6.996, so the end
    // needs its own case.
    expect(Ease.expoOut(500, 3, 4, 500)).toBe(7);
  });

  it('back out overshoots by about ten per cent at its peak, back in undershoots by as much', () => {
    const s = 1.70158;
    // The point where the slope of back out is zero, about 0.58 for this overshoot.
    const peak = 1 - (2 * s) / (3 * (s + 1));
    expect(at(Ease.backOut, peak)).toBeCloseTo(1.1, 4);
    expect(at(Ease.backOut, peak - 0.01)).toBeLessThan(at(Ease.backOut, peak));
    expect(at(Ease.backOut, peak + 0.01)).toBeLessThan(at(Ease.backOut, peak));
    expect(at(Ease.backIn, 1 - peak)).toBeCloseTo(-0.1, 4);
  });

  it('a different back overshoot changes the curve', () => {
    // Without overshoot the squared term drops out and the plain cubic remains.
    expect(Ease.backWith('out', 0)(0.5, 0, 1, 1)).toBeCloseTo(at(Ease.cubicOut, 0.5), 9);
  });

  it.each([
    [0.05, 3.646446609406726],
    [0.1, 3.3713203435596424],
    [0.25, 0.16161165235168162],
    [0.5, 0.8830424785275222],
  ])('elastic out with amplitude 5 (s = P/2π·asin(1/A)) at %s of a 500 ms tween', (k, v) => {
    const f = Ease.elasticWith('out', 5);
    expect(f(k * 500, 0, 1, 500)).toBeCloseTo(v, 9);
    // In units of the change: the same curve scaled onto 1 → 0.98.
    expect(f(k * 500, 1, -0.02, 500)).toBeCloseTo(1 - 0.02 * v, 9);
  });

  // With A = 1, asin(1) is π/2, so the phase becomes P/4, the default quarter period.
  it('elastic with amplitude 1 is the default elastic', () => {
    for (const k of [0.1, 0.3, 0.7])
      expect(Ease.elasticWith('out', 1)(k, 0, 1, 1)).toBeCloseTo(at(Ease.elasticOut, k), 12);
  });
});
