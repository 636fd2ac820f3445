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
  ) {}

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
    return new FrameAnimationTemplate(url, frames, fps, labels, data['loop'] === true);
  }
}
