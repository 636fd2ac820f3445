import { Image } from '../../engine/display/Image';
import type { Node } from '../../engine/display/Node';
import { MathUtil } from '../../util/MathUtil';
import { TimerMgr } from '../managers/TimerMgr';

/** One pooled picture of an `ImgAnim`. */
export interface ImgAnimEntry {
  img: Image;
  /** Frame shown, -1 before the first. */
  frame: number;
  /** Passes left before the next frame. */
  delay: number;
  usable: boolean;
  /** The parent it is shown under when that is not the effect's own. */
  otherParent: Node | null;
}

/**
 * Pooled pictures on one parent, each stepping a numbered frame sequence (prefix + 1 + ".png" …)
 * once or in a loop, one step per timer pass: a frame stays for the delay rounded up, plus 1,
 * passes. Coin and effect bursts.
 */
export class ImgAnim {
  static readonly Z_ORDER = 10000;

  private m_urls: string[] = [];
  private m_count = 0;
  private m_delay = 2;
  private m_loop = false;
  private m_center = false;
  private m_anchorX = 0.5;
  private m_anchorY = 0.5;
  private readonly m_pool: ImgAnimEntry[] = [];
  private readonly m_running: ImgAnimEntry[] = [];
  private m_timerId = 0;

  constructor(private readonly m_parent: Node) {}

  init(
    prefix: string,
    count: number,
    delay = 2,
    loop = false,
    center = false,
    anchorX?: number,
    anchorY?: number,
  ): void {
    this.m_count = Math.max(0, Math.floor(count));
    this.m_urls = Array.from({ length: this.m_count }, (_, i) => prefix + (i + 1) + '.png');
    this.m_delay = delay;
    this.m_loop = loop;
    this.m_center = center;
    this.m_anchorX = anchorX ?? 0.5;
    this.m_anchorY = anchorY ?? 0.5;
  }

  get runningCount(): number {
    return this.m_running.length;
  }

  get poolSize(): number {
    return this.m_pool.length;
  }

  /** Shows a sequence from its start at (x, y); with a usable entry in the pool the image argument is ignored. */
  play(x: number, y: number, scale = 1, randomRotation = true, image?: Image, otherParent?: Node): ImgAnimEntry {
    let entry = this.m_pool.find((e) => e.usable);
    if (!entry) {
      const img = image ?? new Image();
      if (this.m_center) {
        img.anchorX = 0.5;
        img.anchorY = 0.5;
      } else {
        img.anchorX = this.m_anchorX;
        img.anchorY = this.m_anchorY;
      }
      img.zOrder = ImgAnim.Z_ORDER;
      this.m_parent.addChild(img);
      // A new entry has no countdown: its first frame comes on the first pass.
      entry = { img, frame: -1, delay: 0, usable: true, otherParent: null };
      this.m_pool.push(entry);
    }
    entry.usable = false;
    entry.frame = -1;
    const img = entry.img;
    img.skin = '';
    img.visible = true;
    img.pos(x, y);
    img.scale(scale, scale);
    if (otherParent) {
      otherParent.addChild(img);
      entry.otherParent = otherParent;
    } else if (entry.otherParent) {
      this.backHome(entry);
    }
    if (randomRotation) img.rotation = MathUtil.random() * 360;
    this.m_running.push(entry);
    if (this.m_timerId === 0) this.m_timerId = TimerMgr.addTimer(0, 1, this, this.onPass);
    return entry;
  }

  stop(entry: ImgAnimEntry): void {
    const i = this.m_running.indexOf(entry);
    if (i < 0) return;
    this.m_running.splice(i, 1);
    this.finish(entry);
    this.stopTimerWhenIdle();
  }

  private onPass(): void {
    for (let i = this.m_running.length - 1; i >= 0; i--) {
      const entry = this.m_running[i]!;
      if (entry.delay > 0) {
        entry.delay--;
        continue;
      }
      entry.delay = this.m_delay;
      entry.frame++;
      if (entry.frame < this.m_count) {
        entry.img.skin = this.m_urls[entry.frame]!;
      } else if (this.m_loop && this.m_count > 0) {
        entry.frame = 0;
        entry.img.skin = this.m_urls[0]!;
      } else {
        this.m_running.splice(i, 1);
        this.finish(entry);
      }
    }
    this.stopTimerWhenIdle();
  }

  private finish(entry: ImgAnimEntry): void {
    entry.usable = true;
    entry.img.visible = false;
    // Also on a stop: a later play without a foreign parent must show under the effect's own.
    if (entry.otherParent) this.backHome(entry);
  }

  private backHome(entry: ImgAnimEntry): void {
    this.m_parent.addChild(entry.img);
    entry.otherParent = null;
  }

  private stopTimerWhenIdle(): void {
    if (this.m_running.length > 0 || this.m_timerId === 0) return;
    TimerMgr.removeTimer(this.m_timerId);
    this.m_timerId = 0;
  }
}
