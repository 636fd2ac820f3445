import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { TimeUtil } from '../../../util/TimeUtil';
import { MathUtil } from '../../../util/MathUtil';
import { G } from '../../G';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { GameHooks } from '../../managers/GameHooks';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { EquipDataMgr } from '../equit/EquipDataMgr';
import { ShopDataMgr } from './ShopDataMgr';
import { registerReset } from '../../../engine/Resets';

/** Static shop rules: the free upgrade after a purchase, the levels each best level opens, the lists. */
export class ShopCtrl {
  private static canBuyLevelMap: Map<number, number> | null = null;

  /** The save modules of the shop and the equipment, and the per-second check. */
  static register(): void {
    RoleDataMgr.registerModule('shop', () => ShopDataMgr.I);
    RoleDataMgr.registerModule('equip', () => EquipDataMgr.I);
    G.addSecondCall('ShopCtrl', ShopCtrl.update);
  }

  static reset(): void {
    ShopCtrl.canBuyLevelMap = null;
  }

  static update(second: number): void {
    ShopDataMgr.I.checkRedPont(second);
  }

  /** A hit queues a second building of the level and opens the upgrade offer; every attempt restarts the cooldown. */
  static checkFreeUpgrade(level: number): boolean {
    const gap = BuildDataMgr.I.getMaxBuildLevel() - level;
    const row = Config.build_free_upgrade[gap] ?? ShopCtrl.lastFreeUpgradeRow();
    const shop = ShopDataMgr.I;
    if (!row || !shop.canFreeUp()) return false;
    shop.setLastFreeUpTime(TimeUtil.curSecond);
    if (!MathUtil.hitByPercent(row.rate)) return false;
    shop.addBuyBuildCount(level);
    BuildDataMgr.I.addDelayAddList([{ level, source: Const.BUILD_SOURCE.OTHER }]);
    GameHooks.ui.show(UIID.UpgradeBuild, true, level, row.added_level);
    return true;
  }

  /** Every building level 1 to the maximum that has a row, rising. */
  static getBuildList(): { id: number }[] {
    const out: { id: number }[] = [];
    for (let level = 1; level <= Config.system.max_build_level; level++)
      if (Config.build[level]) out.push({ id: level });
    return out;
  }

  static getEquipList(): { id: number }[] {
    const out: { id: number }[] = [];
    for (let id = 1; Config.equipment[id]; id++) out.push({ id });
    return out;
  }

  /** The lowest best level at which a level is sold (for coins up to the tier, the next two for diamonds). */
  static getCanBuyOpenLevel(level: number): number {
    if (!ShopCtrl.canBuyLevelMap) {
      const map = new Map<number, number>();
      for (let best = 1; best <= Config.system.max_build_level; best++) {
        if (!Config.build[best]) continue;
        const limit = Math.min(best, (Config.build_level[best]?.can_buy_build_level ?? 0) + 2);
        for (let l = 1; l <= limit; l++) if (!map.has(l)) map.set(l, best);
      }
      ShopCtrl.canBuyLevelMap = map;
    }
    const found = ShopCtrl.canBuyLevelMap.get(level);
    if (found !== undefined) return found;
    for (let best = Config.system.max_build_level; best >= 1; best--) if (Config.build[best]) return best;
    return 1;
  }

  private static lastFreeUpgradeRow() {
    const keys = Object.keys(Config.build_free_upgrade).map(Number);
    return keys.length ? Config.build_free_upgrade[Math.max(...keys)] : undefined;
  }
}

registerReset(ShopCtrl, () => ShopCtrl.reset());
