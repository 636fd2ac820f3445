import type { Point } from '../../../engine/display/Point';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import type { BigNumber } from '../../../util/BigNumber';
import { UIMgr } from '../../managers/UIMgr';
import type { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { CloudView } from '../common/CloudView';
import type { StoryUnlockPanel } from '../story/StoryUnlockPanel';
import { BossDataMgr } from './BossDataMgr';
import type { BossFinishView } from './BossFinishView';
import type { BossView } from './BossView';

/**
 * The battle's own ways in and out: opening it from the boss icon, the defeat reward after a
 * kill, the shell shop, coin flights to its counter and the beaten boss's building.
 */
export class BattleCtrl {
  /** Behind the clouds, for a boss still live; nothing otherwise. */
  static showBossView(uid: number): void {
    if (!BossDataMgr.I.getBoss(uid)) return;
    CloudView.show(() => UIMgr.show(UIID.Boss, (s: UIScript) => (s as BossView).setData(uid)));
  }

  /**
   * A level boss's story chapter pays its reward; a time boss has no chapter (every one follows a
   * level boss), so the finish panel pays it and closes the battle.
   */
  static showBossFinish(bossId: number, coins: BigNumber): void {
    const level = Config.boss[bossId]?.type === Const.BOSS_TYPE.LEVEL;
    if (level) UIMgr.show(UIID.StoryUnlock, (s: UIScript) => (s as StoryUnlockPanel).setData(bossId, coins));
    else BattleCtrl.showFinishPanel(bossId, coins);
  }

  /** The defeat reward without a story: paid on the finish panel, which then closes the battle. */
  static showFinishPanel(bossId: number, coins: BigNumber): void {
    UIMgr.show(UIID.BossFinish, (s: UIScript) => (s as BossFinishView).setData(bossId, coins));
  }

  static showBuyBoomView(): void {
    UIMgr.show(UIID.BossBuyBoom);
  }

  /** Coins to the battle's counter; nothing while the battle is not loaded. */
  static flyMoney(point: Point, count: number, angle = 0): void {
    if (!UIMgr.isViewLoaded(UIID.Boss)) return;
    (UIMgr.getViewScript(UIID.Boss) as BossView | null)?.flyMoney(point, count, angle);
  }

  /** The record fought by the open battle, for the shell shop's video count. */
  static fightingVO(): ReturnType<BossView['getVO']> {
    if (!UIMgr.isViewLoaded(UIID.Boss)) return null;
    return (UIMgr.getViewScript(UIID.Boss) as BossView | null)?.getVO() ?? null;
  }

  /** A beaten level boss's building waits for its page; a time boss gives none. */
  static checkAddBossBuilding(bossId: number): void {
    const row = Config.boss[bossId];
    if (row?.type !== Const.BOSS_TYPE.LEVEL) return;
    BuildDataMgr.I.pushBossIdList(row.building_id);
    BuildDataMgr.I.addBossBuilding(row.building_id);
  }
}
