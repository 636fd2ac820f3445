import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { EventMgr } from '../../managers/EventMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { BuffCtrl, BuffType } from '../buff/BuffCtrl';

/** The nodes of the main screen the plate drives; any may be missing. */
export interface BuffPlateNodes {
  /** The countdown plate. */
  plate: Node | null;
  /** Its "MM:SS" label. */
  time: Node | null;
  /** The buff button's automatic-merge face and its advertisement face. */
  autoFace: Node | null;
  adFace: Node | null;
}

/**
 * The two timed buffs the bottom buff button sells: which of them runs, the countdown of the one
 * shown, the button's face, each buff's announcement once its panels have closed, and the music
 * back to normal when both have ended.
 */
export class MainBuffPlate {
  m_needSpeedupAnim = false;
  m_needAutoMergeAnim = false;
  /** Whether each buff kind has time left. */
  buffstatusGroup = new Map<number, boolean>();
  private ishavebuff = false;
  /** Whether the plate was shown since it last hid. */
  ishadplay = false;
  /** The kind shown: -1 none, 0 speed-up, 1 automatic merge. */
  lastpagetype = -1;

  constructor(
    private readonly m_nodes: BuffPlateNodes,
    /** `MainUICtrl.playMainMusic`. */
    private readonly m_playMainMusic: () => void,
  ) {
    EventMgr.onEvent(EventName.MAINUI_BUFFCHANGE, this, this.onBuffChange);
    EventMgr.onEvent(EventName.SHOW_BUFF_ANIM, this, this.onShowBuffAnim);
  }

  destroy(): void {
    EventMgr.offEvent(EventName.MAINUI_BUFFCHANGE, this, this.onBuffChange);
    EventMgr.offEvent(EventName.SHOW_BUFF_ANIM, this, this.onShowBuffAnim);
  }

  get isHaveBuff(): boolean {
    return this.ishavebuff;
  }

  set isHaveBuff(v: boolean) {
    if (v !== this.ishavebuff) this.applyPlate(v);
    this.ishavebuff = v;
  }

  getBuffStatusGroup(): Map<number, boolean> {
    return this.buffstatusGroup;
  }

  /** At the screen's start: the state from the buff end times, then the plate. */
  init(second: number): void {
    this.refreshStatus(second);
    this.applyPlate(this.ishavebuff);
  }

  /** The per-second part: status, then the countdown and announcements, or the plate hidden. */
  update(second: number): void {
    this.refreshStatus(second);
    if (this.ishavebuff) this.countdown(second);
    else if (this.m_nodes.plate?.visible) this.m_nodes.plate.visible = false;
  }

  refreshStatus(second: number): void {
    for (const kind of [BuffType.automerge, BuffType.speedup]) {
      this.buffstatusGroup.set(kind, BuffCtrl.getBuffEndTime(kind) - second > 0);
    }
    this.isHaveBuff = [...this.buffstatusGroup.values()].some((v) => v);
  }

  countdown(second: number): void {
    let kind = this.lastpagetype;
    if (!(kind >= 0 && this.buffstatusGroup.get(kind))) {
      const next = [BuffType.speedup, BuffType.automerge].find((k) => this.buffstatusGroup.get(k));
      if (next === undefined) return;
      kind = next;
      EventMgr.emitEvent(EventName.MAINUI_BUFFCHANGE, kind);
    }
    const time = this.m_nodes.time;
    if (time instanceof Text) time.text = TimeUtil.getForamtTime1(Math.max(0, BuffCtrl.getBuffEndTime(kind) - second));
    if (UIMgr.hasViewShowingById([UIID.AutoCombine, UIID.TruntableHigh, UIID.SpeedUp])) return;
    let played = false;
    if (this.m_needSpeedupAnim) {
      EventMgr.emitEvent(EventName.COMMON_ANIM, 'SpeedUp');
      this.m_needSpeedupAnim = false;
      played = true;
    }
    if (this.m_needAutoMergeAnim) {
      EventMgr.emitEvent(EventName.COMMON_ANIM, 'Synthesis');
      this.m_needAutoMergeAnim = false;
      played = true;
    }
    if (played) this.m_playMainMusic();
  }

  applyPlate(show: boolean): void {
    const n = this.m_nodes;
    if (n.plate) n.plate.visible = show;
    if (show) {
      this.ishadplay = true;
    } else if (this.ishadplay) {
      if (!UIMgr.isViewVisible(UIID.StoryUnlock)) SoundMgr.I.playMusic('BGM_Normal');
      this.ishadplay = false;
    }
    const auto = this.lastpagetype === BuffType.automerge;
    if (n.autoFace) n.autoFace.visible = auto;
    if (n.adFace) n.adFace.visible = !auto;
  }

  /** The panel the buff button opens for the kind shown. */
  buffPanel(): UIID {
    return this.lastpagetype === BuffType.automerge ? UIID.AutoCombine : UIID.SpeedUp;
  }

  private onBuffChange(kind: number): void {
    this.lastpagetype = kind;
    this.applyPlate(this.ishavebuff);
  }

  private onShowBuffAnim(kind: number): void {
    if (kind === BuffType.speedup) this.m_needSpeedupAnim = true;
    else if (kind === BuffType.automerge) this.m_needAutoMergeAnim = true;
    else Log.error('SHOW_BUFF_ANIM: no buff kind %s0', kind);
  }
}
