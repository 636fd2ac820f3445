import type { Point } from '../../../engine/display/Point';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import type { BigNumber } from '../../../util/BigNumber';
import { UIMgr } from '../../managers/UIMgr';
import type { UIScript } from '../../managers/UIScript';
import type { StoryUnlockPanel } from '../story/StoryUnlockPanel';
import { BossCtrl } from './BossCtrl';
import type { BossFinishView } from './BossFinishView';
import type { BossView } from './BossView';

/**
 * The battle's ways in and out, through the boss flow of `BossCtrl` but for the defeat reward:
 * a time boss has no story chapter, so its reward goes to the finish panel.
 */
export class BattleCtrl {
  /** Behind the clouds, for a boss still live; nothing otherwise. */
  static showBossView(uid: number): void {
    BossCtrl.showBossView(uid);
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
    BossCtrl.showBuyBoomView();
  }

  /** Coins to the battle's counter; nothing while the battle is not loaded. */
  static flyMoney(point: Point, count: number, angle = 0): void {
    BossCtrl.flyMoney(point, count, angle);
  }

  /** The record fought by the open battle, for the shell shop's video count. */
  static fightingVO(): ReturnType<BossView['getVO']> {
    if (!UIMgr.isViewLoaded(UIID.Boss)) return null;
    return (UIMgr.getViewScript(UIID.Boss) as BossView | null)?.getVO() ?? null;
  }

  /** A beaten level boss's building waits for its page; a time boss gives none. */
  static checkAddBossBuilding(bossId: number): void {
    BossCtrl.checkAddBossBuilding(bossId);
  }
}
