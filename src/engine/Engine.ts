import type { Clock } from './Clock';
import { Timer } from './Timer';

/** Something that advances once per frame, after the timer pass. */
export interface FrameSystem {
  /** dtMs: engine milliseconds since the previous frame. */
  update(dtMs: number): void;
}

/** Well-known slots for the per-frame order; lower runs first. */
export const FrameOrder = {
  TWEEN: 10,
  TIMELINE: 20,
  ANIMATION: 30,
  COMPONENTS: 40,
  RENDER: 100,
} as const;

/**
 * One frame: the timer pass (frame loops and timers), then the registered systems in order,
 * then the end-of-frame call-laters. The host (browser rAF or a headless test) calls `frame`.
 */
export class Engine {
  readonly timer: Timer;
  private systems: { order: number; seq: number; sys: FrameSystem }[] = [];
  private seq = 0;
  private lastFrameMs: number;
  private frames = 0;

  constructor(readonly clock: Clock) {
    this.timer = new Timer(clock);
    this.lastFrameMs = clock.now();
  }

  get frameCount(): number {
    return this.frames;
  }

  // The list is replaced, never changed in place, so a frame can walk it without a copy.
  addSystem(order: number, sys: FrameSystem): void {
    const next = [...this.systems, { order, seq: this.seq++, sys }];
    next.sort((a, b) => a.order - b.order || a.seq - b.seq);
    this.systems = next;
  }

  removeSystem(sys: FrameSystem): void {
    this.systems = this.systems.filter((s) => s.sys !== sys);
  }

  frame(): void {
    const now = this.clock.now();
    const dt = Math.max(0, now - this.lastFrameMs);
    this.lastFrameMs = now;
    this.frames++;
    this.timer.update();
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) {
      const s = systems[i]!;
      try {
        s.sys.update(dt);
      } catch (err) {
        console.error('[engine] frame system threw:', err);
      }
    }
    this.timer.flushLater();
  }
}
