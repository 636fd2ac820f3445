import type { FrameLabel } from './FramePlayhead';

export interface SkeletonAnimation {
  name: string;
  /** Length in frames. */
  frames: number;
  /** Loop flag used when a play does not say. */
  loop: boolean;
  events: FrameLabel[];
  /** Named movement of the stand-in picture over a play (display only). */
  motion?: string;
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Frames per second of every skeleton unless its file says otherwise. */
export const SKELETON_FPS = 30;

/** A loaded ".sk" file: named animations with their lengths and frame events (docs/anim-formats.md). */
export class SkeletonTemplate {
  constructor(
    readonly url: string,
    readonly animations: readonly SkeletonAnimation[],
    readonly bounds: Bounds,
    readonly fps: number = SKELETON_FPS,
    readonly image: string | null = null,
  ) {}

  /** By name, or by index into the animation list. */
  find(nameOrIndex: string | number): SkeletonAnimation | null {
    if (typeof nameOrIndex === 'number') return this.animations[nameOrIndex] ?? null;
    // A loop, not find(): a skeleton looks its animation up every frame.
    for (const a of this.animations) if (a.name === nameOrIndex) return a;
    return null;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  /** Checks a parsed file; logs and returns null for anything it cannot play. */
  static fromJson(data: unknown, url: string): SkeletonTemplate | null {
    const bad = (why: string): null => {
      console.error(`[engine] bad skeleton file ${url}: ${why}`);
      return null;
    };
    if (!isObject(data)) return bad('not an object');
    const list = data['animations'];
    if (!Array.isArray(list) || list.length === 0) return bad('no animations');
    const animations: SkeletonAnimation[] = [];
    for (const a of list) {
      if (!isObject(a) || typeof a['name'] !== 'string') return bad('an animation has no name');
      const frames = Number(a['frames']);
      if (!(frames >= 1)) return bad(`animation "${a['name']}" has no frames`);
      const events = parseLabels(a['events']);
      if (!events) return bad(`animation "${a['name']}" has bad events`);
      const anim: SkeletonAnimation = { name: a['name'], frames: Math.floor(frames), loop: a['loop'] === true, events };
      if (typeof a['motion'] === 'string') anim.motion = a['motion'];
      animations.push(anim);
    }
    const fps = data['fps'] === undefined ? SKELETON_FPS : Number(data['fps']);
    if (!(fps > 0)) return bad('bad fps');
    const w = numberOr(data['width'], 0);
    const h = numberOr(data['height'], 0);
    const b = isObject(data['bounds']) ? data['bounds'] : null;
    const bounds: Bounds = b
      ? {
          x: numberOr(b['x'], 0),
          y: numberOr(b['y'], 0),
          width: numberOr(b['width'], w),
          height: numberOr(b['height'], h),
        }
      : { x: -w / 2, y: -h, width: w, height: h };
    const image = typeof data['image'] === 'string' ? data['image'] : null;
    return new SkeletonTemplate(url, animations, bounds, fps, image);
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** [{frame, name}] → labels; undefined gives none; anything malformed gives null. */
export function parseLabels(v: unknown): FrameLabel[] | null {
  if (v === undefined) return [];
  if (!Array.isArray(v)) return null;
  const out: FrameLabel[] = [];
  for (const e of v) {
    if (!isObject(e) || typeof e['name'] !== 'string') return null;
    const frame = Number(e['frame']);
    if (!(frame >= 0)) return null;
    out.push({ frame: Math.floor(frame), name: e['name'] });
  }
  return out;
}
