import { isObject, numberOr } from './SkeletonTemplate';

/** A loaded ".part" file: one emitter's settings (docs/anim-formats.md). */
export class ParticleSettings {
  constructor(
    readonly url: string,
    readonly image: string | null,
    readonly maxParticles: number,
    /** Particles per second while emitting. */
    readonly emissionRate: number,
    readonly lifeMs: number,
    readonly lifeVarianceMs: number,
    /** Pixels per second. */
    readonly speed: number,
    readonly speedVariance: number,
    /** Degrees, clockwise, 0 = right. */
    readonly angle: number,
    readonly angleVariance: number,
    readonly gravityX: number,
    readonly gravityY: number,
    readonly startScale: number,
    readonly endScale: number,
    readonly startAlpha: number,
    readonly endAlpha: number,
    readonly emitterWidth: number,
    readonly emitterHeight: number,
    /** How long the emitter emits after start; -1 = until stopped. */
    readonly durationMs: number,
    readonly seed: number,
    /** Pixels per second² away from (0, 0); negative pulls particles in. */
    readonly radialAccel = 0,
    /** Pixels per second² at right angles to the radius, clockwise: a swirl. */
    readonly tangentialAccel = 0,
  ) {}

  /**
   * The file's value as cached: already read by its own kind, or loaded as plain JSON (the
   * game's preload reads these files as data). Null, logged, for anything else.
   */
  static of(cached: unknown, url: string): ParticleSettings | null {
    return cached instanceof ParticleSettings ? cached : ParticleSettings.fromJson(cached, url);
  }

  static fromJson(data: unknown, url: string): ParticleSettings | null {
    if (!isObject(data)) {
      console.error(`[engine] bad particle file ${url}: not an object`);
      return null;
    }
    const n = (key: string, fallback: number) => numberOr(data[key], fallback);
    const max = Math.floor(n('maxParticles', 50));
    const life = n('lifeMs', 1000);
    if (!(max >= 0) || !(life > 0)) {
      console.error(`[engine] bad particle file ${url}: maxParticles and lifeMs must be positive`);
      return null;
    }
    return new ParticleSettings(
      url,
      typeof data['image'] === 'string' ? data['image'] : null,
      max,
      Math.max(0, n('emissionRate', 10)),
      life,
      Math.max(0, n('lifeVarianceMs', 0)),
      n('speed', 100),
      Math.max(0, n('speedVariance', 0)),
      n('angle', -90),
      Math.max(0, n('angleVariance', 0)),
      n('gravityX', 0),
      n('gravityY', 0),
      n('startScale', 1),
      n('endScale', 1),
      n('startAlpha', 1),
      n('endAlpha', 0),
      Math.max(0, n('emitterWidth', 0)),
      Math.max(0, n('emitterHeight', 0)),
      n('durationMs', -1),
      Math.floor(n('seed', 1)),
      n('radialAccel', 0),
      n('tangentialAccel', 0),
    );
  }
}
