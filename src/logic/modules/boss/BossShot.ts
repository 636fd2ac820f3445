import { Const } from '../../../define/Const';
import { BigNumber } from '../../../util/BigNumber';
import { MathUtil } from '../../../util/MathUtil';

/** What a frozen needle makes of a shot. */
export interface Shot {
  miss: boolean;
  crit: boolean;
  /** Health taken; 0 for a miss, not rounded after the rate. */
  damage: number;
}

/** Where along its swing the needle stands: 0 at the start angle, 1 at the end. */
export function swingShare(angle: number): number {
  const a = Const.BOSS_SPIN_START_ROTATION;
  return (angle - a) / (Const.BOSS_SPIN_END_ROTATION - a);
}

/** The zones include their bounds; the miss zone is tested first, so it wins where they overlap. */
export function shotAt(angle: number): Shot {
  const base = Math.floor(Const.BOSS_HURT_MIN + (Const.BOSS_HURT_MAX - Const.BOSS_HURT_MIN) * swingShare(angle));
  if (Const.BOSS_MISS_START_ROTATION <= angle && angle <= Const.BOSS_MISS_END_ROTATION) {
    return { miss: true, crit: false, damage: 0 };
  }
  if (Const.BOSS_CRIT_START_ROTATION <= angle && angle <= Const.BOSS_CRIT_END_ROTATION) {
    return { miss: false, crit: true, damage: base * Const.BOSS_HURT_CRIT_RATE };
  }
  return { miss: false, crit: false, damage: base * Const.BOSS_HURT_NORMAL_RATE };
}

/** The needle's middle of the critical zone, where the tutorial puts it. */
export function perfectAngle(): number {
  return (Const.BOSS_CRIT_START_ROTATION + Const.BOSS_CRIT_END_ROTATION) / 2;
}

/** Coins a hit wins back: the share of the stolen coins the damage took of the health, all of them at a kill. */
export function wonBack(stolen: BigNumber, damage: number, hpBefore: number, dead: boolean): BigNumber {
  const out = new BigNumber().setNumber(stolen);
  if (dead) return out;
  const ratio = hpBefore > 0 ? Math.min(1, damage / hpBefore) : 0;
  return out.times(ratio);
}

/**
 * Where a shell lands beside its target: a miss a full side offset away, a hit the nearer the
 * further the needle swung. The side is a coin flip; the height anywhere in the range, ends included.
 */
export function landingOffset(angle: number, miss: boolean): { dx: number; dy: number } {
  const [left, right, dyMin, dyMax] = Const.BOSS_BOOM_RECT;
  const side = MathUtil.random() > 0.5 ? left : right;
  const dx = miss ? side : side * (1 - swingShare(angle));
  return { dx, dy: MathUtil.randomInt(dyMin, dyMax) };
}

/** The rise and fall of a shell, ms: even deceleration to 0 over the rise, even acceleration over the fall. */
export function flightTimes(riseHeight: number): { rise: number; fall: number } {
  return {
    rise: ((2 * riseHeight) / Const.BOSS_BOOM_INIT_V) * 1000,
    fall: ((2 * Const.BOSS_BOOM_HIGH_Y) / Const.BOSS_BOOM_END_V) * 1000,
  };
}
