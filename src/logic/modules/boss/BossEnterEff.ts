import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import type { Timeline } from '../../../engine/timeline/Timeline';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import type { Bezier } from '../../../util/Bezier';
import { BezierUtil } from '../../../util/BezierUtil';
import { Log } from '../../../util/Log';
import { Vector3 } from '../../../util/Vector3';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { ResMgr } from '../../managers/ResMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { WaitingView } from '../common/WaitingView';
import { LeftIconList } from '../mainUI/LeftIconList';
import { MainUICtrl } from '../mainUI/MainUICtrl';
import { BossDataMgr } from './BossDataMgr';
import { BossFace } from './BossFace';

/** Text "%s0 is here". */
const T_BOSS_IS_HERE = 1022;
/** Boss 1's arrival holds input until its tutorial takes over. */
const WAIT_GUIDE_TAG = 'waitGuide';
const WAIT_GUIDE_MS = 10000;
const FIRST_LEVEL_BOSS = 1;
const FLY_Z = 100;
const FACE_DELAY_MS = 300;
const SPEED_STEP = 0.005;

/** One small boss figure flying from the warning into the left column. */
export class BossFlyer {
  sk: SpineSkeleton | null = null;
  curve: Bezier | null = null;
  speed = 0;
  progress = 0;
  /** Frames flown in the current flight. */
  frames = 0;
  private m_delayId = 0;
  private readonly m_at = new Vector3();

  constructor(
    readonly start: Node | null,
    readonly scale: number,
    readonly delay: number,
    readonly reportsEnd: boolean,
    private readonly onLanded: (flyer: BossFlyer) => void,
  ) {}

  get isFlying(): boolean {
    return App.engine.timer.has(this, this.onFrame);
  }

  /** Onto its start sprite, looping, when it has no figure yet. */
  show(type: string): void {
    if (this.sk || !this.start) return;
    const sk = SpineFactory.createOneSpine(type);
    const b = sk.bounds;
    sk.pivot(b.x + b.width / 2, b.y + b.height / 2);
    this.start.addChild(sk);
    sk.pos(0, 0);
    sk.scale(this.scale, this.scale);
    sk.play(0, true);
    this.sk = sk;
  }

  /** Waits its delay, then flies. */
  startLater(): void {
    this.m_delayId = TimerMgr.doOnce(this.delay, this, this.fly);
  }

  /** Tweens, delay and frame loop cleared; the figure stays where it is. */
  stop(): void {
    if (this.m_delayId) TimerMgr.removeTimer(this.m_delayId);
    this.m_delayId = 0;
    App.engine.timer.clear(this, this.onFrame);
    if (this.sk) App.tweens.clearAll(this.sk);
  }

  /** Stopped, and its figure back in the pool. */
  hide(): void {
    this.stop();
    SpineFactory.recoverOneSpine(this.sk);
    this.sk = null;
  }

  private fly(): void {
    this.m_delayId = 0;
    const sk = this.sk;
    const root = MainUICtrl.getMainNode();
    const list = LeftIconList.I;
    if (!sk || !root || !this.start) {
      this.land();
      return;
    }
    const from = this.start.localToGlobal(0, 0, new Point());
    root.globalToLocal(from.x, from.y, from);
    sk.removeSelf();
    root.addChild(sk);
    sk.zOrder = FLY_Z;
    sk.pos(from.x, from.y);
    const to = list ? list.getFstIconPos(new Point()) : new Point(LeftIconList.FIRST_ICON_OFFSET, 0);
    root.globalToLocal(to.x, to.y, to);
    BezierUtil.returnOne(this.curve);
    this.curve = BezierUtil.getOne(from.x, from.y, to.x, to.y, 0.25, 0.9, 60, 30);
    this.speed = 0;
    this.progress = 0;
    this.frames = 0;
    App.engine.timer.frameLoop(this, this.onFrame);
  }

  private onFrame(): void {
    const sk = this.sk;
    if (!sk || !this.curve) {
      this.land();
      return;
    }
    this.frames++;
    this.speed += SPEED_STEP;
    this.progress = Math.min(1, this.progress + (2 * this.speed) / 7);
    this.curve.getPointAtTime(this.progress, this.m_at);
    sk.pos(this.m_at.x, this.m_at.y);
    const s = this.scale * (1 - this.progress);
    sk.scale(s, s);
    if (this.progress >= 1) this.land();
  }

  private land(): void {
    App.engine.timer.clear(this, this.onFrame);
    SpineFactory.recoverOneSpine(this.sk);
    this.sk = null;
    this.onLanded(this);
  }
}

/**
 * The arrival on the main screen, a script of its node `warn`: the warning with the boss's name
 * and icon, then four small figures that fly into the left column; the fourth one's landing ends
 * the arrival for the boss data and the column.
 */
export class BossEnterEff extends Script {
  /** Start sprite, scale, delay (ms), whether its landing ends the arrival. */
  static readonly FLYERS: readonly [string, number, number, boolean][] = [
    ['b1', 0.7, 0, false],
    ['b2', 0.27, 100, false],
    ['b3', 0.4, 200, false],
    ['b4', 0.32, 300, true],
  ];

  uid = 0;
  flyers: BossFlyer[] = [];
  private m_anim: Timeline | null = null;
  /** The arriving boss's type as it was at `play`: a time boss may leave before "show". */
  private m_levelBoss = true;
  private m_faceTimer = 0;

  override onAwake(): void {
    // The figures' pictures load with the screen, so the first arrival shows them from "show" on.
    const pictures: string[] = [];
    for (const type of ['boss_fly_level', 'boss_fly_time']) {
      const image = SpineFactory.s_factoryDic.get(type)?.image;
      if (image) pictures.push(image);
    }
    if (pictures.length > 0) ResMgr.loadRes(pictures, 'image');
    this.flyers = BossEnterEff.FLYERS.map(([name, scale, delay, reports]) => {
      const start = this.owner.getChildByName(name);
      if (!start) Log.error('BossEnterEff: no %s0 under warn', name);
      return new BossFlyer(start, scale, delay, reports, (f) => this.onLanded(f));
    });
  }

  override onDisable(): void {
    for (const f of this.flyers) f.stop();
  }

  override onDestroy(): void {
    for (const f of this.flyers) f.hide();
    if (this.m_faceTimer) TimerMgr.removeTimer(this.m_faceTimer);
    this.m_anim?.off(NodeEvent.LABEL, this, this.onLabel);
  }

  /** The screen's warning timeline, whose labels "show" and "fly" pace the figures. */
  setAnim(anim: Timeline | null): void {
    this.m_anim?.off(NodeEvent.LABEL, this, this.onLabel);
    this.m_anim = anim;
    anim?.on(NodeEvent.LABEL, this, this.onLabel);
  }

  play(uid: number): void {
    this.uid = uid;
    const vo = BossDataMgr.I.getBoss(uid);
    const row = vo?.config ?? null;
    this.m_levelBoss = row ? row.type === Const.BOSS_TYPE.LEVEL : true;
    this.owner.visible = true;
    if (this.m_anim) {
      this.m_anim.gotoAndStop(0);
      this.m_anim.play(0, false);
    } else {
      Log.error('BossEnterEff: no warning timeline; boss %s0 arrives without figures', uid);
    }
    const name = this.owner.getChildByPath('yujing/nameParent/name');
    if (name instanceof Text && row) name.text = LangMgr.getContent(T_BOSS_IS_HERE, LangMgr.getConfigContent(row.name));
    const icon = this.owner.getChildByPath('yujing/icon');
    const skin = row ? AtlasMgr.getBossIcon(row.id) : null;
    if (icon instanceof Image && skin) icon.skin = skin;
    if (row && row.type === Const.BOSS_TYPE.LEVEL && row.id === FIRST_LEVEL_BOSS) {
      WaitingView.open(WAIT_GUIDE_TAG, WAIT_GUIDE_MS, null, { isShow: false, black: false });
    }
    for (const f of this.flyers) f.hide();
    // Without the timeline nothing would ever end this arrival.
    if (!this.m_anim) this.finish(uid);
  }

  private onLabel(label: string): void {
    for (const f of this.flyers) f.stop();
    if (label === 'show') {
      // A time boss gone by now still shows its own figure: its type was read at `play`.
      const vo = BossDataMgr.I.getBoss(this.uid);
      const level = vo ? vo.isLevelBoss : this.m_levelBoss;
      const type = level ? 'boss_fly_level' : 'boss_fly_time';
      for (const f of this.flyers) f.show(type);
    } else if (label === 'fly') {
      for (const f of this.flyers) f.startLater();
    }
  }

  private onLanded(flyer: BossFlyer): void {
    if (!flyer.reportsEnd) return;
    this.finish(this.uid);
  }

  private finish(uid: number): void {
    BossDataMgr.I.playEnterEffFinish(uid);
    EventMgr.emitEvent(EventName.SHOW_NEXT_BOSS_ICON);
    if (this.m_faceTimer) TimerMgr.removeTimer(this.m_faceTimer);
    this.m_faceTimer = TimerMgr.doOnce(FACE_DELAY_MS, this, () => {
      this.m_faceTimer = 0;
      const anchor = LeftIconList.I?.getIconByBossID(uid) ?? null;
      if (anchor) BossFace.createOne(BossFace.Type.LeftIcon, anchor);
    });
  }
}
