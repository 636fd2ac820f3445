import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { MathUtil } from '../../../util/MathUtil';
import { G } from '../../G';
import { Neighbours } from '../../managers/data/Neighbours';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { BuildDataMgr } from './BuildDataMgr';
import type { DelayAddEntry } from './BuildDataMgr';
import { registerReset } from '../../../engine/Resets';

/** The per-second random box drop, the opening of boxes whose time has come, and gifts of drawn levels. */
export class BuildingCtrl {
  /** The second of the next random drop; unset until the first check. */
  static nextPresertSecond: number | null = null;
  /** The second of the last check: a check at an earlier one means the clock was set back. */
  static lastCheckSecond: number | null = null;

  /** The save module and the per-second call. */
  static register(): void {
    RoleDataMgr.registerModule('build', () => BuildDataMgr.I);
    G.addSecondCall('BuildingCtrl', BuildingCtrl.update);
  }

  static reset(): void {
    BuildingCtrl.nextPresertSecond = null;
    BuildingCtrl.lastCheckSecond = null;
  }

  static update(second: number): void {
    BuildingCtrl.checkPresertBox(second);
    BuildDataMgr.I.update(second);
  }

  /** A due drop waits, without catching up, while the boss page shows or the building page is full. */
  static checkPresertBox(second: number): void {
    const last = BuildingCtrl.lastCheckSecond;
    BuildingCtrl.lastCheckSecond = second;
    if (last !== null && second < last && BuildingCtrl.nextPresertSecond !== null) {
      // Set back, the clock would hold drops for as long as it jumped: the wait left goes on from now.
      const left = Math.min(BuildingCtrl.nextPresertSecond - last, BuildingCtrl.getPresertInterval());
      BuildingCtrl.nextPresertSecond = second + Math.max(1, left);
    }
    if (Neighbours.isGuiding()) return;
    const mgr = BuildDataMgr.I;
    if (BuildingCtrl.nextPresertSecond === null) {
      BuildingCtrl.nextPresertSecond = second + BuildingCtrl.getPresertInterval();
    }
    mgr.checkDelayAddList();
    if (second < BuildingCtrl.nextPresertSecond || mgr.isBossPage()) return;
    const slot = mgr.getPageFirstEmptyIndex(false);
    if (slot === null) return;
    BuildingCtrl.nextPresertSecond = second + BuildingCtrl.getPresertInterval();
    const level = BuildingCtrl.drawLevel(false);
    if (level !== null) mgr.addBuilding(level, slot, Const.BUILD_STATUS.BOX, Const.BUILD_SOURCE.NORMAL);
  }

  static getPresertInterval(): number {
    return Config.level[RoleDataMgr.I.getLevel()]?.drop_box_time ?? 8;
  }

  /** n drawn levels queued together as gifts; the queue waits until the granting panel closes. */
  static startHighRandomBuilding(n: number): void {
    const entries: DelayAddEntry[] = [];
    for (let i = 0; i < n; i++) {
      const level = BuildingCtrl.drawLevel(true);
      if (level !== null) entries.push({ level, source: Const.BUILD_SOURCE.OTHER });
    }
    BuildDataMgr.I.addDelayAddList(entries);
  }

  /** A level from the drop-weight row of the cached highest level. */
  private static drawLevel(high: boolean): number | null {
    const best = BuildDataMgr.I.getMaxBuildLevel();
    const row = Config.build_weight[best];
    if (!row) {
      Log.error('BuildingCtrl: no build_weight row for level %s0', best);
      return null;
    }
    const i = MathUtil.randonByWeight(high ? row.high_random_weight : row.random_weight);
    const level = (high ? row.high_random_level : row.random_level)[i];
    return level === undefined ? null : level;
  }
}

registerReset(BuildingCtrl, () => BuildingCtrl.reset());
