/**
 * Penner's easing equations: (t elapsed, b start, c change, d duration) → value. Tweens call
 * them with b = 0 and c = 1 to get the progress, so back and elastic parameters are then in
 * units of the whole change.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;

/** Quarter-period phase; an amplitude below the change is raised to it (the classic rule). */
function elasticShape(c: number, p: number, a: number): { a: number; s: number } {
  // A zero or NaN amplitude, or one smaller than the change, ends up here. The change itself
  // becomes the amplitude with its sign kept, so a falling value still springs the right way. A
  // quarter period of phase puts the sine at -1 where the spring's time is 0.
  if (!a || a < Math.abs(c)) return { a: c, s: p / 4 };
  // Here a is at least |c|, so c / a stays within the range asin accepts. With c = 1, a = 2 and p
  // = 0.3, asin(0.5) is a twelfth of a turn and s = 0.025.
  return { a, s: (p / TWO_PI) * Math.asin(c / a) };
}

export const Ease = {
  linearNone(t: number, b: number, c: number, d: number): number {
    // No easing here guards against d = 0. Tween.step writes the end values itself once elapsed
    // reaches the duration, so a tween of zero length never calls its ease.
    return (c * t) / d + b;
  },
  linearIn(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  },
  linearOut(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  },
  linearInOut(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  },

  quadIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t + b;
  },
  quadOut(t: number, b: number, c: number, d: number): number {
    t /= d;
    return -c * t * (t - 2) + b;
  },
  quadInOut(t: number, b: number, c: number, d: number): number {
    // Time now runs 0 to 2 with the middle at 1. For d = 1000, t = 250 becomes 0.5 and gives 0.125
    // of the change; t = 750 becomes 1.5, then 0.5 after the decrement, and gives 0.875.
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t + b;
    t--;
    return (-c / 2) * (t * (t - 2) - 1) + b;
  },

  cubicIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t * t + b;
  },
  cubicOut(t: number, b: number, c: number, d: number): number {
    // Shifted to run from -1 to 0, so the cube fades out at the end. Halfway, (-0.5)³ + 1 = 0.875.
    t = t / d - 1;
    return c * (t * t * t + 1) + b;
  },
  cubicInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t * t + b;
    // The second half also runs from -1 to 0. At the middle -1 + 2 = 1, which is c / 2, the value
    // where the first half stops.
    t -= 2;
    return (c / 2) * (t * t * t + 2) + b;
  },

  quartIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t * t * t + b;
  },
  quartOut(t: number, b: number, c: number, d: number): number {
    t = t / d - 1;
    // An even power loses the sign of t, hence the negated form here where cubicOut and quintOut
    // add 1. Halfway it gives 1 - 0.0625 = 0.9375.
    return -c * (t * t * t * t - 1) + b;
  },
  quartInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t * t * t + b;
    t -= 2;
    return (-c / 2) * (t * t * t * t - 2) + b;
  },

  quintIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    return c * t * t * t * t * t + b;
  },
  quintOut(t: number, b: number, c: number, d: number): number {
    t = t / d - 1;
    return c * (t * t * t * t * t + 1) + b;
  },
  quintInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (c / 2) * t * t * t * t * t + b;
    t -= 2;
    return (c / 2) * (t * t * t * t * t + 2) + b;
  },

  sineIn(t: number, b: number, c: number, d: number): number {
    return -c * Math.cos((t / d) * HALF_PI) + c + b;
  },
  sineOut(t: number, b: number, c: number, d: number): number {
    return c * Math.sin((t / d) * HALF_PI) + b;
  },
  sineInOut(t: number, b: number, c: number, d: number): number {
    return (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b;
  },

  expoIn(t: number, b: number, c: number, d: number): number {
    // The power is still 1/1024 at t = 0, so the start is returned exactly instead of slightly
    // off.
    return t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b;
  },
  expoOut(t: number, b: number, c: number, d: number): number {
    // Likewise the curve only reaches 1023/1024 of the change at t = d; the test supplies the
    // exact end.
    return t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b;
  },
  expoInOut(t: number, b: number, c: number, d: number): number {
    if (t === 0) return b;
    if (t === d) return b + c;
    t /= d / 2;
    if (t < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    return (c / 2) * (-Math.pow(2, -10 * (t - 1)) + 2) + b;
  },

  circIn(t: number, b: number, c: number, d: number): number {
    t /= d;
    // The root needs t within -1 to 1. A time past d would give NaN.
    return -c * (Math.sqrt(1 - t * t) - 1) + b;
  },
  circOut(t: number, b: number, c: number, d: number): number {
    t = t / d - 1;
    return c * Math.sqrt(1 - t * t) + b;
  },
  circInOut(t: number, b: number, c: number, d: number): number {
    t /= d / 2;
    if (t < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    t -= 2;
    return (c / 2) * (Math.sqrt(1 - t * t) + 1) + b;
  },

  backIn(t: number, b: number, c: number, d: number, s = 1.70158): number {
    t /= d;
    // Negative until t passes s / (s + 1), about 0.63 with the default. The lowest point is about
    // a tenth of the change below the start, near t = 0.42.
    return c * t * t * ((s + 1) * t - s) + b;
  },
  backOut(t: number, b: number, c: number, d: number, s = 1.70158): number {
    t = t / d - 1;
    return c * (t * t * ((s + 1) * t + s) + 1) + b;
  },
  backInOut(t: number, b: number, c: number, d: number, s = 1.70158): number {
    // Each half is scaled by c / 2, which would shrink the overshoot. Raising s to about 2.59
    // keeps it near a tenth of the whole change.
    s *= 1.525;
    t /= d / 2;
    if (t < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    t -= 2;
    return (c / 2) * (t * t * ((s + 1) * t + s) + 2) + b;
  },

  /** a: amplitude (0 = the change itself); p: period in time units (0 = 0.3 × d). */
  elasticIn(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    t /= d;
    if (t === 1) return b + c;
    // The period is in the same units as d, and t * d below turns progress back into time to match
    // it.
    if (!p) p = d * 0.3;
    const e = elasticShape(c, p, a);
    // From -1 to 0, so the power grows from 1/1024 to 1 and the swings widen towards the end.
    t -= 1;
    return -(e.a * Math.pow(2, 10 * t) * Math.sin(((t * d - e.s) * TWO_PI) / p)) + b;
  },
  elasticOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    t /= d;
    if (t === 1) return b + c;
    if (!p) p = d * 0.3;
    const e = elasticShape(c, p, a);
    // The swings shrink around b + c, the end value. At the start the default sine is -1, which
    // cancels c and leaves b.
    return e.a * Math.pow(2, -10 * t) * Math.sin(((t * d - e.s) * TWO_PI) / p) + c + b;
  },
  elasticInOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    t /= d / 2;
    if (t === 2) return b + c;
    if (!p) p = d * (0.3 * 1.5);
    const e = elasticShape(c, p, a);
    // Centred on the middle: the swings grow while t is negative and fade after it. With the
    // default amplitude both branches give half the change at t = 0.
    t -= 1;
    if (t < 0) return -0.5 * (e.a * Math.pow(2, 10 * t) * Math.sin(((t * d - e.s) * TWO_PI) / p)) + b;
    return e.a * Math.pow(2, -10 * t) * Math.sin(((t * d - e.s) * TWO_PI) / p) * 0.5 + c + b;
  },

  /** Back easing with another overshoot, as a plain EaseFn. */
  backWith(kind: 'in' | 'out' | 'inOut', overshoot: number): EaseFn {
    // Detaching the function from Ease works because the back easings do not use this. An
    // overshoot of 0 is passed on as it is, not replaced by the default, and leaves a plain cubic.
    const f = kind === 'in' ? Ease.backIn : kind === 'out' ? Ease.backOut : Ease.backInOut;
    return (t, b, c, d) => f(t, b, c, d, overshoot);
  },

  /**
   * Elastic easing with an amplitude in units of the whole change and a period as a fraction
   * of the duration (0.3 when not given, 0.45 in-out), as a plain EaseFn.
   */
  elasticWith(kind: 'in' | 'out' | 'inOut', amplitude: number, periodFraction = kind === 'inOut' ? 0.45 : 0.3): EaseFn {
    // The amplitude and period rules of these functions still apply: an amplitude below 1 counts
    // as 1, and a period fraction of 0 falls back to their own default.
    const f = kind === 'in' ? Ease.elasticIn : kind === 'out' ? Ease.elasticOut : Ease.elasticInOut;
    // On the progress, then scaled: the spring follows the change's direction.
    return (t, b, c, d) => b + c * f(t, 0, 1, d, amplitude, periodFraction * d);
  },
};
