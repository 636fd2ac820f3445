import type { FrameSystem } from '../Engine';
import type { Timeline } from './Timeline';

/** Advances every playing timeline once per frame. */
export class TimelineSystem implements FrameSystem {
  private playing = new Set<Timeline>();

  add(t: Timeline): void {
    this.playing.add(t);
  }

  remove(t: Timeline): void {
    this.playing.delete(t);
  }

  get count(): number {
    return this.playing.size;
  }

  update(dtMs: number): void {
    for (const t of [...this.playing]) {
      if (!this.playing.has(t)) continue;
      try {
        t.advance(dtMs);
      } catch (err) {
        console.error('[engine] timeline threw:', err);
      }
    }
  }
}
