/*
 * Translates a BuffType into the source key and config row behind it, then answers questions about
 * end times, durations and caps from BuffDataMgr and Config. It keeps no state of its own; the
 * held buffs live in BuffDataMgr, which register ties to saving and to the per-second sweep.
 */
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { G } from '../../G';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { BuffDataMgr } from './BuffDataMgr';

/** The kinds of buff the facade names fixed sources for. */
export enum BuffType {
  none = -1,
  speedup = 0,
  automerge = 1,
  other = 2,
  FiveProfit = 3,
}

/** Fixed sources and times of the speed-up, automatic-merge and lucky-box buffs; the per-second expiry. */
export class BuffCtrl {
  /** The save module and the per-second sweep. */
  static register(): void {
    RoleDataMgr.registerModule('buff', () => BuffDataMgr.I);
    G.addSecondCall('BuffCtrl', BuffCtrl.checkRemoveBuff);
  }

  /** [diamond price, buff id, stack factor]. */
  static BuffGroup(kind: BuffType): readonly number[] | null {
    if (kind === BuffType.speedup) return Config.system.speedup_info;
    if (kind === BuffType.automerge) return Config.system.automerge_info;
    return null;
  }

  static getBuffSource(kind: BuffType): string | null {
    const mgr = BuffDataMgr.I;
    const T = Const.BUFF_SOURCE_TYPE;
    switch (kind) {
      case BuffType.speedup:
        return mgr.getBuffSource(T.DOUBLE_PROFIT, 1);
      case BuffType.automerge:
        return mgr.getBuffSource(T.AUTO_MERGE, 1);
      case BuffType.other:
        // Each call takes another resource id, so a caller that needs this key again must keep the
        // returned string.
        return mgr.getBuffSource(T.OTHER, RoleDataMgr.I.takeResourceId());
      case BuffType.FiveProfit:
        return mgr.getBuffSource(T.FIVE_PROFIT, 2);
      default:
        return null;
    }
  }

  static getBuffEndTime(kind: BuffType): number {
    if (kind === BuffType.none) return 0;
    const source = BuffCtrl.getBuffSource(kind);
    // 0 covers two cases, no buff held under the source and a permanent buff, whose time is 0.
    return (source && BuffDataMgr.I.getBuffBySource(source)?.time) || 0;
  }

  static getBuffTime(kind: BuffType): number {
    // Kinds without a group, such as FiveProfit, end up with 0 here and therefore in getMaxTime
    // too.
    const id = BuffCtrl.BuffGroup(kind)?.[1];
    return id === undefined ? 0 : (Config.buff[id]?.time ?? 0);
  }

  static getMaxTime(kind: BuffType): number {
    // A length in seconds, not an end second: a row time of 600 with stack factor 3 gives 1800.
    // BuffDataMgr adds the same product to the current second when it caps a held buff.
    return BuffCtrl.getBuffTime(kind) * (BuffCtrl.BuffGroup(kind)?.[2] ?? 0);
  }

  static getBuffValue(buffId: number): number {
    return Config.buff[buffId]?.value ?? 0;
  }

  static getSpeedUpEndTime(): number {
    return BuffCtrl.getBuffEndTime(BuffType.speedup);
  }

  static getSpeedUpMaxTime(): number {
    return BuffCtrl.getMaxTime(BuffType.speedup);
  }

  static getSpeedUpBuffTime(): number {
    return BuffCtrl.getBuffTime(BuffType.speedup);
  }

  static getSpeedUpSource(): string {
    // The cast holds because the speedup case always builds a string; null comes only from the
    // default branch.
    return BuffCtrl.getBuffSource(BuffType.speedup) as string;
  }

  static getOtherSource(): string {
    return BuffCtrl.getBuffSource(BuffType.other) as string;
  }

  static getFiveProfitEndTime(): number {
    return BuffCtrl.getBuffEndTime(BuffType.FiveProfit);
  }

  static checkRemoveBuff(second: number): void {
    // Besides dropping expired buffs, the sweep trims the capped ones still running.
    BuffDataMgr.I.checkRemove(second);
  }
}
