/*
 * Runs the low wheel's screen, with its limited free spins. A click checks the remaining count,
 * locks the controls and plays the wheel; when it stops, the spin is deducted and the prize shown.
 * m_spinning covers the turning and m_spun the time after it, and both are cleared only by the
 * next opening or, for m_spinning, by the stop.
 */
import type { Node } from '../../../engine/display/Node';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { FloatTip } from '../common/FloatTip';
import { Turntable } from './Turntable';
import { TurntableCtrl } from './TurntableCtrl';
import { TurntableDataMgr } from './TurntableDataMgr';

/** The low wheel's screen: one free spin a day, whose prize leads on to the high wheel. */
export class TruntableLowView extends UIScript {
  /** "Free is in CD": the free spin of today is used. */
  static readonly TIP_USED = 9;

  /** The free and close buttons stay blocked from a spin until the player moves on through the reward. */
  m_spun = false;
  m_spinning = false;

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_free_btn', this.onClickFree);
    this.button('var_btn_rule', this.onClickRule);
    // Holds the opening animation at its start until onEnable plays it.
    this.timeline('startAnim')?.gotoAndStop(0);
  }

  override onEnable(): void {
    this.m_spun = false;
    this.m_spinning = false;
    // The close button is left out on purpose of this list, so its input state is not changed
    // here.
    this.setInput(['var_free_btn', 'var_btn_rule', 'var_topCommon'], true);
    this.wheel()?.setType(Const.TURN_TABLE_TYPE.LOW);
    this.timeline('startAnim')?.play(0, false);
  }

  override onDisable(): void {
    BuildDataMgr.I.setCanCheckQueue(true);
  }

  override onAndroidBack(): boolean {
    return false;
  }

  onClickFree(): void {
    if (this.m_spinning || this.m_spun) return;
    const wheel = this.wheel();
    if (!wheel) return;
    // Tested before any lock is set, so a refused spin leaves the screen usable.
    if (TurntableDataMgr.I.getLowPlayCnt() <= 0) {
      FloatTip.showId(TruntableLowView.TIP_USED);
      return;
    }
    this.m_spinning = true;
    this.setInput(['var_free_btn', 'var_closeBtn', 'var_btn_rule', 'var_topCommon'], false);
    this.timeline('LightAnim')?.play(0, false);
    wheel.play((rowId) => this.onStop(rowId));
  }

  onClickClose(): void {
    if (this.m_spinning || this.m_spun) return;
    UIMgr.hide(UIID.TurntableDesc);
    UIMgr.hide(UIID.TruntableLow);
  }

  onClickRule(): void {
    if (this.m_spinning) return;
    TurntableCtrl.showTurntableRule();
  }

  /**
   * m_spun is set before the prize is shown, so free and close stay refused from here on.
   */
  private onStop(rowId: number): void {
    this.m_spinning = false;
    this.m_spun = true;
    TurntableDataMgr.I.costLowPlayCnt();
    TurntableCtrl.showTurntableResult(TurntableCtrl.rowOf(rowId)?.item_type ?? 0, rowId);
    // Only the rule button and the top bar come back; free and close keep their input off.
    this.setInput(['var_btn_rule', 'var_topCommon'], true);
  }

  private wheel(): Turntable | null {
    return this.node('var_turn')?.getComponent(Turntable) ?? null;
  }

  private setInput(names: string[], on: boolean): void {
    for (const name of names) {
      const n: Node | null = this.node(name);
      if (n) n.inputEnabled = on;
    }
  }
}
