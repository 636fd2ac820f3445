import type { FrameLabel } from './FramePlayhead';
import { isObject, numberOr, parseLabels } from './SkeletonTemplate';

/** A loaded ".ani" file: one picture url per frame, a rate, labels (docs/anim-formats.md). */
export class FrameAnimationTemplate {
  constructor(
    readonly url: string,
    readonly frames: readonly string[],
    readonly fps: number,
    readonly labels: readonly FrameLabel[],
    readonly loop: boolean,
    /** The point of each picture, as a fraction of its size, placed at the node's position. */
    readonly anchorX = 0.5,
    readonly anchorY = 0.5,
  ) {}

  /**
   * The file's value as cached: already read by its own kind, or loaded as plain JSON (the
   * game's preload reads these files as data). Null, logged, for anything else.
   */
  static of(cached: unknown, url: string): FrameAnimationTemplate | null {
    return cached instanceof FrameAnimationTemplate ? cached : FrameAnimationTemplate.fromJson(cached, url);
  }

  static fromJson(data: unknown, url: string): FrameAnimationTemplate | null {
    const bad = (why: string): null => {
      console.error(`[engine] bad frame animation file ${url}: ${why}`);
      return null;
    };
    if (!isObject(data)) return bad('not an object');
    let frames: string[];
    const f = data['frames'];
    if (Array.isArray(f)) {
      if (!f.every((x) => typeof x === 'string')) return bad('frames must be urls');
      frames = f as string[];
    } else if (isObject(f) && typeof f['prefix'] === 'string') {
      const count = Math.floor(numberOr(f['count'], 0));
      const first = Math.floor(numberOr(f['start'], 1));
      const suffix = typeof f['suffix'] === 'string' ? f['suffix'] : '.png';
      frames = Array.from({ length: Math.max(0, count) }, (_, i) => `${f['prefix'] as string}${first + i}${suffix}`);
    } else {
      return bad('no frames');
    }
    if (frames.length === 0) return bad('no frames');
    const fps = numberOr(data['fps'], 30);
    if (!(fps > 0)) return bad('bad fps');
    const labels = parseLabels(data['labels']);
    if (!labels) return bad('bad labels');
    let ax = 0.5;
    let ay = 0.5;
    const a = data['anchor'];
    if (a !== undefined) {
      if (!Array.isArray(a) || a.length !== 2 || !a.every((v) => typeof v === 'number' && Number.isFinite(v)))
        return bad('anchor must be [x, y]');
      [ax, ay] = a as [number, number];
    }
    return new FrameAnimationTemplate(url, frames, fps, labels, data['loop'] === true, ax, ay);
  }
}
