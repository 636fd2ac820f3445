/*
 * Celebrates reaching a building level: the level comes from the first show parameter, and the
 * level below it is drawn twice as the merged pair. Enabling fills the panel, plays one timeline
 * once and starts three timers, which later loop a second timeline, start a particle and raise the
 * view's isCustomAnimComplete flag. Disabling undoes this whichever way the panel closes: it stops
 * the particle, removes the timers, raises the flag and reports UNLOCK_BUILD as finished to
 * LogicQueueUtil.
 */
import { buildBarText } from './BuildBars';
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Image } from '../../../engine/display/Image';
import { Config } from '../../../config/Config';
import { UIID } from '../../../define/UIID';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { UIHelper } from '../../../util/UIHelper';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** The celebration of a new highest building level reached by merging: the merged pair, the result, what comes next. */
export class UnlockBuildingView extends UIScript {
  static readonly BAR_WIDTH = 255;
  static readonly MIN_BAR = 6;
  static readonly NEXT_TINT = '#452c6d';
  static readonly PART_URL = 'ani/unlockPart2.part';
  /** 20 frames at 30 a second. */
  static readonly PART_DELAY = 20 * (1000 / 30);
  /** The tutorial waits this long before it may press the close button. */
  static readonly TUTORIAL_WAIT = 1000;

  part2: ParticleNode | null = null;
  m_timerId = 0;
  private m_partTimerId = 0;
  private m_animTimerId = 0;
  m_level = 0;

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
  }

  override onEnable(): void {
    const level = Number(this.getShowParams()?.[0] ?? 0);
    this.m_level = level;
    this.refreshUi(level);
    // Rests on its first frame until playSecond starts it, so a reopened panel doesn't show where
    // the loop last stood.
    this.timeline('playAnim2')?.gotoAndStop(0);
    const first = this.timeline('playAnim');
    first?.gotoAndStop(0);
    first?.play(0, false);
    // The second timeline is started by this timer, not by an event of the first, so its start
    // depends on the length timelineMs reports.
    this.m_timerId = TimerMgr.doOnce(UIHelper.timelineMs(first), this, this.playSecond);
    this.m_partTimerId = TimerMgr.doOnce(UnlockBuildingView.PART_DELAY, this, this.startPart);
    const view = this.getUIView();
    if (view) {
      // Lowered on each opening, since the previous closing left it true.
      view.isCustomAnimComplete = false;
      this.m_animTimerId = TimerMgr.doOnce(UnlockBuildingView.TUTORIAL_WAIT, this, () => {
        view.isCustomAnimComplete = true;
      });
    }
    SoundMgr.I.playSoundLimit('UnlockBuilding');
  }

  override onDisable(): void {
    this.stopPart();
    LogicQueueUtil.finishLogic(LogicQueueUtil.UNLOCK_BUILD);
    TimerMgr.removeTimer(this.m_timerId);
    TimerMgr.removeTimer(this.m_partTimerId);
    this.m_timerId = 0;
    this.m_partTimerId = 0;
    // Closed before the second passed: the tutorial may still wait on the flag.
    if (this.m_animTimerId) TimerMgr.removeTimer(this.m_animTimerId);
    this.m_animTimerId = 0;
    const view = this.getUIView();
    if (view) view.isCustomAnimComplete = true;
  }

  refreshUi(level: number): void {
    // Level 5 is shown as two buildings of level 4 merging into one of level 5.
    const p = level - 1;
    for (const k of ['1', '2']) {
      this.setSkin('var_newBuildIcon' + k, AtlasMgr.getBuildIcon(p));
      this.setText('var_newLevel' + k, String(p));
    }
    const row = Config.build[level];
    this.setText('var_newName', row ? LangMgr.getConfigContent(row.build_name) : '');
    this.setSkin('var_newBuildIcon', AtlasMgr.getBuildIcon(level));
    this.setText('var_newLevel', String(level));
    // A value of 1 fills the bar; 0.5 gives 127.5, while 0.01 gives 2.55 and is raised to 6. A
    // level without a config row counts as 0 and also gets 6.
    const bar = (v: number | undefined) =>
      Math.max(UnlockBuildingView.MIN_BAR, UnlockBuildingView.BAR_WIDTH * (v ?? 0));
    const speed = this.node('var_speedBar');
    if (speed) speed.width = bar(row?.speed);
    const income = this.node('var_incomeBar');
    if (income) income.width = bar(row?.earnings);
    this.setText('var_speedValue', buildBarText(row?.speed));
    this.setText('var_incomeValue', buildBarText(row?.earnings));
    // The row after the last level is undefined, so at the top level the preview is hidden and its
    // icon is left alone.
    const hasNext = Config.build[level + 1] !== undefined;
    this.setVisible('var_nextLevelInfo', hasNext);
    if (hasNext) {
      const next = this.node('var_nextBuild', Image);
      if (next) {
        next.skin = AtlasMgr.getBuildIcon(level + 1);
        next.filters = [{ kind: 'tint', color: UnlockBuildingView.NEXT_TINT }];
      }
    }
  }

  onClickClose(): void {
    this.stopPart();
    this.timeline('playAnim')?.gotoAndStop(0);
    this.timeline('playAnim2')?.gotoAndStop(0);
    UIMgr.hide(UIID.UnlockBuild);
  }

  private playSecond(): void {
    // The timer has fired, so its id is dropped and no longer names a pending timer.
    this.m_timerId = 0;
    this.timeline('playAnim2')?.play(0, true);
  }

  private startPart(): void {
    this.m_partTimerId = 0;
    const eff = this.node('var_effNode');
    if (!eff) return;
    // part2 holds a single particle: an earlier one must stop before its reference is overwritten,
    // or nothing here could stop it.
    this.stopPart();
    this.part2 = UIHelper.startPart(eff, UnlockBuildingView.PART_URL);
  }

  private stopPart(): void {
    UIHelper.stopPart(this.node('var_effNode'), this.part2);
    // Cleared because closing by the button gets here twice, from onClickClose and again from
    // onDisable.
    this.part2 = null;
  }
}
