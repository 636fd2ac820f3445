/*
 * Shows what a beaten boss unlocks: its name, its equipment text, a row of building levels and the
 * boss figure. Opening reads the boss id from the show parameters, starts the intro timeline and a
 * timer that begins the looping animation and particles when the intro ends, then fills the
 * contents. The figure belongs to the panel until it closes; the close button may pass it on with
 * an event, and otherwise onDisable gives it back to SpineFactory.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Image } from '../../../engine/display/Image';
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { UIHelper } from '../../../util/UIHelper';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { GuideDefine } from '../guide/GuideDefine';
import type { MainPanelView } from '../mainUI/MainPanelView';

/** One cell of the level row: the building picture and the link towards the next. */
export interface UnlockLevelData {
  id: number;
  isLast: boolean;
}

/** The cell script of the level row. */
export class UnlockLevelItem {
  static setData(cell: Node, data: UnlockLevelData): void {
    const icon = cell.getChildByName('icon');
    if (icon instanceof Image) icon.skin = AtlasMgr.getBuildIcon(data.id);
    // Written for both cases, so a cell given other data does not keep the old state of its link.
    const bar = cell.getChildByName('bar');
    if (bar) bar.visible = !data.isLast;
  }
}

/**
 * The beaten level boss's building and the building levels its defeat opens; closing sends the
 * boss figure to the merge slots' boss page.
 */
export class BossUnlockPanel extends UIScript {
  static readonly PART_URL = 'ani/unlockPart2.part';
  static readonly FIGURE_X = 90;
  static readonly FIGURE_Y = 180;
  static readonly FIGURE_SCALE = 0.5;
  static readonly SOUND_DELAY = 500;
  static readonly GUIDE_EVENT_DELAY = 500;
  static readonly FIRST_BOSS = 1;

  m_bossId = 0;
  m_figure: SpineSkeleton | null = null;
  m_part: ParticleNode | null = null;
  private m_loopTimer = 0;
  private m_soundTimer = 0;

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
  }

  override onEnable(): void {
    // Without parameters the id is 0; an id with no table row logs an error and leaves texts, list
    // and figure untouched.
    this.m_bossId = Number(this.getShowParams()?.[0] ?? 0);
    const start = this.timeline('startAnim');
    start?.gotoAndStop(0);
    start?.play(0, false);
    // Dropped first so that a second opening cannot leave two loop timers running.
    TimerMgr.removeTimer(this.m_loopTimer);
    this.m_loopTimer = TimerMgr.doOnce(UIHelper.timelineMs(start), this, this.startLoop);
    const row = Config.boss[this.m_bossId];
    if (!row) {
      Log.error('BossUnlockPanel: no boss row %s0', this.m_bossId);
      return;
    }
    this.setText('var_name', LangMgr.getConfigContent(row.name));
    const equipId = Config.build[row.building_id]?.equip_id ?? 0;
    // Takes the entry under key 1 of that equipment; a gap anywhere in the chain leads to an empty
    // description.
    const equip = Config.equipment[equipId]?.[1];
    this.setText('var_desc', equip ? Config.getEquipDesc(equip) : '');
    this.fillLevels(BossUnlockPanel.levelsOf(this.m_bossId));
    // Returned before the field is overwritten, or the earlier figure would stay in the icon node
    // with nothing left to recycle it.
    SpineFactory.recoverOneSpine(this.m_figure);
    const figure = SpineFactory.createOneBossSpine(this.m_bossId);
    figure.pos(BossUnlockPanel.FIGURE_X, BossUnlockPanel.FIGURE_Y);
    figure.scale(BossUnlockPanel.FIGURE_SCALE, BossUnlockPanel.FIGURE_SCALE);
    this.node('var_icon')?.addChild(figure);
    SpineFactory.playAction(figure, Const.BOSS_ACTION.IDLE2, true);
    this.m_figure = figure;
    TimerMgr.removeTimer(this.m_soundTimer);
    this.m_soundTimer = TimerMgr.doOnce(BossUnlockPanel.SOUND_DELAY, this, () => {
      this.m_soundTimer = 0;
      SoundMgr.I.playSoundLimit('UnlockBoss');
    });
  }

  override onDisable(): void {
    TimerMgr.removeTimer(this.m_loopTimer);
    TimerMgr.removeTimer(this.m_soundTimer);
    this.m_loopTimer = 0;
    this.m_soundTimer = 0;
    this.timeline('startAnim')?.gotoAndStop(0);
    this.timeline('loopAnim')?.gotoAndStop(0);
    UIHelper.stopPart(this.node('var_effectNode'), this.m_part);
    this.m_part = null;
    // Null here if onClickClose handed the figure over, so a figure still in use elsewhere is not
    // recycled.
    SpineFactory.recoverOneSpine(this.m_figure);
    this.m_figure = null;
  }

  /** The levels the boss opens: up to the next boss's threshold; the last boss only its own. */
  static levelsOf(bossId: number): number[] {
    // Thresholds 5 and 8 give 6, 7 and 8: the boss's own threshold is left out unless no level
    // boss follows under the next id. Equal thresholds give an empty list.
    const row = Config.boss[bossId];
    if (!row) return [];
    const next = Config.boss[bossId + 1];
    if (next?.type !== Const.BOSS_TYPE.LEVEL) return [row.show_lv];
    const out: number[] = [];
    for (let lv = row.show_lv + 1; lv <= next.show_lv; lv++) out.push(lv);
    return out;
  }

  private fillLevels(levels: number[]): void {
    const list = this.node('var_buildingList', List);
    if (!list) return;
    list.renderHandler = (cell, index) => {
      const data = list.getItem(index) as UnlockLevelData | undefined;
      if (data) UnlockLevelItem.setData(cell, data);
    };
    // With three levels only index 2 gets isLast, which hides its link.
    list.array = levels.map((id, i) => ({ id, isLast: i === levels.length - 1 }));
    list.scrollValue = 0;
    const parent = list.parent;
    // Centres the list: a parent 600 wide and a list 400 wide give x 100.
    if (parent) list.x = (parent.width - list.width) / 2;
  }

  private startLoop(): void {
    this.m_loopTimer = 0;
    this.timeline('loopAnim')?.play(0, true);
    const eff = this.node('var_effectNode');
    if (!eff) return;
    UIHelper.stopPart(eff, this.m_part);
    this.m_part = UIHelper.startPart(eff, BossUnlockPanel.PART_URL);
  }

  onClickClose(): void {
    const build = BuildDataMgr.I;
    const id = this.m_bossId;
    if (build.selectPage === Const.BUILD_SWITCH_PAGE.BUILDING && this.m_figure) {
      const figure = this.m_figure;
      // Cleared before the event and the hide, since onDisable would recycle a figure still held
      // in this field.
      this.m_figure = null;
      EventMgr.emitEvent(EventName.FLY_NEW_BOSS, [figure, id]);
      build.setCanCheckQueue(true);
    } else {
      build.setCanCheckQueue(true);
      if (id === BossUnlockPanel.FIRST_BOSS) {
        GuideDataMgr.I.checkGuideByCondition(GuideDefine.GuideCondition.BOSS_DIE, id, false);
        // The timer id is not kept, so onDisable does not cancel this and the event can come after
        // the panel is gone.
        TimerMgr.doOnce(BossUnlockPanel.GUIDE_EVENT_DELAY, null, () =>
          EventMgr.emitEvent(EventName.GUIDE_WAIT_EVENT, 'SwitchFinish'),
        );
      }
    }
    UIMgr.hide(UIID.BossUnlock);
    // Below the role level that shows the page buttons the player could not come back to the
    // building page, where the boxes drop: the boss page waits until the buttons show.
    const canSwitchBack = RoleDataMgr.I.getLevel() >= Const.BUILD_LIST_SWITCH_SHOW_LEVEL;
    // The first boss also needs getShowGuide to be false; later bosses only need the level.
    if (canSwitchBack && (id !== BossUnlockPanel.FIRST_BOSS || !GuideDataMgr.I.getShowGuide())) {
      (UIMgr.getViewScript(UIID.MainPanel) as MainPanelView | null)?.changeBossPage();
    }
  }
}
