export interface FrameLabel {
  frame: number;
  name: string;
}

/** Wraps of a looping clip handled one by one in a single step; beyond that the rest is skipped. */
const MAX_WRAPS = 100;
/** Float steps (1000 / 60 ms) must not make a playhead miss a frame by a rounding error. */
const EPS = 1e-6;

/**
 * A playhead over `length` frames at `fps`, time-based. Labels fire when the playhead reaches
 * or passes their frame, none skipped however long the step, in frame order. A play that does
 * not loop ends after its last frame's time: it stays on the last frame and reports the end
 * once. Stopping or seeking reports nothing. Listeners may stop or restart it from a callback;
 * the rest of that step is then dropped.
 */
export class FramePlayhead {
  private length = 1;
  private labels: FrameLabel[] = [];
  private pos = 0;
  private nextLabel = 0;
  private running = false;
  private looping = false;
  private generation = 0;
  rate = 1;

  constructor(private readonly fps: number) {}

  get isPlaying(): boolean {
    return this.running;
  }

  get isLooping(): boolean {
    return this.looping;
  }

  get frameCount(): number {
    return this.length;
  }

  /** Whole frame the playhead is on, 0 .. length − 1. */
  get frame(): number {
    return Math.max(0, Math.min(this.length - 1, Math.floor(this.pos)));
  }

  /** Play a clip from a frame; labels before that frame are not reached by this play. */
  start(length: number, labels: readonly FrameLabel[], loop: boolean, fromFrame = 0): void {
    this.length = Math.max(1, Math.floor(length));
    this.labels = [...labels].sort((a, b) => a.frame - b.frame);
    this.looping = loop;
    this.pos = Math.max(0, Math.min(this.length - 1, Math.floor(fromFrame)));
    this.nextLabel = this.firstLabelFrom(this.pos);
    this.running = true;
    this.generation++;
  }

  stop(): void {
    this.running = false;
    this.generation++;
  }

  /** Jump to a frame and stop there; nothing fires. */
  seek(frame: number): void {
    this.pos = Math.max(0, Math.min(this.length - 1, Math.floor(frame)));
    this.nextLabel = this.firstLabelFrom(this.pos + 1);
    this.stop();
  }

  advance(dtMs: number, onLabel: (label: FrameLabel) => void, onEnd: () => void): void {
    if (!this.running || !(this.rate > 0) || !(dtMs > 0)) return;
    const gen = this.generation;
    let target = this.pos + (dtMs * this.fps * this.rate) / 1000;
    let wraps = 0;
    for (;;) {
      const passEnds = target >= this.length - EPS;
      while (this.nextLabel < this.labels.length) {
        const label = this.labels[this.nextLabel];
        if (!label || (!passEnds && label.frame > target + EPS)) break;
        this.nextLabel++;
        this.pos = Math.min(Math.max(label.frame, this.pos), this.length - 1);
        onLabel(label);
        if (gen !== this.generation) return;
      }
      if (!passEnds) {
        this.pos = target;
        return;
      }
      if (!this.looping) {
        this.pos = this.length - 1;
        this.running = false;
        this.generation++;
        onEnd();
        return;
      }
      target = Math.max(0, target - this.length);
      if (++wraps >= MAX_WRAPS) target %= this.length;
      this.pos = 0;
      this.nextLabel = 0;
    }
  }

  private firstLabelFrom(frame: number): number {
    const i = this.labels.findIndex((l) => l.frame >= frame);
    return i < 0 ? this.labels.length : i;
  }
}
