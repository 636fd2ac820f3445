import type { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { TimeUtil } from '../../../util/TimeUtil';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { FloatTip } from '../common/FloatTip';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { BuffCtrl, BuffType } from './BuffCtrl';
import { BuffDataMgr } from './BuffDataMgr';

/** What one of the twin buff panels sells, and where its switch button leads. */
export interface BuffPanelKind {
  kind: BuffType.speedup | BuffType.automerge;
  /** Language id of the tip line, filled with one portion's seconds. */
  tipId: number;
  adEntry: string;
  adLabel: string;
  switchName: 'turnright' | 'turnleft';
  self: UIID;
  other: UIID;
}

/**
 * The speed-up and automatic-merge panels: one portion of the buff for a video or diamonds, the
 * time left as "MM:SS" and a bar, and a button over to the other panel.
 */
export abstract class BuffPanelView extends UIScript {
  static readonly BAR_WIDTH = 590;
  static readonly REFRESH_MS = 1000;
  /** How long the tutorial waits for the entrance before it points at the panel. */
  static readonly READY_MS = 300;
  static readonly TIP_FULL = 13;

  m_timerId = 0;
  m_readyTimerId = 0;
  /** A purchase here started the buff from none; only the close button clears it. */
  m_speedUp = false;
  preSpeedUp = false;

  protected abstract get cfg(): BuffPanelKind;

  private readonly m_events: readonly EventBinding[] = [
    [EventName.ADD_BUFF, () => this.refreshShow()],
    [EventName.REMOVE_BUFF, () => this.refreshShow()],
    [EventName.SHOW_SWITCH_ANIM, () => this.playEntrance()],
    [EventName.LEVEL_CHANGE, () => this.refreshSwitch()],
  ];

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_adBtn', this.onClickAd);
    this.button('var_buyBtn', this.onClickBuy);
    this.button(this.cfg.switchName, this.onClickSwitch);
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.m_events);
    this.stopSp();
    const c = this.cfg;
    this.setText('var_tip', LangMgr.getContent(c.tipId, BuffCtrl.getBuffTime(c.kind)));
    this.setText('var_buyDiamond', String(this.price()));
    const marker = this.node('var_speedUpTip');
    if (marker) marker.alpha = this.endTime() > 0 ? 1 : 0;
    this.refreshSwitch();
    this.preSpeedUp = this.endTime() > 0;
    this.refreshShow();
    this.m_timerId = TimerMgr.addTimer(BuffPanelView.REFRESH_MS, BuffPanelView.REFRESH_MS, this, () =>
      this.refreshShow(),
    );
    this.playEntrance();
    const view = this.getUIView();
    if (view) {
      view.isCustomAnimComplete = false;
      this.m_readyTimerId = TimerMgr.doOnce(BuffPanelView.READY_MS, this, () => {
        this.m_readyTimerId = 0;
        view.isCustomAnimComplete = true;
      });
    }
    UmengEvent.addAdEvent(c.adLabel, UmengEvent.adType.SHOW);
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.m_events);
    TimerMgr.removeTimer(this.m_timerId);
    this.m_timerId = 0;
    // Closed before the entrance ended: the tutorial must not wait on a panel that is gone.
    if (this.m_readyTimerId) TimerMgr.removeTimer(this.m_readyTimerId);
    this.m_readyTimerId = 0;
    const view = this.getUIView();
    if (view) view.isCustomAnimComplete = true;
    this.timeline('UiAnim')?.gotoAndStop(0);
  }

  /** The end second of this panel's buff, 0 when none runs. */
  endTime(): number {
    return BuffCtrl.getBuffEndTime(this.cfg.kind);
  }

  maxTime(): number {
    return BuffCtrl.getMaxTime(this.cfg.kind);
  }

  price(): number {
    return BuffCtrl.BuffGroup(this.cfg.kind)?.[0] ?? 0;
  }

  /** At or above the cap another portion would buy nothing. */
  isFull(): boolean {
    return this.endTime() - TimeUtil.curSecond >= this.maxTime();
  }

  refreshShow(): void {
    const end = this.endTime();
    if (this.preSpeedUp && end === 0) {
      this.stopSp();
      this.timeline('Sp3')?.play(0, false);
    }
    this.preSpeedUp = end > 0;
    const left = end > 0 ? Math.max(0, end - TimeUtil.curSecond) : 0;
    this.setText('var_leftTime', TimeUtil.getForamtTime1(left));
    const bar = this.node<Image>('var_bar');
    const max = this.maxTime();
    if (bar) bar.width = max > 0 ? Math.floor((Math.min(left, max) / max) * BuffPanelView.BAR_WIDTH) : 0;
  }

  onClickAd(): void {
    if (this.refuseWhenFull()) return;
    const c = this.cfg;
    AdMgr.showRewardVideo(c.adEntry, () => {
      UmengEvent.addAdEvent(c.adLabel, UmengEvent.adType.SUCCESS);
      UmengEvent.addAdEvent(c.adLabel, UmengEvent.adType.SHOW);
      this.grant();
    });
  }

  onClickBuy(): void {
    if (this.refuseWhenFull()) return;
    const price = this.price();
    if (!ResourceCtrl.checkHasDiamond(price)) {
      this.onShortOfDiamonds();
      return;
    }
    RoleDataMgr.I.costDiamond(price);
    this.grant();
  }

  /** Runs also when the video pays after the panel has closed. */
  grant(): void {
    this.stopSp();
    const c = this.cfg;
    if (this.endTime() < TimeUtil.curSecond) {
      this.m_speedUp = true;
      this.timeline('Sp1')?.play(0, false);
    } else {
      this.timeline('Sp2')?.play(0, false);
    }
    const group = BuffCtrl.BuffGroup(c.kind);
    const source = BuffCtrl.getBuffSource(c.kind);
    if (group && source) BuffDataMgr.I.addBuff(source, group[1]!);
    EventMgr.emitEvent(EventName.SHOW_BUFF_ANIM, c.kind);
  }

  onClickClose(): void {
    const c = this.cfg;
    UIMgr.hide(c.self);
    if (UIMgr.isViewVisible(c.other)) UIMgr.hide(c.other);
    if (this.m_speedUp) SoundMgr.I.playSoundLimit('Speedx2');
    this.m_speedUp = false;
    EventMgr.emitEvent(EventName.MAINUI_BUFFCHANGE, c.kind);
  }

  onClickSwitch(): void {
    UIMgr.show(this.cfg.other);
    EventMgr.emitEvent(EventName.SHOW_SWITCH_ANIM);
  }

  /** The path after the diamond check's tip. */
  protected abstract onShortOfDiamonds(): void;

  /** Whether the switch button shows. */
  protected abstract switchShown(): boolean;

  private refreshSwitch(): void {
    const btn: Node | null = this.node(this.cfg.switchName);
    if (btn) btn.visible = this.switchShown();
  }

  private refuseWhenFull(): boolean {
    if (!this.isFull()) return false;
    FloatTip.showId(BuffPanelView.TIP_FULL);
    return true;
  }

  private playEntrance(): void {
    const t = this.timeline('UiAnim');
    t?.gotoAndStop(0);
    t?.play(0, false);
  }

  private stopSp(): void {
    for (const name of ['Sp1', 'Sp2', 'Sp3']) this.timeline(name)?.gotoAndStop(0);
  }
}
