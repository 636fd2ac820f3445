/*
 * Shows one reward and settles it when OK is tapped. One of three setters fills the text and icon
 * and records the reward type, and onClickOk branches on that type. Resource and time item rewards
 * run the stored callback and close. A wheel prize is paid through TurntableCtrl; if the low wheel
 * is on screen, the panel then brings up the high wheel before closing itself and announcing the
 * claim. Closing clears the id, the callback, the wait timer and the glow, so nothing carries over
 * to the next opening.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { StringUtil } from '../../../util/StringUtil';
import { UIHelper } from '../../../util/UIHelper';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import type { Deducter } from '../resource/Deducter';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl, type ResourcePair } from '../resource/ResourceCtrl';
import { TurntableCtrl } from './TurntableCtrl';

/**
 * The shared reward panel: one reward (a wheel prize, a resource pair or a time item) and OK, its
 * only way out. A wheel prize is paid here on OK; the other two run their caller's callback once.
 */
export class TurntableRewardView extends UIScript {
  static readonly REWARD_TYPE = { TURN_TABLE: 1, RESOURCE: 2, TIME_ITEM: 3 } as const;
  static readonly PART_URL = 'ani/bgLight.part';
  static readonly TIME_ITEM_ICON = 'ui/atlas/time_item_ui/time_item%s0.png';
  static readonly RELEASE_MS = 500;
  /** How often a claim waiting on the high wheel looks whether it opened after all. */
  static readonly WAIT_CHECK_MS = 200;

  /**
   * Row id of the wheel prize; 0 means none, and claimTurntable then pays nothing.
   */
  m_id = 0;
  m_callBack: (() => void) | null = null;
  m_rewardType = 0;
  m_part: ParticleNode | null = null;
  /** Set once OK has paid this opening's wheel prize: a second tap while the high wheel loads pays nothing. */
  m_claimed = false;
  private m_waitTimer = 0;

  override onAwake(): void {
    this.button('var_okBtn', this.onClickOk);
  }

  override onEnable(): void {
    this.m_claimed = false;
    // Held on its first frame until the opening animation is over; onOpenAnimComplete starts it.
    this.timeline('Anim2')?.gotoAndStop(0);
    // m_part can hold only one glow, so a leftover is destroyed before the next is made.
    this.removePart();
    const eff = this.node('var_effect');
    if (eff) {
      this.m_part = UIHelper.startPart(eff, TurntableRewardView.PART_URL);
      // The glow stands behind everything else of the holder.
      if (this.m_part) eff.setChildIndex(this.m_part, 0);
    }
  }

  override onOpenAnimComplete(): void {
    this.timeline('Anim2')?.play(0, true);
  }

  override onDisable(): void {
    // Dropped here so that a callback never outlives the opening it was given for.
    this.m_callBack = null;
    this.m_id = 0;
    this.stopWait();
    this.removePart();
    this.timeline('Anim2')?.gotoAndStop(0);
  }

  override onAndroidBack(): boolean {
    return false;
  }

  setTurntableRewardType(itemType: number, rowId: number): void {
    this.m_rewardType = TurntableRewardView.REWARD_TYPE.TURN_TABLE;
    // Set before the row check: with an unknown row OK still works, as getReward logs it, returns
    // null and the panel closes.
    this.m_id = rowId;
    const row = Config.turntable[rowId];
    if (!row) {
      Log.error('TurntableRewardView: no prize row %s0', rowId);
      this.setText('var_desc', '');
      this.setSkin('var_icon', '');
      return;
    }
    // A mismatch is only logged. Text, icon and payment all follow the row's own kind, not the
    // argument.
    if (row.item_type !== itemType) {
      Log.error('TurntableRewardView: prize %s0 is of kind %s1, not %s2', rowId, row.item_type, itemType);
    }
    this.setText('var_desc', TurntableCtrl.getPrizeText(row, true));
    this.setSkin('var_icon', TurntableCtrl.getIconUrl(row, true));
    SoundMgr.I.playSoundLimit('Eommon_reward');
  }

  setRewardType(reward: ResourcePair, callback?: () => void): void {
    this.m_rewardType = TurntableRewardView.REWARD_TYPE.RESOURCE;
    this.setSkin('var_icon', ResourceCtrl.getBatchResourcePath(reward[0], true));
    this.setText('var_desc', '+' + ResourceCtrl.getResourceValueStr(reward));
    this.m_callBack = callback ?? null;
    SoundMgr.I.playSoundLimit('Eommon_reward');
  }

  setTimeItemReward(timeItemId: number, callback?: () => void): void {
    this.m_rewardType = TurntableRewardView.REWARD_TYPE.TIME_ITEM;
    const row = Config.time_item[timeItemId];
    // An unknown id leaves the text empty, but the icon path is still built from it and the
    // callback still runs on OK.
    if (!row) Log.error('TurntableRewardView: no time item %s0', timeItemId);
    this.setText('var_desc', row ? LangMgr.getConfigContent(row.title) : '');
    this.setSkin('var_icon', StringUtil.format(TurntableRewardView.TIME_ITEM_ICON, timeItemId));
    this.m_callBack = callback ?? null;
    SoundMgr.I.playSoundLimit('TimeItem');
  }

  onClickOk(): void {
    if (this.m_rewardType === TurntableRewardView.REWARD_TYPE.TURN_TABLE) {
      this.claimTurntable();
      return;
    }
    const cb = this.m_callBack;
    // Cleared before the call, so a second tap while the panel is closing finds null and cannot
    // run it twice.
    this.m_callBack = null;
    cb?.();
    UIMgr.hide(UIID.TurntableReward);
  }

  private claimTurntable(): void {
    if (this.m_claimed) return;
    // Set before paying, so a repeated tap stops at the check above.
    this.m_claimed = true;
    const pending = this.m_id ? TurntableCtrl.getReward(this.m_id) : null;
    // Without the low wheel on screen there is no wheel to swap, so the claim is announced and the
    // panel closes right away.
    if (!UIMgr.isViewVisible(UIID.TruntableLow)) {
      this.emitClaimed(pending);
      UIMgr.hide(UIID.TurntableReward);
      return;
    }
    if (pending) ResDeductMgr.delayRemove(pending, TurntableRewardView.RELEASE_MS);
    // finish can be reached from the show callback, the check just below or the timer; this flag
    // lets only the first one through.
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.stopWait();
      UIMgr.hideWithoutAnim(UIID.TruntableLow);
      UIMgr.hide(UIID.TurntableReward);
      this.emitClaimed(pending);
    };
    // finish may already run inside this call, hence the test of `done` right after it.
    UIMgr.showWithoutAnim(UIID.TruntableHigh, finish, true);
    // OK is this panel's only way out: should the high wheel not open, it closes all the same.
    if (done) return;
    // A high wheel not counted as visible straight after the request is taken as failed. Otherwise
    // the timer looks every 200 ms and finishes if it drops out of view before the callback comes.
    if (!UIMgr.isViewVisible(UIID.TruntableHigh)) {
      finish();
      return;
    }
    this.m_waitTimer = TimerMgr.addTimer(
      TurntableRewardView.WAIT_CHECK_MS,
      TurntableRewardView.WAIT_CHECK_MS,
      this,
      () => {
        if (!UIMgr.isViewVisible(UIID.TruntableHigh)) finish();
      },
    );
  }

  private emitClaimed(pending: Deducter | null): void {
    // Prizes with nothing pending send the event without an argument, so listeners must accept
    // both forms.
    if (pending) EventMgr.emitEvent(EventName.GET_TURNTABLE_REWARD_SUCCESS, pending);
    else EventMgr.emitEvent(EventName.GET_TURNTABLE_REWARD_SUCCESS);
  }

  private stopWait(): void {
    // 0 marks no timer, which makes repeated calls harmless.
    if (this.m_waitTimer) TimerMgr.removeTimer(this.m_waitTimer);
    this.m_waitTimer = 0;
  }

  private removePart(): void {
    if (!this.m_part) return;
    UIHelper.stopPart(this.node('var_effect'), this.m_part);
    this.m_part.destroy();
    this.m_part = null;
  }
}
