/*
 * Runs the high wheel's screen, where a spin is paid for by a watched advertisement or by
 * diamonds. Both buttons end in spin, which locks the controls, plays the wheel and calls the
 * given payment function only when the wheel stands; the prize is shown if that payment succeeds.
 * Later the reward event brings the pending amount, which flies into the bar and is released after
 * a delay. m_spinning guards the click handlers throughout, and timer and events keep the count,
 * countdown and price colour current while the screen is open.
 */
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { TimeUtil } from '../../../util/TimeUtil';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { ResGroup } from '../../script/ResGroup';
import { BuildDataMgr } from '../build/BuildDataMgr';
import type { Deducter } from '../resource/Deducter';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { Turntable } from './Turntable';
import { TurntableCtrl } from './TurntableCtrl';
import { TurntableDataMgr } from './TurntableDataMgr';

/** The high wheel's screen: advertisement spins from the store, or a spin for diamonds. */
export class TruntableHighView extends UIScript {
  static readonly AD_ENTRY = 'Spin';
  /** "Free (%s0/%s1)". */
  static readonly AD_LABEL_ID = 1000;
  static readonly COST_SHORT_COLOUR = '#ff0000';
  static readonly AD_BUTTON_X = 164;
  static readonly RELEASE_MS = 500;
  static readonly COIN_FLIGHT = 20;
  /** Most images one flight of fish jerky or diamonds sends. */
  static readonly MOST_IMAGES = 40;
  static readonly CONTROLS = ['var_closeBtn', 'var_free_btn', 'var_cost_btn', 'var_btn_rule', 'var_topCommon'];

  /**
   * The price label's own colour, read in onAwake; refreshCost returns to it when the player can
   * afford the spin again.
   */
  m_costColor = '#ffffff';
  /**
   * True from the start of a spin until the wheel reports its result.
   */
  m_spinning = false;
  private m_timeTimer = 0;

  static get cost(): number {
    return Config.system.high_spin_diamond_cost;
  }

  override onAwake(): void {
    const cost = this.node('var_cost_num', Text);
    if (cost) {
      cost.text = String(TruntableHighView.cost);
      this.m_costColor = cost.color;
    }
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_free_btn', this.onClickAd);
    this.button('var_cost_btn', this.onClickDiamond);
    this.button('var_btn_rule', this.onClickRule);
  }

  /**
   * Restores a usable screen on each opening. A wheel disabled at full speed drops its spin
   * without calling back, so the flag and the controls cannot be left to the spin's own callback.
   */
  override onEnable(): void {
    this.m_spinning = false;
    this.setInput(true, false);
    this.refreshAll();
    this.wheel()?.setType(Const.TURN_TABLE_TYPE.HIGH);
    // Ticks once a second to move the countdown; onDisable has to remove it.
    this.m_timeTimer = TimerMgr.addTimer(1000, 1000, this, this.refreshTime);
    EventMgr.onEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, this, this.refreshAll);
    EventMgr.onEvent(EventName.DIAMOND_CHANGE, this, this.refreshCost);
    EventMgr.onEvent(EventName.GET_TURNTABLE_REWARD_SUCCESS, this, this.onGetReardSuccess);
    // A first show parameter of exactly true picks the transition animation; any other value, or
    // none, gives the normal opening.
    if (this.getShowParams()?.[0] === true) this.timeline('TransitionAnim')?.play(0, false);
    else this.timeline('startAnim')?.play(0, false);
  }

  override onDisable(): void {
    TimerMgr.removeTimer(this.m_timeTimer);
    this.m_timeTimer = 0;
    EventMgr.offEvent(EventName.TURNTABLE_HIGH_CNT_UPDATE, this, this.refreshAll);
    EventMgr.offEvent(EventName.DIAMOND_CHANGE, this, this.refreshCost);
    EventMgr.offEvent(EventName.GET_TURNTABLE_REWARD_SUCCESS, this, this.onGetReardSuccess);
    BuildDataMgr.I.setCanCheckQueue(true);
  }

  override onAndroidBack(): boolean {
    return false;
  }

  refreshAll(): void {
    this.refreshAd();
    this.refreshTime();
    this.refreshCost();
  }

  /**
   * Shows the advertisement button only while spins are left, with the count against the limit,
   * such as 2 of 5. The diamond button stands at 164 beside it and moves to 0 when it is alone.
   */
  refreshAd(): void {
    const n = TurntableDataMgr.I.getHighPlayCnt();
    this.setVisible('var_free_btn', n > 0);
    this.setText('var_free_num', LangMgr.getContent(TruntableHighView.AD_LABEL_ID, n, TurntableDataMgr.limit));
    const cost = this.node('var_cost_btn');
    if (n > 0) {
      // Sent on each refresh that finds a spin left, so a count update reports it again, not just
      // the opening.
      UmengEvent.addAdEvent(TruntableHighView.AD_ENTRY, UmengEvent.adType.SHOW);
      if (cost) cost.x = TruntableHighView.AD_BUTTON_X;
    } else if (cost) {
      cost.x = 0;
    }
  }

  /**
   * The countdown to the next advertisement spin has a meaning only below the limit, so it is
   * hidden when the store is full.
   */
  refreshTime(): void {
    const full = TurntableDataMgr.I.getHighPlayCnt() >= TurntableDataMgr.limit;
    this.setVisible('var_time_tip', !full);
    if (!full) this.setText('var_free_time', TimeUtil.getFormatTime2(TurntableDataMgr.I.getHighAddLeftTime()));
  }

  refreshCost(): void {
    const label = this.node('var_cost_num', Text);
    if (!label) return;
    label.color = RoleDataMgr.I.hasDiamond(TruntableHighView.cost)
      ? this.m_costColor
      : TruntableHighView.COST_SHORT_COLOUR;
  }

  /**
   * The stored spin is checked here but deducted only when the wheel stops, so a spin that ends
   * early costs none.
   */
  onClickAd(): void {
    if (this.m_spinning || TurntableDataMgr.I.getHighPlayCnt() <= 0) return;
    // The reward callback comes later, so the state tested above may have changed by then and is
    // tested again inside.
    AdMgr.showRewardVideo(TruntableHighView.AD_ENTRY, () => {
      UmengEvent.addAdEvent(TruntableHighView.AD_ENTRY, UmengEvent.adType.SUCCESS);
      // The panel may have closed while the advertisement played.
      if (!UIMgr.isViewVisible(UIID.TruntableHigh) || this.m_spinning) return;
      this.spin(() => {
        TurntableDataMgr.I.costHighPlayCnt();
        return true;
      });
    });
  }

  onClickDiamond(): void {
    if (this.m_spinning) return;
    // Read once, so the check now and the charge at the end of the spin use the same price.
    const cost = TruntableHighView.cost;
    if (!ResourceCtrl.checkHasDiamond(cost)) {
      // Too few diamonds closes this screen instead of leaving it open.
      UIMgr.hide(UIID.TruntableHigh);
      return;
    }
    // Charged when the wheel stops; spent meanwhile elsewhere, the spin pays nothing.
    this.spin(() => {
      if (!ResourceCtrl.checkHasDiamond(cost)) return false;
      RoleDataMgr.I.costDiamond(cost);
      return true;
    });
  }

  onClickClose(): void {
    if (this.m_spinning) return;
    UIMgr.hide(UIID.TurntableDesc);
    UIMgr.hide(UIID.TruntableHigh);
  }

  onClickRule(): void {
    if (this.m_spinning) return;
    TurntableCtrl.showTurntableRule();
  }

  /** `pay` charges the spin once the wheel stands; false when it could not, and no prize is shown. */
  private spin(pay: () => boolean): void {
    const wheel = this.wheel();
    // Leaves before anything is locked; with no wheel there would be no callback to unlock the
    // controls.
    if (!wheel) return;
    this.m_spinning = true;
    this.setInput(false);
    this.timeline('LightAnim')?.play(0, false);
    wheel.play((rowId) => {
      // The order matters: the spin is over, then payment is tried, and only a successful one
      // shows the prize. The controls come back in either case. A row that cannot be found is
      // shown with type 0.
      this.m_spinning = false;
      if (pay()) TurntableCtrl.showTurntableResult(TurntableCtrl.rowOf(rowId)?.item_type ?? 0, rowId);
      this.setInput(true);
    });
  }

  private onGetReardSuccess(pending?: Deducter): void {
    if (!pending) return;
    const bar = this.node('var_topCommon')?.getComponent(ResGroup) ?? null;
    // Scheduled before the bar is tested, so a missing bar costs only the animation and the reward
    // still leaves its pending state.
    ResDeductMgr.delayRemove(pending, TruntableHighView.RELEASE_MS);
    if (!bar) return;
    const parent = bar.owner;
    const start = parent.globalToLocal(App.stage.width / 2, App.stage.height / 2);
    // Turns an amount into an image count from 1 to 40. A BigNumber of 1.5 with units 1 is 1500
    // and gives 40; 0.5 rounds down to 0 and gives 1.
    const images = (v: BigNumber | number): number => {
      const n = v instanceof BigNumber ? v.number * 1000 ** v.units : v;
      return Math.max(1, Math.min(TruntableHighView.MOST_IMAGES, Math.floor(n)));
    };
    const T = Const.RES_TYPE;
    // Coins send a fixed 20 images whatever the amount; gold and diamonds follow their value
    // through images.
    if (pending.resTpye === T.COIN) bar.startFlyMoney(start, TruntableHighView.COIN_FLIGHT);
    else if (pending.resTpye === T.GOLD) bar.startFlyGold(start, images(pending.value));
    else if (pending.resTpye === T.DIAMOND) bar.startFlyDiamond(start, images(pending.value));
  }

  private wheel(): Turntable | null {
    return this.node('var_turn')?.getComponent(Turntable) ?? null;
  }

  /** The close line gives its input back by itself a moment after each opening: `withClose` false leaves it. */
  private setInput(on: boolean, withClose = true): void {
    for (const name of TruntableHighView.CONTROLS) {
      if (!withClose && name === 'var_closeBtn') continue;
      // A control that the scene lacks is skipped, so the others are still switched.
      const n: Node | null = this.node(name);
      if (n) n.inputEnabled = on;
    }
  }
}
