/*
 * Fills a popup from the show parameter and the new-function table, and closes it by the OK button
 * or a timer. Opening plays a start timeline; when its length has passed, a looped timeline and a
 * particle glow take over. Both ways of closing go through UIMgr.hide, and onDisable then releases
 * the logic queue, hands the icon on for its flight if that was asked for, and clears timers and
 * particles.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { StringUtil } from '../../../util/StringUtil';
import { UIHelper } from '../../../util/UIHelper';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** Which function opened, and whether its icon flies to the main screen when the panel closes. */
export interface NewFunInfo {
  id: number;
  isMove: boolean;
}

/** The announcement of a function the role level has opened: its icon and name, for five seconds at most. */
export class NewFunPanelView extends UIScript {
  static readonly ICON_URL = 'ui/atlas/new_fun_icon/%s0.png';
  static readonly PART_URL = 'ani/bgLight.part';
  static readonly AUTO_CLOSE = 5000;

  m_info: NewFunInfo | null = null;
  m_closeTimerId = 0;
  m_loopTimerId = 0;
  m_part: ParticleNode | null = null;

  override onAwake(): void {
    this.button('var_okBtn', this.onClickOk);
  }

  override onEnable(): void {
    EventMgr.emitEvent(EventName.CHECK_NEW_FUN, RoleDataMgr.I.getLevel());
    const info = this.getShowParams()?.[0] as NewFunInfo | undefined;
    // The parameter is copied into a fresh object. An id that is not a number leaves the info
    // null, so icon and text stay empty and no flight follows on closing; isMove counts only when
    // it is exactly true.
    this.m_info = info && typeof info.id === 'number' ? { id: info.id, isMove: info.isMove === true } : null;
    const row = this.m_info ? Config.new_function[this.m_info.id] : undefined;
    this.setSkin('var_icon', row ? StringUtil.format(NewFunPanelView.ICON_URL, row.icon) : '');
    this.setText('var_desc', row ? LangMgr.getConfigContent(row.open_desc) : '');
    this.m_closeTimerId = TimerMgr.doOnce(NewFunPanelView.AUTO_CLOSE, this, this.onClickOk);
    const loop = this.timeline('loopAnim');
    loop?.gotoAndStop(0);
    const start = this.timeline('startAnim');
    start?.play(0, false);
    // The id is kept so that closing during the opening motion can still cancel the loop and the
    // glow.
    this.m_loopTimerId = TimerMgr.doOnce(UIHelper.timelineMs(start), this, () => {
      this.m_loopTimerId = 0;
      this.timeline('loopAnim')?.play(0, true);
      const eff = this.node('var_partNode');
      if (!eff) return;
      UIHelper.stopPart(eff, this.m_part);
      this.m_part = UIHelper.startPart(eff, NewFunPanelView.PART_URL);
      // The glow stands behind the icon.
      if (this.m_part) eff.setChildIndex(this.m_part, 0);
    });
  }

  override onDisable(): void {
    LogicQueueUtil.finishLogic(LogicQueueUtil.NEW_FUN);
    const info = this.m_info;
    // This has to come before m_info is cleared. The event carries the panel's own nodes, not
    // copies.
    if (info?.isMove)
      EventMgr.emitEvent(EventName.OPEN_NEW_FUN, [info.id, this.node('var_iconBg'), this.node('var_icon')]);
    this.m_info = null;
    UIHelper.stopPart(this.node('var_partNode'), this.m_part);
    this.m_part = null;
    // After an early close the timer is still pending; left alone, it could hide a panel opened
    // again within those five seconds.
    TimerMgr.removeTimer(this.m_closeTimerId);
    TimerMgr.removeTimer(this.m_loopTimerId);
    this.m_closeTimerId = 0;
    this.m_loopTimerId = 0;
  }

  onClickOk(): void {
    UIMgr.hide(UIID.NewFun);
  }
}
