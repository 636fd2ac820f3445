import type { FrameSystem } from '../Engine';
import type { Timeline } from './Timeline';

/** Advances every playing timeline once per frame. */
export class TimelineSystem implements FrameSystem {
  private playing = new Set<Timeline>();
  /** The set as an array, made again only after it changes. */
  private list: Timeline[] | null = null;

  add(t: Timeline): void {
    if (this.playing.has(t)) return;
    this.playing.add(t);
    this.list = null;
  }

  remove(t: Timeline): void {
    if (this.playing.delete(t)) this.list = null;
  }

  get count(): number {
    return this.playing.size;
  }

  update(dtMs: number): void {
    const list = (this.list ??= [...this.playing]);
    for (const t of list) {
      if (!this.playing.has(t)) continue;
      try {
        t.advance(dtMs);
      } catch (err) {
        console.error('[engine] timeline threw:', err);
      }
    }
  }
}
