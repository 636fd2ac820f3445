/*
 * Shows one free building in one of two forms chosen by the show parameters: a plain gift, or an
 * offer to raise its level for a video or diamonds. Enabling stores the form and levels, fills the
 * texts, icons and bars, and plays an opening animation that a timer follows with a loop. Both
 * payment paths check that the gift is still in the queue of BuildDataMgr, then meet in
 * upgradeBuildLogic, which swaps the queued entry for the higher level. Disabling clears the
 * state, stops timers and tweens, and lets the queue be checked again.
 */
import { buildBarText } from './BuildBars';
import { App } from '../../../engine/App';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { UIHelper } from '../../../util/UIHelper';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { BuildDataMgr } from './BuildDataMgr';

/**
 * Every timeline the panel plays must be listed here, because stopAllAnim rewinds only these; one
 * left out would run on into the next form.
 */
const ALL_ANIMS = ['start1', 'second1', 'loop2', 'ordinary2', 'loop1'] as const;

/**
 * A free building from the shop: shown as a gift, or offered for an upgrade by a video or
 * diamonds. The building already waits in the delayed-add queue; closing lets it drop.
 */
export class BuildingUpgradePanel extends UIScript {
  /**
   * Bar width at a config value of 1; a value of 0.4 gives 255 × 0.4 = 102.
   */
  static readonly BAR_WIDTH = 255;
  static readonly BAR_TWEEN = 500;
  /** 20 frames at 30 a second. */
  static readonly LOOP_DELAY = 20 * (1000 / 30);
  static readonly AD_EVENT = 'BuildUp';
  /** The target stands right of the free level; a gift alone moves to the middle. */
  static readonly GIFT_SHIFT = -185;

  /**
   * True only while the upgrade form is enabled; the click handlers and a late video callback test
   * it.
   */
  m_isUpgrade = false;
  m_currentLevel = 0;
  /**
   * Levels gained on top of the free one, not the target itself: level 5 with 3 here ends at 8. A
   * plain gift keeps it at 0.
   */
  m_addLevel = 0;
  /**
   * Pending switch from the opening animation to its loop; 0 means none is waiting.
   */
  m_timerId = 0;
  m_timerId2 = 0;

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_adBtn', this.onClickAd);
    this.button('var_diamondBtn', this.onClickDiamond);
    this.setPayInput(false);
  }

  override onEnable(): void {
    const params = this.getShowParams() ?? [];
    const isUpgrade = params[0] === true;
    const level = Number(params[1] ?? 0);
    this.m_isUpgrade = isUpgrade;
    this.m_currentLevel = level;
    this.m_addLevel = isUpgrade ? Number(params[2] ?? 0) : 0;
    this.setVisible('var_getTitle', !isUpgrade);
    this.setVisible('var_upgradeTitle', isUpgrade);
    this.layoutForm(isUpgrade);
    if (isUpgrade) this.refreshUpgradeUi();
    else this.refreshGetUi();
  }

  override onDisable(): void {
    this.m_isUpgrade = false;
    this.m_currentLevel = 0;
    this.m_addLevel = 0;
    this.stopAllAnim();
    // Done here rather than in the close button, so the queue is released however the panel gets
    // hidden.
    BuildDataMgr.I.setCanCheckQueue(true);
  }

  refreshGetUi(): void {
    SoundMgr.I.playSoundLimit('FreeBuilding');
    this.setPayInput(false);
    this.fillBuilding('next', this.m_currentLevel);
    this.setBars(this.m_currentLevel);
    this.stopAllAnim();
    this.playThenLoop('ordinary2', 'loop2');
  }

  refreshUpgradeUi(): void {
    SoundMgr.I.playSoundLimit('FreeBonusUp');
    this.setPayInput(true);
    this.setText('var_diamondCount', String(Config.system.upgrade_build_diamond));
    this.fillBuilding('next', this.m_currentLevel + this.m_addLevel);
    this.fillBuilding('cur', this.m_currentLevel);
    // The bars start at the free level although the target is already displayed; the paid upgrade
    // then stretches them to the target's values.
    this.setBars(this.m_currentLevel);
    this.stopAllAnim();
    this.playThenLoop('start1', 'loop1');
    UmengEvent.addAdEvent(BuildingUpgradePanel.AD_EVENT, UmengEvent.adType.SHOW);
  }

  onClickAd(): void {
    // Checked before the video starts, so nobody watches one for a gift that has already left the
    // queue.
    if (!this.m_isUpgrade || !this.queuedGiftOrClose()) return;
    AdMgr.showRewardVideo(AdMgr.ENTRY.Level, () => {
      // The video may have outlasted the panel or the queued gift.
      if (!this.m_isUpgrade || !this.queuedGiftOrClose()) return;
      UmengEvent.addAdEvent(BuildingUpgradePanel.AD_EVENT, UmengEvent.adType.SUCCESS);
      this.upgradeBuildLogic();
    });
  }

  /**
   * The charge comes last before the upgrade: a missing gift or too few diamonds returns early
   * with nothing spent.
   */
  onClickDiamond(): void {
    if (!this.m_isUpgrade || !this.queuedGiftOrClose()) return;
    const cost = Config.system.upgrade_build_diamond;
    if (!ResourceCtrl.checkHasDiamond(cost)) return;
    RoleDataMgr.I.costDiamond(cost);
    this.upgradeBuildLogic();
  }

  upgradeBuildLogic(): void {
    TimerMgr.removeTimer(this.m_timerId);
    this.m_timerId = 0;
    // One upgrade per showing: the levels stay as they were, so a second click would look for the
    // entry just replaced.
    this.setPayInput(false);
    // Must come before second1 is played, since it rewinds that timeline too.
    this.stopAllAnim();
    this.timeline('second1')?.play(0, false);
    const level = this.m_currentLevel;
    const target = level + this.m_addLevel;
    // The higher level is queued only if the free one was really taken out, so one gift never
    // becomes two buildings.
    if (BuildDataMgr.I.removeFromDelayList(level)) {
      BuildDataMgr.I.addDelayAddList([{ level: target, source: Const.BUILD_SOURCE.OTHER }]);
    } else {
      Log.error('can not remove build');
    }
    const row = Config.build[target];
    const w = BuildingUpgradePanel.BAR_WIDTH;
    const speed = this.node('var_speedBar');
    // The bars glide from the widths of the old level, while the numbers below change at once. A
    // missing config row shrinks them to 0.
    if (speed) App.tweens.to(speed, { width: w * (row?.speed ?? 0) }, BuildingUpgradePanel.BAR_TWEEN);
    const income = this.node('var_incomeBar');
    if (income) App.tweens.to(income, { width: w * (row?.earnings ?? 0) }, BuildingUpgradePanel.BAR_TWEEN);
    this.setBarTexts(target);
    SoundMgr.I.playSoundLimit('FreeUpgrde');
    this.m_timerId2 = TimerMgr.doOnce(BuildingUpgradePanel.LOOP_DELAY, this, () => {
      this.m_timerId2 = 0;
      this.timeline('loop2')?.play(0, true);
    });
  }

  stopAllAnim(): void {
    for (const name of ALL_ANIMS) this.timeline(name)?.gotoAndStop(0);
    TimerMgr.removeTimer(this.m_timerId);
    TimerMgr.removeTimer(this.m_timerId2);
    this.m_timerId = 0;
    this.m_timerId2 = 0;
    // A tween left running would keep overwriting the widths that setBars writes for the next
    // building.
    for (const name of ['var_speedBar', 'var_incomeBar']) {
      const bar = this.node(name);
      if (bar) App.tweens.clearAll(bar);
    }
  }

  onClickClose(): void {
    UIMgr.hide(UIID.UpgradeBuild);
  }

  /**
   * Something else may have released the queue meanwhile and dropped the gift onto the board;
   * then there is nothing left to upgrade, so nothing is charged and the panel closes.
   */
  private queuedGiftOrClose(): boolean {
    const level = this.m_currentLevel;
    // The match is by level alone, so any queued entry of the same level passes.
    if (BuildDataMgr.I.getDelayAddList().some((e) => e.level === level)) return true;
    Log.error('can not remove build');
    this.setPayInput(false);
    this.onClickClose();
    return false;
  }

  /** The gift stands alone in the middle; the upgrade shows the free level beside its target. */
  private layoutForm(isUpgrade: boolean): void {
    this.setVisible('upgradeGroup', isUpgrade);
    const next = this.node('nextGroup');
    if (next) next.x = isUpgrade ? 0 : BuildingUpgradePanel.GIFT_SHIFT;
  }

  private playThenLoop(first: string, loop: string): void {
    const t = this.timeline(first);
    t?.play(0, false);
    // The handle is kept so that stopAllAnim can cancel the switch; otherwise the loop could start
    // over second1 or after the panel was hidden.
    this.m_timerId = TimerMgr.doOnce(UIHelper.timelineMs(t), this, () => {
      this.m_timerId = 0;
      this.timeline(loop)?.play(0, true);
    });
  }

  /**
   * Fills the name, icon and level nodes whose names contain the given part; without a config row
   * only the name is left blank.
   */
  private fillBuilding(which: 'next' | 'cur', level: number): void {
    const row = Config.build[level];
    this.setText(`var_${which}Name`, row ? LangMgr.getConfigContent(row.build_name) : '');
    this.setSkin(`var_${which}Icon`, AtlasMgr.getBuildIcon(level));
    this.setText(`var_${which}Lv`, String(level));
  }

  private setBars(level: number): void {
    const row = Config.build[level];
    const w = BuildingUpgradePanel.BAR_WIDTH;
    const speed = this.node('var_speedBar');
    if (speed) speed.width = w * (row?.speed ?? 0);
    const income = this.node('var_incomeBar');
    if (income) income.width = w * (row?.earnings ?? 0);
    this.setBarTexts(level);
  }

  private setBarTexts(level: number): void {
    const row = Config.build[level];
    this.setText('var_speedValue', buildBarText(row?.speed));
    this.setText('var_incomeValue', buildBarText(row?.earnings));
  }

  private setPayInput(on: boolean): void {
    for (const name of ['var_adBtn', 'var_diamondBtn']) {
      const b = this.node(name);
      if (b) b.inputEnabled = on;
    }
  }
}
