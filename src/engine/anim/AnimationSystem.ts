import type { FrameSystem } from '../Engine';

/** Anything the animation pass advances each frame. */
export interface Animated {
  /** dtMs: engine milliseconds since the previous frame. */
  tick(dtMs: number): void;
}

/**
 * Advances skeleton, frame-animation, frame-sequence and particle players once per frame
 * (FrameOrder.ANIMATION). A player added during the pass first moves on the next frame.
 */
export class AnimationSystem implements FrameSystem {
  private readonly players = new Set<Animated>();

  add(player: Animated): void {
    this.players.add(player);
  }

  remove(player: Animated): void {
    this.players.delete(player);
  }

  has(player: Animated): boolean {
    return this.players.has(player);
  }

  update(dtMs: number): void {
    for (const p of [...this.players]) {
      if (!this.players.has(p)) continue;
      try {
        p.tick(dtMs);
      } catch (err) {
        console.error('[engine] animation player threw:', err);
      }
    }
  }
}
