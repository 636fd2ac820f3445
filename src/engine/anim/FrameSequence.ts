import { EventDispatcher } from '../EventDispatcher';
import type { Animated, AnimationSystem } from './AnimationSystem';

/**
 * Numbered pictures prefix + 1 + ".png" … prefix + count + ".png" stepped once per frame: each
 * picture stays for the delay rounded up, plus 1, frames. A new play shows nothing until its
 * first frame (-1), which comes on the next frame. Emits `complete` when a play that does not
 * loop runs past its last picture.
 */
export class FrameSequence extends EventDispatcher implements Animated {
  static readonly COMPLETE = 'complete';

  readonly urls: readonly string[];
  private index = -1;
  private countdown = 0;
  private running = false;

  constructor(
    private readonly system: AnimationSystem,
    prefix: string,
    count: number,
    readonly delay = 2,
    readonly loop = false,
  ) {
    super();
    this.urls = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => `${prefix}${i + 1}.png`);
  }

  get isPlaying(): boolean {
    return this.running;
  }

  /** Index of the picture shown, -1 for none. */
  get frame(): number {
    return this.index;
  }

  get currentUrl(): string | null {
    return this.index >= 0 ? (this.urls[this.index] ?? null) : null;
  }

  play(): void {
    this.index = -1;
    this.countdown = 0;
    this.running = true;
    this.system.add(this);
  }

  stop(): void {
    this.running = false;
    this.system.remove(this);
  }

  tick(): void {
    if (!this.running) return;
    if (this.countdown > 0) {
      this.countdown--;
      return;
    }
    this.countdown = this.delay;
    this.index++;
    if (this.index < this.urls.length) return;
    if (this.loop && this.urls.length > 0) {
      this.index = 0;
      return;
    }
    this.index = -1;
    this.stop();
    this.event(FrameSequence.COMPLETE);
  }
}
