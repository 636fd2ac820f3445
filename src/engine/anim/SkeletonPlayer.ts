import { EventDispatcher } from '../EventDispatcher';
import type { Animated, AnimationSystem } from './AnimationSystem';
import { FramePlayhead, type FrameLabel } from './FramePlayhead';
import type { Bounds, SkeletonAnimation, SkeletonTemplate } from './SkeletonTemplate';

/** Payload of a label event. */
export interface SkeletonLabelEvent {
  name: string;
  frame: number;
  animation: string;
}

/**
 * One skeleton instance's playback state over a shared template. Emits `stopped` at the end of
 * every play that does not loop (never on stop()), and `label` for each frame event reached.
 */
export class SkeletonPlayer extends EventDispatcher implements Animated {
  static readonly STOPPED = 'stopped';
  static readonly LABEL = 'label';

  private readonly head: FramePlayhead;
  private current: SkeletonAnimation | null = null;
  private dead = false;
  // Made once, as a step runs every frame. A listener that plays another animation ends the step
  // (the playhead starts again), so the labels of a step always name the animation it began with.
  private readonly onLabel = (label: FrameLabel): void => {
    this.event(SkeletonPlayer.LABEL, { name: label.name, frame: label.frame, animation: this.current?.name ?? '' });
  };
  private readonly onEnd = (): void => {
    this.event(SkeletonPlayer.STOPPED);
  };

  constructor(
    readonly template: SkeletonTemplate,
    private readonly system: AnimationSystem,
  ) {
    super();
    this.head = new FramePlayhead(template.fps);
  }

  /** Playback speed; 1 = the template's own rate. */
  get playbackRate(): number {
    return this.head.rate;
  }

  set playbackRate(v: number) {
    this.head.rate = Number.isFinite(v) && v >= 0 ? v : 1;
  }

  get isPlaying(): boolean {
    return this.head.isPlaying;
  }

  get animationName(): string | null {
    return this.current?.name ?? null;
  }

  get frame(): number {
    return this.head.frame;
  }

  get bounds(): Bounds {
    return this.template.bounds;
  }

  get destroyed(): boolean {
    return this.dead;
  }

  /**
   * Play an animation by name or index from its first frame (or `fromFrame`). Unknown
   * animations are logged and leave the player as it was. `loop` defaults to the template's.
   */
  play(nameOrIndex: string | number, loop?: boolean, fromFrame = 0): boolean {
    if (this.dead) return false;
    const anim = this.template.find(nameOrIndex);
    if (!anim) {
      console.error(`[engine] skeleton ${this.template.url} has no animation ${String(nameOrIndex)}`);
      return false;
    }
    this.current = anim;
    this.head.start(anim.frames, anim.events, loop ?? anim.loop, fromFrame);
    this.system.add(this);
    return true;
  }

  /** Stop where it is; fires nothing. */
  stop(): void {
    this.head.stop();
    this.system.remove(this);
  }

  tick(dtMs: number): void {
    if (this.dead || !this.head.isPlaying) {
      this.system.remove(this);
      return;
    }
    if (!this.current) return;
    this.head.advance(dtMs, this.onLabel, this.onEnd);
    if (!this.head.isPlaying) this.system.remove(this);
  }

  destroy(): void {
    if (this.dead) return;
    this.dead = true;
    this.head.stop();
    this.system.remove(this);
    this.offAll();
  }
}
