import { MathUtil } from '../../../util/MathUtil';
import type { ImgAnim, ImgAnimEntry } from '../../anim/ImgAnim';
import { TimerMgr } from '../../managers/TimerMgr';

interface FlyItem {
  entry: ImgAnimEntry;
  /** Homing speed, from 0 up to the limit. */
  speed: number;
  targetX: number;
  targetY: number;
  /** Burst speed: falls each pass; what is left at or below 10 keeps drifting the icon. */
  burst: number;
  cos: number;
  sin: number;
}

/** Icons that burst out from a point in a ring, slow down, then home in on a target, one step per timer pass. */
export class FlyMoneyAnim {
  static readonly TWO_PI = 6.28;
  /** Below this burst speed an icon homes in. */
  static readonly BURST_END = 10;

  a = 3;
  a2 = -3;
  maxSpeed = 30;
  /** Squared distance at which an icon has arrived. */
  maxDiatance = 300;
  private m_imgAnim: ImgAnim | null = null;
  private m_caller: unknown = null;
  private m_callback: (() => void) | null = null;
  private readonly m_list: FlyItem[] = [];
  private m_timerId = 0;

  setImgAnim(effect: ImgAnim): void {
    this.m_imgAnim = effect;
  }

  /** Runs once for every icon that arrives. */
  setCallBack(caller: unknown, fn: () => void): void {
    this.m_caller = caller;
    this.m_callback = fn;
  }

  setMaxSpeed(v: number): void {
    this.maxSpeed = v;
    this.maxDiatance = 20 * v;
  }

  get flyingCount(): number {
    return this.m_list.length;
  }

  /**
   * Without a start angle the ring is turned by a random angle; a given one (0 included, as the
   * resource bar asks) is used as it is.
   */
  fly(
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    count = 1,
    startAngle?: number,
    burstSpeed = 40,
    minScale = 100,
    maxScale = 100,
  ): void {
    const effect = this.m_imgAnim;
    if (count <= 0 || !effect) return;
    if (this.m_timerId === 0) this.m_timerId = TimerMgr.addTimer(0, 1, this, this.onPass);
    const step = FlyMoneyAnim.TWO_PI / count;
    let angle = startAngle ?? MathUtil.random() * FlyMoneyAnim.TWO_PI;
    for (let i = 0; i < count; i++) {
      const scale = MathUtil.randomInt(minScale, maxScale) / 100;
      const entry = effect.play(startX, startY, scale, false);
      this.m_list.push({
        entry,
        speed: 0,
        targetX: endX,
        targetY: endY,
        burst: burstSpeed + 10 * MathUtil.random(),
        cos: Math.cos(angle),
        sin: Math.sin(angle),
      });
      angle += step;
    }
  }

  private onPass(): void {
    for (let i = this.m_list.length - 1; i >= 0; i--) {
      const item = this.m_list[i]!;
      const img = item.entry.img;
      if (item.burst > FlyMoneyAnim.BURST_END) {
        item.burst += this.a2;
        img.pos(img.x + item.cos * item.burst, img.y + item.sin * item.burst);
        continue;
      }
      if (item.speed < this.maxSpeed) item.speed += this.a;
      const dx = item.targetX - img.x;
      const dy = item.targetY - img.y;
      const d2 = dx * dx + dy * dy;
      if (d2 < this.maxDiatance) {
        this.m_imgAnim?.stop(item.entry);
        this.m_list.splice(i, 1);
        this.m_callback?.call(this.m_caller);
        continue;
      }
      const d = Math.sqrt(d2);
      img.pos(
        img.x + (dx / d) * item.speed + item.cos * item.burst,
        img.y + (dy / d) * item.speed + item.sin * item.burst,
      );
    }
    if (this.m_list.length === 0 && this.m_timerId !== 0) {
      TimerMgr.removeTimer(this.m_timerId);
      this.m_timerId = 0;
    }
  }
}
