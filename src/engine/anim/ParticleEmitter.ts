/*
 * Steps particles through engine time and keeps them as plain data for a display to draw. Playing
 * registers the emitter with the animation system, whose update then calls tick. Each tick ages,
 * moves and removes living particles first, then adds newborns, and calls `changed` last, so a
 * newborn first moves on the next tick. After a stop, `play` only moves the particles left over;
 * new ones need `start`.
 */
import type { Animated, AnimationSystem } from './AnimationSystem';
import type { ParticleSettings } from './ParticleSettings';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  ageMs: number;
  lifeMs: number;
  scale: number;
  alpha: number;
}

/**
 * A particle emitter model, deterministic from its settings' seed. `start`/`stopEmitting` switch
 * emission; `play`/`stop` switch the whole system's motion (a stopped system freezes). Particles
 * live in the emitter's local space around (0, 0).
 */
export class ParticleEmitter implements Animated {
  readonly particles: Particle[] = [];
  /** Called after every step that moved, added or removed particles (a display redraws them). */
  changed: (() => void) | null = null;
  private emitting = false;
  private playing = false;
  private emitDebt = 0;
  private emittedMs = 0;
  private rng: () => number;
  private dead = false;

  constructor(
    readonly settings: ParticleSettings,
    private readonly system: AnimationSystem,
  ) {
    this.rng = mulberry32(settings.seed);
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Start emitting (and moving). */
  start(): void {
    if (this.dead) return;
    this.emitting = true;
    this.emittedMs = 0;
    this.emitDebt = 0;
    this.play();
  }

  /** Stop emitting; living particles run out. */
  stopEmitting(): void {
    this.emitting = false;
  }

  play(): void {
    if (this.dead) return;
    this.playing = true;
    this.system.add(this);
  }

  /** Freeze everything and stop emitting. */
  stop(): void {
    this.playing = false;
    this.emitting = false;
    this.system.remove(this);
  }

  /** Drop every particle and restart the random sequence. */
  reset(): void {
    this.particles.length = 0;
    // The same settings and the same steps now give the same particles again; whether it plays or
    // emits is left as it was.
    this.rng = mulberry32(this.settings.seed);
    this.emitDebt = 0;
    this.emittedMs = 0;
  }

  tick(dtMs: number): void {
    if (!this.playing || !(dtMs > 0)) return;
    const s = this.settings;
    const dt = dtMs / 1000;
    // Read before removals, so the step in which the last particle dies still triggers a redraw.
    const had = this.particles.length > 0;
    // Backwards, so a splice does not shift particles still to be visited.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      if (!p) continue;
      p.ageMs += dtMs;
      if (p.ageMs >= p.lifeMs) {
        this.particles.splice(i, 1);
        continue;
      }
      let ax = s.gravityX;
      let ay = s.gravityY;
      if (s.radialAccel !== 0 || s.tangentialAccel !== 0) {
        const d = Math.hypot(p.x, p.y);
        // At the exact centre there is no direction, and dividing by zero would turn the position
        // into NaN.
        if (d > 0) {
          const ux = p.x / d;
          const uy = p.y / d;
          ax += ux * s.radialAccel - uy * s.tangentialAccel;
          ay += uy * s.radialAccel + ux * s.tangentialAccel;
        }
      }
      p.vx += ax * dt;
      p.vy += ay * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.ageMs / p.lifeMs;
      p.scale = s.startScale + (s.endScale - s.startScale) * k;
      p.alpha = s.startAlpha + (s.endAlpha - s.startAlpha) * k;
    }
    if (this.emitting) {
      let span = dtMs;
      if (s.durationMs >= 0) {
        // Only the part of the step inside the duration emits: with 100 ms set and 90 already
        // spent, a 16 ms step counts 10.
        span = Math.max(0, Math.min(dtMs, s.durationMs - this.emittedMs));
        this.emittedMs += dtMs;
        if (this.emittedMs >= s.durationMs) this.emitting = false;
      }
      // The fraction carries over: 10 per second at 16 ms adds 0.16 a step, so the seventh step
      // reaches 1.12, makes one particle and keeps 0.12.
      this.emitDebt += (span / 1000) * s.emissionRate;
      while (this.emitDebt >= 1) {
        this.emitDebt -= 1;
        // A full emitter still pays off the debt, so no burst follows when room appears.
        if (this.particles.length < s.maxParticles) this.particles.push(this.spawn());
      }
    }
    // An idle system (nothing alive, nothing born) needs no redraw.
    if (had || this.particles.length > 0) this.changed?.();
  }

  destroy(): void {
    this.dead = true;
    this.stop();
    this.particles.length = 0;
  }

  private spawn(): Particle {
    const s = this.settings;
    // From -1 up to 1. Each particle draws five times, in the order angle, speed, x, y, life;
    // reordering changes what a seed produces.
    const spread = () => this.rng() * 2 - 1;
    const angle = ((s.angle + spread() * s.angleVariance) * Math.PI) / 180;
    const speed = s.speed + spread() * s.speedVariance;
    return {
      x: spread() * (s.emitterWidth / 2),
      y: spread() * (s.emitterHeight / 2),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      ageMs: 0,
      lifeMs: Math.max(1, s.lifeMs + spread() * s.lifeVarianceMs),
      scale: s.startScale,
      alpha: s.startAlpha,
    };
  }
}

function mulberry32(seed: number): () => number {
  // Wraps the seed to an unsigned 32-bit state, so -1 starts as 4294967295; results lie from 0 up
  // to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
