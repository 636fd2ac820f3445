import { EventDispatcher } from '../EventDispatcher';
import type { Animated, AnimationSystem } from './AnimationSystem';
import type { FrameAnimationTemplate } from './FrameAnimationTemplate';
import { FramePlayhead } from './FramePlayhead';

/**
 * Plays a frame animation: the current frame's picture url changes with time. Emits `label`
 * (name) for each label reached and `complete` once at the end of a play that does not loop,
 * after that play's last labels. Stopping fires nothing.
 */
export class FrameAnimationPlayer extends EventDispatcher implements Animated {
  static readonly LABEL = 'label';
  static readonly COMPLETE = 'complete';
  /** The frame shown changed while playing (payload: frame index). */
  static readonly FRAME = 'frame';

  private readonly head: FramePlayhead;
  private dead = false;

  constructor(
    readonly template: FrameAnimationTemplate,
    private readonly system: AnimationSystem,
  ) {
    super();
    this.head = new FramePlayhead(template.fps);
    this.head.seek(0);
  }

  get isPlaying(): boolean {
    return this.head.isPlaying;
  }

  get frame(): number {
    return this.head.frame;
  }

  get frameCount(): number {
    return this.template.frames.length;
  }

  /** Url of the picture to show now. */
  get currentUrl(): string {
    return this.template.frames[this.head.frame] ?? this.template.frames[0] ?? '';
  }

  play(fromFrame = 0, loop: boolean = this.template.loop): void {
    if (this.dead) return;
    this.head.start(this.template.frames.length, this.template.labels, loop, fromFrame);
    this.system.add(this);
  }

  stop(): void {
    this.head.stop();
    this.system.remove(this);
  }

  gotoAndStop(frame: number): void {
    this.head.start(this.template.frames.length, this.template.labels, false, 0);
    this.head.seek(frame);
    this.system.remove(this);
  }

  tick(dtMs: number): void {
    const before = this.head.frame;
    this.head.advance(
      dtMs,
      (label) => this.event(FrameAnimationPlayer.LABEL, label.name),
      () => this.event(FrameAnimationPlayer.COMPLETE),
    );
    if (!this.head.isPlaying) this.system.remove(this);
    if (!this.dead && this.head.frame !== before) this.event(FrameAnimationPlayer.FRAME, this.head.frame);
  }

  destroy(): void {
    if (this.dead) return;
    this.dead = true;
    this.stop();
    this.offAll();
  }
}
