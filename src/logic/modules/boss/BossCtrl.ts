import type { Point } from '../../../engine/display/Point';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import type { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { PanelPort } from '../../managers/PanelPort';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import type { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { showClouds } from '../common/Clouds';
import { FloatTip } from '../common/FloatTip';
import { MainWidgets } from '../mainUI/MainWidgets';
import { BossDataMgr } from './BossDataMgr';
import { BossEnterEff } from './BossEnterEff';
import type { BossVO } from './BossVO';
import { registerReset } from '../../../engine/Resets';

/** What the flow calls on the battle screen once it has opened. */
export interface BossBattlePanel {
  setData(uid: number): void;
  setDataByVO(vo: BossVO): void;
  setExitAlert(on: boolean): void;
  flyMoney(point: Point, count: number, angle?: number): void;
}

/** What the flow calls on the story screen after a kill. */
export interface StoryUnlockPanelScript {
  setData(bossId: number, coins: BigNumber): void;
}

/** What the flow calls on the two boss panels of this feature. */
export interface BossRecordPanel {
  setData(vo: BossVO): void;
}

/** Tip "Defeat %s0, obtain new building". */
const TIP_DEFEAT_FOR_BUILDING = 19;

/**
 * The boss flow between the data and the screens: the once-a-second boss pass, the way into a
 * battle (live, or against a time boss that left), the panels after a kill, and the boss-left
 * panel shown one at a time.
 */
export class BossCtrl {
  /** Departures waiting for the boss-left panel: at most one. */
  static s_leaveBossQueue: BossVO[] = [];
  /** The pending one-shot that shows the boss-left panel; 0 for none. */
  static s_delayBossLeaveTimer = 0;

  /** The arrival effect for the main screen and the departures' panel. */
  static register(): void {
    MainWidgets.register('BossEnterEff', BossEnterEff);
    PanelPort.calls.showBossLeave = (record) => BossCtrl.showBossLeave(record as BossVO);
  }

  static reset(): void {
    if (BossCtrl.s_delayBossLeaveTimer) TimerMgr.removeTimer(BossCtrl.s_delayBossLeaveTimer);
    BossCtrl.s_delayBossLeaveTimer = 0;
    BossCtrl.s_leaveBossQueue = [];
    EventMgr.offEvent(EventName.HIDE_UI, BossCtrl, BossCtrl.showNextBossLeave);
  }

  /** Once at start-up, right before the main loop. */
  static startBossTimer(): void {
    BossDataMgr.I.startTimer();
    EventMgr.offEvent(EventName.HIDE_UI, BossCtrl, BossCtrl.showNextBossLeave);
    EventMgr.onEvent(EventName.HIDE_UI, BossCtrl, BossCtrl.showNextBossLeave);
  }

  // ---- into a battle

  /** The battle against a live boss, behind the clouds; nothing for a boss gone by now. */
  static showBossView(uid: number): void {
    if (!BossDataMgr.I.getBoss(uid)) {
      Log.info('BossCtrl.showBossView: boss %s0 is gone', uid);
      return;
    }
    showClouds(() => BossCtrl.openBattle((battle) => battle.setData(uid)));
  }

  /** The battle against a time boss that left, won back through a video. */
  static rebornBoss(vo: BossVO): void {
    showClouds(() =>
      BossCtrl.openBattle((battle) => {
        battle.setDataByVO(vo);
        battle.setExitAlert(true);
      }),
    );
  }

  /** Opens the battle screen and hands it its boss; without clouds (the callers play them). */
  static openBattle(setup: (battle: BossBattlePanel) => void): void {
    UIMgr.show(UIID.Boss, (script: UIScript) => setup(script as unknown as BossBattlePanel));
  }

  /** The story screen with the defeat reward, after a kill. */
  static showBossFinish(bossId: number, coins: BigNumber): void {
    UIMgr.show(UIID.StoryUnlock, (script: UIScript) =>
      (script as unknown as StoryUnlockPanelScript).setData(bossId, coins),
    );
  }

  static showBuyBoomView(): void {
    UIMgr.show(UIID.BossBuyBoom);
  }

  /** Coins bursting from a point into the battle's counter; nothing while the battle is not loaded. */
  static flyMoney(point: Point, count: number, angle?: number): void {
    const battle = UIMgr.getViewScript(UIID.Boss) as unknown as BossBattlePanel | null;
    if (!battle || typeof battle.flyMoney !== 'function') return;
    battle.flyMoney(point, count, angle);
  }

  /** A beaten level boss leaves its building; a time boss leaves none. */
  static checkAddBossBuilding(bossId: number): void {
    const row = Config.boss[bossId];
    if (!row) {
      Log.error('BossCtrl.checkAddBossBuilding: no boss row %s0', bossId);
      return;
    }
    if (row.type !== Const.BOSS_TYPE.LEVEL) return;
    BuildDataMgr.I.pushBossIdList(row.building_id);
    BuildDataMgr.I.addBossBuilding(row.building_id);
  }

  // ---- the blocked merge

  /** The merge is blocked by this level boss: its alert, or the tip when it is not live. */
  static bossAlert(bossId: number, bossName: string): void {
    const vo = BossDataMgr.I.getLevelBossByTypeID(bossId);
    if (!vo) {
      FloatTip.showId(TIP_DEFEAT_FOR_BUILDING, bossName);
      return;
    }
    UIMgr.show(UIID.BossAlert, (script: UIScript) => (script as unknown as BossRecordPanel).setData(vo));
  }

  // ---- the boss-left panel

  static showBossLeave(vo: BossVO): void {
    if (vo.isCoinLessEqualZero() || UIMgr.isViewVisible(UIID.BossLeave)) return;
    const queue = BossCtrl.s_leaveBossQueue;
    if (queue.length > 0) {
      // Only the later departure is offered: the older one can no longer be fought for, and its loot is gone.
      queue[0] = vo;
      return;
    }
    if (!queue.includes(vo)) queue.push(vo);
    BossCtrl.showNextBossLeave();
  }

  /** On every closed view too: a waiting departure shows 1 s after nothing full-screen covers the main screen. */
  static showNextBossLeave(): void {
    if (UIMgr.hasFullTypeViewShowing() || BossCtrl.s_leaveBossQueue.length === 0) return;
    if (!UIMgr.isViewLoaded(UIID.MainPanel)) return;
    if (BossCtrl.s_delayBossLeaveTimer) TimerMgr.removeTimer(BossCtrl.s_delayBossLeaveTimer);
    BossCtrl.s_delayBossLeaveTimer = TimerMgr.doOnce(1000, BossCtrl, BossCtrl.onDelayBossLeave);
  }

  private static onDelayBossLeave(): void {
    BossCtrl.s_delayBossLeaveTimer = 0;
    if (UIMgr.hasFullTypeViewShowing() || BossCtrl.s_leaveBossQueue.length === 0) return;
    let vo = BossCtrl.s_leaveBossQueue.shift();
    while (vo && vo.isDead) vo = BossCtrl.s_leaveBossQueue.shift();
    if (!vo) return;
    const record = vo;
    UIMgr.show(UIID.BossLeave, (script: UIScript) => (script as unknown as BossRecordPanel).setData(record));
  }
}

registerReset(BossCtrl, () => BossCtrl.reset());
