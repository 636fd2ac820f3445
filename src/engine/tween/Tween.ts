import { App } from '../App';
import { invokeCallback, type Callback } from '../Handler';
import type { EaseFn } from './Ease';

/** Numeric properties to tween; values must be numbers (setters on plain objects work too). */
export type TweenProps = Record<string, number>;

interface Prop {
  key: string;
  start: number;
  end: number;
  /** The property's setter when it is an accessor (found once: a keyed store to an accessor is slow). */
  set: ((v: number) => void) | null;
}

/**
 * One running tween. Time-based on the engine clock: it reads its start values when its delay
 * ends (at once without a delay), sets start + progress × (end − start) each frame, lands on the
 * end values and then calls its completion. A cleared tween never completes.
 */
export class Tween {
  /** Through the installed engine's tween system. */
  static to(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback<void> | null = null,
    delay = 0,
    update: Callback<void> | null = null,
  ): Tween {
    return App.tweens.to(target, props, duration, ease, complete, delay, update);
  }

  static from(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback<void> | null = null,
    delay = 0,
    update: Callback<void> | null = null,
  ): Tween {
    return App.tweens.from(target, props, duration, ease, complete, delay, update);
  }

  static clear(tween: Tween | null | undefined): void {
    App.tweensOrNull?.clear(tween);
  }

  static clearAll(target: object | null | undefined): void {
    App.tweensOrNull?.clearAll(target);
  }

  private props: Prop[] = [];
  private started = false;
  private startMs = 0;
  private done = false;

  /** @internal use TweenSystem.to / from */
  constructor(
    readonly target: object,
    private readonly ends: TweenProps,
    readonly duration: number,
    private readonly ease: EaseFn,
    private readonly complete: Callback<void> | null,
    private readonly update: Callback<void> | null,
    readonly beginMs: number,
  ) {}

  get isDone(): boolean {
    return this.done;
  }

  /** True until its delay has ended. */
  get isWaiting(): boolean {
    return !this.started && !this.done;
  }

  /** @internal */
  kill(): void {
    this.done = true;
  }

  /** @internal Advance to engine time `now`; returns true once finished (completion pending). */
  step(now: number): boolean {
    if (this.done) return true;
    if (!this.started) {
      if (now < this.beginMs) return false;
      this.begin();
    }
    const elapsed = now - this.startMs;
    if (elapsed >= this.duration) {
      for (const p of this.props) writeProp(this.target, p, p.end);
      invokeCallback(this.update, undefined);
      return true;
    }
    const k = this.ease(elapsed, 0, 1, this.duration);
    for (const p of this.props) writeProp(this.target, p, p.start + k * (p.end - p.start));
    invokeCallback(this.update, undefined);
    return false;
  }

  /** @internal Called once after the final step; never for a cleared tween. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    invokeCallback(this.complete, undefined);
  }

  /** @internal */
  begin(): void {
    if (this.started) return;
    this.started = true;
    this.startMs = this.beginMs;
    const t = this.target as Record<string, unknown>;
    for (const key of Object.keys(this.ends)) {
      this.props.push({ key, start: toNumber(t[key]), end: toNumber(this.ends[key]), set: setterOf(t, key) });
    }
  }
}

export function toNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The setter an assignment to `key` would call, or null for a plain field (or none found). */
export function setterOf(target: object, key: string): ((v: number) => void) | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set ?? null;
  }
  return null;
}

function writeProp(target: object, p: Prop, value: number): void {
  if (!p.set) {
    write(target, p.key, value);
    return;
  }
  try {
    p.set.call(target, value);
  } catch (err) {
    console.error(`[engine] tween could not set "${p.key}":`, err);
  }
}

export function write(target: object, key: string, value: number): void {
  try {
    (target as Record<string, number>)[key] = value;
  } catch (err) {
    console.error(`[engine] tween could not set "${key}":`, err);
  }
}
