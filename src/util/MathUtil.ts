import { Log } from './Log';
import { registerReset } from '../engine/Resets';

/** Random numbers and weighted choice. The random source is replaceable so tests can pin draws. */
export class MathUtil {
  private static s_random: () => number = Math.random;

  /** Uniform in [0, 1); every draw of the game goes through here. */
  static random(): number {
    return MathUtil.s_random();
  }

  /** Replaces the random source (null restores Math.random). */
  static setRandom(source: (() => number) | null): void {
    MathUtil.s_random = source ?? Math.random;
  }

  /** min + r × (max − min) rounded half up: both ends come, each half as often as an inner value. */
  static randomInt(min: number, max: number): number {
    return Math.round(MathUtil.s_random() * (max - min)) + min;
  }

  static clamp(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }

  /** Index of an entry drawn by weight (each entry's first element), or −1 when nothing is found. */
  static randonByWeight(list: readonly (readonly number[])[]): number {
    let total = 0;
    for (const entry of list) total += entry[0] ?? 0;
    const r = MathUtil.randomInt(1, total);
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      sum += list[i]?.[0] ?? 0;
      if (sum >= r) return i;
    }
    Log.error('random fail');
    return -1;
  }

  /** True with a chance of p percent. */
  static hitByPercent(p: number): boolean {
    return 100 * MathUtil.s_random() <= p;
  }
}

registerReset(MathUtil, () => MathUtil.setRandom(null));
