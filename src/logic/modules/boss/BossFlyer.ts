import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import type { Bezier } from '../../../util/Bezier';
import { BezierUtil } from '../../../util/BezierUtil';
import { Vector3 } from '../../../util/Vector3';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { TimerMgr } from '../../managers/TimerMgr';
import { LeftIconList } from '../mainUI/LeftIconList';
import { MainUICtrl } from '../mainUI/MainUICtrl';

// The arrival's figures and the face after it, fetched once the main screen is up (BossEnterEff).
export { BossFace } from './BossFace';

const FLY_Z = 100;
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
