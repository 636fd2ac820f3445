import type { BigNumber } from '../../../util/BigNumber';
import { RoleDataMgr } from './RoleDataMgr';

interface GuideLike {
  lockByGuide(slot: number): boolean;
  isGuiding(): boolean;
}

interface BossLike {
  stealCoin(amount: BigNumber): void;
  getBoomBuyCnt(): number;
  checkLevelBossStealMoney(): number;
  getLevelBossStealPercent(): number;
  getBoss(uid: number): unknown;
  playEnterEffFinish(uid: number): void;
}

interface DecoLike {
  onPlayBuild(level: number): void;
}

/**
 * The economy's calls into the tutorial, boss and decoration data, reached through the role
 * save's module map by their save keys. A module not registered yet (or without the operation)
 * answers as a game without it would: no tutorial lock, no boss, no decorations.
 */
export class Neighbours {
  static lockByGuide(slot: number): boolean {
    const guide = Neighbours.get<GuideLike>('guide');
    return typeof guide?.lockByGuide === 'function' && guide.lockByGuide(slot) === true;
  }

  static isGuiding(): boolean {
    const guide = Neighbours.get<GuideLike>('guide');
    return typeof guide?.isGuiding === 'function' && guide.isGuiding() === true;
  }

  static stealCoin(amount: BigNumber): void {
    const boss = Neighbours.get<BossLike>('boss');
    if (typeof boss?.stealCoin === 'function') boss.stealCoin(amount);
  }

  static getBoomBuyCnt(): number {
    const boss = Neighbours.get<BossLike>('boss');
    return typeof boss?.getBoomBuyCnt === 'function' ? boss.getBoomBuyCnt() : 0;
  }

  /** The share (0 to 1) of collections the threshold bosses not in battle take; 0 without bosses. */
  static checkLevelBossStealMoney(): number {
    const boss = Neighbours.get<BossLike>('boss');
    return typeof boss?.checkLevelBossStealMoney === 'function' ? boss.checkLevelBossStealMoney() : 0;
  }

  /** The uncapped sum of the live threshold bosses' steal percentages; 0 without bosses. */
  static getLevelBossStealPercent(): number {
    const boss = Neighbours.get<BossLike>('boss');
    return typeof boss?.getLevelBossStealPercent === 'function' ? boss.getLevelBossStealPercent() : 0;
  }

  /** Whether the boss of that uid is alive. */
  static hasBoss(uid: number): boolean {
    const boss = Neighbours.get<BossLike>('boss');
    return typeof boss?.getBoss === 'function' && !!boss.getBoss(uid);
  }

  static playEnterEffFinish(uid: number): void {
    const boss = Neighbours.get<BossLike>('boss');
    if (typeof boss?.playEnterEffFinish === 'function') boss.playEnterEffFinish(uid);
  }

  static onPlayBuild(level: number): void {
    const deco = Neighbours.get<DecoLike>('deco');
    if (typeof deco?.onPlayBuild === 'function') deco.onPlayBuild(level);
  }

  private static get<T>(key: 'guide' | 'boss' | 'deco'): Partial<T> | undefined {
    return RoleDataMgr.I.getModule(key) as Partial<T> | undefined;
  }
}
