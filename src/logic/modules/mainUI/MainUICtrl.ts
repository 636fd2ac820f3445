/*
 * Keeps the main screen's shared state in static fields and gives other modules static calls that
 * drop the request, or answer null, while no panel is held. initShow opens the panel, stores its
 * script in s_ui and builds two helpers, which the per-second update then drives beside the
 * offline check and the automatic merging. Level-up rewards go to the role at once, while their
 * deducters wait in levelUpAmims until a caller takes them or they are released. Pop-ups and merge
 * effects pass through the logic queue, so a step that cannot play has to be finished by hand.
 */
import { Config } from '../../../config/Config';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { FormulaUtil } from '../build/FormulaUtil';
import { Log } from '../../../util/Log';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { TimeUtil } from '../../../util/TimeUtil';
import { G } from '../../G';
import { EventMgr } from '../../managers/EventMgr';
import { GameHooks } from '../../managers/GameHooks';
import { PanelPort } from '../../managers/PanelPort';
import { ResMgr, type SceneLoadResult } from '../../managers/ResMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { registerUIScript } from '../../managers/UIInfo';
import type { UIScript } from '../../managers/UIScript';
import { Neighbours } from '../../managers/data/Neighbours';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { BuffCtrl, BuffType } from '../buff/BuffCtrl';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { FloatTip } from '../common/FloatTip';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { GuideDefine } from '../guide/GuideDefine';
import { NewFunDataMgr } from '../newFun/NewFunDataMgr';
import type { Deducter } from '../resource/Deducter';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ShopCtrl } from '../shop/ShopCtrl';
import { ShopDataMgr } from '../shop/ShopDataMgr';
import type { MainPanelView } from './MainPanelView';
import { LeftIconList } from './LeftIconList';
import { MainAutoMerge } from './MainAutoMerge';
import { MainBuffPlate } from './MainBuffPlate';
import { MainIdleHint } from './MainIdleHint';
import { RightIconList } from './RightIconList';
import { MainWidgets } from './MainWidgets';
import type { SlotItem } from './SlotItem';
import { registerReset, ResetOrder } from '../../../engine/Resets';

/** The pending amounts of a level-up reward, each released when its flight lands. */
export interface LevelUpAmims {
  coin: Deducter | null;
  diamond: Deducter | null;
}

/**
 * One merge effect waiting for doDelayMergeAnim: the point it starts from and the count handed on
 * to the panel.
 */
interface DelayExpInfo {
  point: Point;
  count: number;
}

/** A slot's position is the foot of its card; the card's middle stands this much higher. */
const CARD_MIDDLE = 64;
/**
 * The gap must be strictly greater: 300 earns nothing, 301 goes on to the reward calculation.
 */
const OFFLINE_MIN_GAP = 300;
/**
 * Measured against G.time. After a check at 100 the calls up to and including 105 return early,
 * and the one at 106 runs.
 */
const OFFLINE_CHECK_EVERY = 5;

/** Opens the main screen, runs its per-second work, the buy button, level-up rewards and the way in from other parts. */
export class MainUICtrl {
  /**
   * Zero stands for "not checked yet" and lets the first call through whatever the clock reads.
   */
  static lastCheckSecond = 0;
  /**
   * Used as a stack: addDelayMergeAnim pushes, doDelayMergeAnim pops the newest.
   */
  static delayExpInfoList: DelayExpInfo[] = [];
  /**
   * Holds one record at most; getLevelUpReward releases an earlier one before it stores the next.
   */
  static levelUpAmims: LevelUpAmims | null = null;
  static s_ui: MainPanelView | null = null;

  /** The panel script, the per-second call and the building store's two calls into this controller. */
  static register(): void {
    // The import runs when the loader is called, so registering does not load the panel's module.
    // The import at the top of the file is for types only and must stay so.
    registerUIScript('MainPanelView', () => import('./MainPanelView').then((m) => m.MainPanelView));
    MainWidgets.register('LeftIconList', LeftIconList);
    MainWidgets.register('RightIconList', RightIconList);
    G.addSecondCall('MainUICtrl', MainUICtrl.update);
    GameHooks.ui.checkLevelUpUi = (delayed, delay) => MainUICtrl.checkLevelUpUi(delayed, delay);
    GameHooks.ui.doDelayMergeAnim = () => MainUICtrl.doDelayMergeAnim();
    PanelPort.calls.showBossWarn = (uid) => MainUICtrl.showBossWarn(uid);
  }

  /**
   * Destroys both helpers before dropping them. With s_ui cleared, update goes no further than the
   * offline check.
   */
  static reset(): void {
    MainUICtrl.lastCheckSecond = 0;
    MainUICtrl.delayExpInfoList = [];
    MainUICtrl.levelUpAmims = null;
    MainUICtrl.s_ui = null;
    MainUICtrl.s_buffPlate?.destroy();
    MainUICtrl.s_buffPlate = null;
    MainUICtrl.s_idleHint?.destroy();
    MainUICtrl.s_idleHint = null;
  }

  static readonly SCENE_URL = 'view/MainUIPanel.json';

  /** Completes once the main screen exists; false (logged) when its scene file cannot be read. */
  static initShow(): Promise<boolean> {
    return new Promise((resolve) => {
      // The panel manager answers only a show that worked; the file is checked beside it so
      // start-up hears a failure. Both wait on the same loads, so the show costs no extra frames.
      let checked = false;
      // The two callbacks may come in either order; each sets its own flag, and the later one
      // resolves true.
      let shown = false;
      ResMgr.loadSceneRes(MainUICtrl.SCENE_URL, (r: SceneLoadResult) => {
        if (!r.scene) {
          Log.error('MainUICtrl.initShow: %s0 did not load', MainUICtrl.SCENE_URL);
          // checked stays false on this path, so a show callback that comes afterwards cannot
          // report success.
          resolve(false);
          return;
        }
        checked = true;
        if (shown) resolve(true);
      });
      UIMgr.show(UIID.MainPanel, (script: UIScript) => {
        // Stored before the helpers are built, because their callbacks find the cards and the ball
        // through s_ui.
        MainUICtrl.s_ui = script as MainPanelView;
        MainAutoMerge.reset();
        MainUICtrl.startSecondWork(script as MainPanelView);
        shown = true;
        if (checked) resolve(true);
      });
    });
  }

  static checkNewVersion(): void {}

  /**
   * The offline check stands ahead of the panel test and so runs even while no main screen is
   * held.
   */
  static update(second: number): void {
    MainUICtrl.checkOffline();
    if (!MainUICtrl.s_ui) return;
    MainUICtrl.s_buffPlate?.update(second);
    // Strictly positive time left: a buff ending at second 100 still merges at 99 and no longer at
    // 100.
    if (BuffCtrl.getBuffEndTime(BuffType.automerge) - second > 0) {
      MainAutoMerge.autoMergeBuild((index) => MainUICtrl.getSlotItemByIndex(index));
    }
    MainUICtrl.s_idleHint?.update(second);
  }

  static s_buffPlate: MainBuffPlate | null = null;
  static s_idleHint: MainIdleHint | null = null;

  /** The screen's per-second helpers: the buff plate and the idle hint. */
  private static startSecondWork(ui: MainPanelView): void {
    // Showing the panel again overwrites both references, so the earlier helpers are destroyed
    // while they can still be reached.
    MainUICtrl.s_buffPlate?.destroy();
    MainUICtrl.s_idleHint?.destroy();
    // Without a view or scene this is an empty object, and each lookup below falls back to null
    // instead of throwing.
    const vars = ui.getUIView()?.scene?.vars ?? {};
    const btn = vars['var_buffBtn'] ?? null;
    MainUICtrl.s_buffPlate = new MainBuffPlate(
      {
        plate: vars['var_buffTimePlate'] ?? null,
        time: vars['var_buffTime'] ?? null,
        autoFace: btn?.getChildByName('auto') ?? null,
        adFace: btn?.getChildByName('ad') ?? null,
      },
      () => MainUICtrl.playMainMusic(),
    );
    MainUICtrl.s_buffPlate.init(TimeUtil.curSecond);
    MainUICtrl.s_idleHint = new MainIdleHint({
      root: ui.owner,
      // Looks the slot up afresh on each call and gives null when there is none. A slot at y 400
      // yields 336; the new Point leaves the slot's own position unchanged.
      cardCentre: (index) => {
        const slot = MainUICtrl.getSlotItemByIndex(index);
        if (!slot) return null;
        const p = slot.getPos();
        return new Point(p.x, p.y - CARD_MIDDLE);
      },
      getBall: () => MainUICtrl.getBall(),
    });
  }

  private static checkOffline(): void {
    const now = G.time;
    if (MainUICtrl.lastCheckSecond !== 0 && MainUICtrl.lastCheckSecond + OFFLINE_CHECK_EVERY >= now) return;
    // Stamped before the timer answers, so a slow answer does not let another request start on the
    // next second.
    MainUICtrl.lastCheckSecond = now;
    const role = RoleDataMgr.I;
    PlatformUtil.getNewStartTimer((cur) => {
      // Called ahead of both early exits, so the role is given the current time even when a guide
      // is running or the gap is too short for a reward.
      const gap = role.takeOfflineTime(cur);
      if (GuideDataMgr.I.isGuiding()) return;
      // Written as a negation so that NaN is turned away too.
      if (!(gap > OFFLINE_MIN_GAP)) return;
      const share = Neighbours.checkLevelBossStealMoney();
      const percent = Neighbours.getLevelBossStealPercent();
      // share is a fraction and percent is out of 100. With a gap of 1000, a share of 0.2 and a
      // percent of 10, the formula receives 800 and its result is multiplied by 0.9.
      const amount = FormulaUtil.getOfflineMoneyLimit24Hour(gap * (1 - share)).times(1 - percent / 100);
      if (amount.number > 0) UIMgr.show(UIID.OfflineReward, null, amount);
    });
  }

  /**
   * Returns true once the coins are spent and the purchase is handed on. Each refusal shows a tip
   * and leaves the coins alone, because the slot and the price are both checked before payment.
   */
  static buyMainBuild(): boolean {
    const level = ShopDataMgr.I.getMainBuyLevel();
    const price = FormulaUtil.getBuildPrice(level);
    const slot = BuildDataMgr.I.getPageFirstEmptyIndex(false);
    // Tested against null and undefined by name, since a plain falsy test would also refuse index
    // 0.
    if (slot === null || slot === undefined) {
      FloatTip.showId(6);
      return false;
    }
    const role = RoleDataMgr.I;
    if (!price || !role.hasCoin(price)) {
      FloatTip.showId(7);
      return false;
    }
    // Paid before the delivery is chosen, so the free-upgrade branch below costs the same as the
    // ordinary one.
    role.costCoin(price);
    // A granted free upgrade delivers this purchase through its own offer, as the shop does.
    if (NewFunDataMgr.I.isOpen(Const.NEW_FUN.FREE_UPGRADE) && ShopCtrl.checkFreeUpgrade(level)) return true;
    ShopDataMgr.I.buyBuild(level, slot, Const.BUILD_STATUS.NORMAL);
    return true;
  }

  /**
   * Reads the row of newLevel alone. A missing row or a zero reward leaves that part null, but a
   * record is stored all the same.
   */
  static getLevelUpReward(_oldLevel: number, newLevel: number): void {
    // A record not yet handed out would hold its amounts back for ever.
    MainUICtrl.releaseLevelUpAmims();
    const row = Config.level[newLevel];
    const role = RoleDataMgr.I;
    let coin: Deducter | null = null;
    let diamond: Deducter | null = null;
    if (row && row.level_up_reward > 0) {
      // The deducter is kept because ResDeductMgr.remove needs it later to release this amount.
      coin = role.addCoin(new BigNumber().setInt2(row.level_up_reward, row.level_up_reward_units), true);
    }
    if (row && row.reward_diamond > 0) diamond = role.addDiamond(row.reward_diamond, true);
    MainUICtrl.levelUpAmims = { coin, diamond };
  }

  /**
   * Hands the record over and clears the field, so a second call gets null. From then on the
   * caller has to release both deducters, as nothing here can reach them.
   */
  static getLevelUpAmims(): LevelUpAmims | null {
    const r = MainUICtrl.levelUpAmims;
    MainUICtrl.levelUpAmims = null;
    return r;
  }

  /**
   * Takes the record through getLevelUpAmims, so the same deducter cannot be released from here
   * twice.
   */
  private static releaseLevelUpAmims(): void {
    const r = MainUICtrl.getLevelUpAmims();
    if (r?.coin) ResDeductMgr.remove(r.coin);
    if (r?.diamond) ResDeductMgr.remove(r.diamond);
  }

  static checkLevelUpUi(delayed: boolean, delay: number): void {
    LogicQueueUtil.delayLogic(
      LogicQueueUtil.UPGRADE_ROLE,
      delay,
      null,
      () => UIMgr.show(UIID.UpgradeRole, null, RoleDataMgr.I.getLevel()),
      () => {
        // A record already taken through getLevelUpAmims is gone by now, so this frees only
        // amounts nobody claimed.
        MainUICtrl.releaseLevelUpAmims();
        BuildDataMgr.I.setWailLevelFinish(false);
        EventMgr.emitEvent(EventName.DELAY_LEVEL_CHANGE);
      },
    );
    // Runs straight away, not inside the step queued above; a new function's pop-up is queued as a
    // step of its own.
    MainUICtrl.checkNewFun(delayed);
    EventMgr.emitEvent(EventName.CHECK_RED_POINT, 0);
  }

  /**
   * With delayed set, the lookup is made one level ahead: a role at level 7 is checked for level
   * 8. The default level is read at each call.
   */
  static checkNewFun(delayed: boolean, level = RoleDataMgr.I.getLevel()): void {
    const at = delayed ? level + 1 : level;
    const id = NewFunDataMgr.I.getOpenFunId(at);
    // A function without a config row, or whose Show is not 1, gets no pop-up; the guide check
    // below runs either way.
    if (id !== null && Config.new_function[id]?.Show === 1) {
      LogicQueueUtil.delayLogic(LogicQueueUtil.NEW_FUN, 0, null, () =>
        UIMgr.show(UIID.NewFun, null, { id, isMove: true }),
      );
    }
    GuideDataMgr.I.checkGuideByCondition(GuideDefine.GuideCondition.UPGRADE, at, true);
  }

  static playMainMusic(): void {
    const now = TimeUtil.curSecond;
    // Either buff is enough for the fast track. Both comparisons are strict, so a buff ending this
    // very second no longer counts.
    const fast = BuffCtrl.getSpeedUpEndTime() > now || BuffCtrl.getBuffEndTime(BuffType.automerge) > now;
    SoundMgr.I.playMusic(fast ? 'BGM_SpeedUp' : 'BGM_Normal');
  }

  static flyMainMoney(point: Point, count = 1, angle = 0): void {
    MainUICtrl.s_ui?.flyMainMoney(point, count, angle);
  }

  static mergeExpAnim(point: Point, count = 1, angle = 0): void {
    MainUICtrl.s_ui?.mergeExpAnim(point, count, angle);
  }

  static addDelayMergeAnim(info: DelayExpInfo): void {
    MainUICtrl.delayExpInfoList.push(info);
  }

  /**
   * Plays one record per call, the newest first: after pushing A and then B, the first call plays
   * B. Without a panel the popped record is dropped and the queue step is ended at once.
   */
  static doDelayMergeAnim(): void {
    const info = MainUICtrl.delayExpInfoList.pop();
    if (info && MainUICtrl.s_ui) MainUICtrl.mergeExpAnim(info.point, info.count);
    // No particle will land to end the step; the merge lock behind it would never lift.
    else LogicQueueUtil.finishLogic(LogicQueueUtil.ADD_EXP);
  }

  static addDiamondAnim(point: Point, count = 1, angle = 0): void {
    MainUICtrl.s_ui?.addDiamondAnim(point, count, angle);
  }

  static showBossWarn(uid: number): void {
    MainUICtrl.s_ui?.showBossWarn(uid);
  }

  static getMainNode(): Node | null {
    return MainUICtrl.s_ui?.getMainNode() ?? null;
  }

  /**
   * Null means either that no panel is held or that the panel has no such slot; callers cannot
   * tell the two apart.
   */
  static getSlotItemByIndex(index: number): SlotItem | null {
    return MainUICtrl.s_ui?.getSlotItemByIndex(index) ?? null;
  }

  static getBall(): Node | null {
    return MainUICtrl.s_ui?.getBall() ?? null;
  }
}

registerReset(MainUICtrl, () => MainUICtrl.reset(), ResetOrder.Teardown);
