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
  /** The set as an array, made again only after it changes. */
  private list: Animated[] | null = null;

  add(player: Animated): void {
    if (this.players.has(player)) return;
    this.players.add(player);
    this.list = null;
  }

  remove(player: Animated): void {
    if (this.players.delete(player)) this.list = null;
  }

  has(player: Animated): boolean {
    return this.players.has(player);
  }

  update(dtMs: number): void {
    const list = (this.list ??= [...this.players]);
    for (const p of list) {
      if (!this.players.has(p)) continue;
      try {
        p.tick(dtMs);
      } catch (err) {
        console.error('[engine] animation player threw:', err);
      }
    }
  }
}
