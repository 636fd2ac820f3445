import { Script } from '../../../engine/component/Script';
import { Skeleton } from '../../../engine/display/Skeleton';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import { MainWidgets } from '../mainUI/MainWidgets';
import { RandomBoxCtrl } from './RandomBoxCtrl';

/** The lucky box balloon on the main screen: drifts across once per `START_RANDOM_BOX`; a tap opens its reward. */
export class RandomBox extends Script {
  static readonly SPINE_TYPE = 'hot_air';
  static readonly ACTION_PREFIX = 'Piaofuwu';

  m_spineEff: SpineSkeleton | null = null;
  m_startTime = 0;
  m_boxId = -1;

  static register(): void {
    MainWidgets.register('RandomBox', RandomBox);
  }

  /** Hidden until a balloon comes; the node is the button. */
  init(): void {
    this.owner.visible = false;
    ButtonUtil.initButton(this.owner, this, this.onTap);
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.listeners());
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.listeners());
  }

  override onDestroy(): void {
    SpineFactory.recoverOneSpine(this.m_spineEff);
    this.m_spineEff = null;
  }

  /** Drifting now, with a drawn reward. */
  get isFloating(): boolean {
    return this.owner.visible && (this.m_spineEff?.isPlaying ?? false);
  }

  private listeners(): EventBinding[] {
    return [
      [EventName.START_RANDOM_BOX, this.onBalloon],
      [EventName.RELOAD_DATA, this.hideBox],
    ];
  }

  private onBalloon(): void {
    this.hideBox();
    this.owner.visible = true;
    this.m_boxId = RandomBoxCtrl.randomReward();
    let sk = this.m_spineEff;
    if (!sk) {
      sk = SpineFactory.createOneSpine(RandomBox.SPINE_TYPE);
      // The drifting picture is what the finger meets; the tap reaches the node.
      const picture = sk.getChildByName('picture');
      if (picture) picture.mouseEnabled = true;
      this.owner.addChild(sk);
      sk.pos(0, 0);
      this.m_spineEff = sk;
    }
    sk.visible = true;
    this.m_startTime = TimeUtil.curSecond;
    sk.offAll();
    sk.on(Skeleton.STOPPED, this, this.hideBox);
    // A row without its drift (a bad table) shows no balloon that could never leave.
    if (!sk.play(RandomBox.ACTION_PREFIX + this.m_boxId, false)) {
      Log.error('RandomBox: no balloon animation for reward row %s0', this.m_boxId);
      this.hideBox();
    }
  }

  private onTap(): void {
    this.hideBox();
    if (this.m_boxId > 0) UIMgr.show(UIID.RandomBoxReward, null, this.m_boxId);
  }

  private hideBox(): void {
    this.owner.visible = false;
    this.m_spineEff?.stop();
  }
}
