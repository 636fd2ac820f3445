import type { Clock } from '../Clock';
import type { FrameSystem } from '../Engine';
import type { Callback } from '../Handler';
import { Ease, type EaseFn } from './Ease';
import { toNumber, Tween, write, type TweenProps } from './Tween';

/**
 * All running tweens, advanced once per frame at FrameOrder.TWEEN. Several tweens may run on
 * one target and property; nothing overrides another.
 */
export class TweenSystem implements FrameSystem {
  private tweens: Tween[] = [];
  private finishing: Tween[] = [];

  constructor(private readonly clock: Clock) {}

  /** Tween the target's properties to the given values. */
  to(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback<void> | null = null,
    delay = 0,
    update: Callback<void> | null = null,
  ): Tween {
    const tw = new Tween(
      target,
      { ...props },
      Math.max(0, duration),
      ease ?? Ease.linearNone,
      complete,
      update,
      this.clock.now() + Math.max(0, delay),
    );
    if (!(delay > 0)) tw.begin();
    this.tweens.push(tw);
    return tw;
  }

  /**
   * Set the given values now and tween back to the values the target had. With a delay the
   * target holds the given values until the tween starts.
   */
  from(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback<void> | null = null,
    delay = 0,
    update: Callback<void> | null = null,
  ): Tween {
    const t = target as Record<string, unknown>;
    const ends: TweenProps = {};
    for (const key of Object.keys(props)) ends[key] = toNumber(t[key]);
    for (const key of Object.keys(props)) write(target, key, toNumber(props[key]));
    return this.to(target, ends, duration, ease, complete, delay, update);
  }

  /** Stop one tween; it never completes. */
  clear(tween: Tween | null | undefined): void {
    if (!tween) return;
    tween.kill();
  }

  /** Stop every tween of a target, delayed ones that have not started included. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const tw of this.tweens) if (tw.target === target) tw.kill();
    for (const tw of this.finishing) if (tw.target === target) tw.kill();
  }

  /** Tweens of a target that are still running or waiting. */
  tweensOf(target: object): Tween[] {
    return this.tweens.filter((tw) => tw.target === target && !tw.isDone);
  }

  get count(): number {
    return this.tweens.filter((tw) => !tw.isDone).length;
  }

  update(_dtMs: number): void {
    const now = this.clock.now();
    // Tweens made by a completion join the list and first step on the next frame; the list
    // only grows until the pass is over, so the tweens of this frame are its first `count`.
    const list = this.tweens;
    const count = list.length;
    let finished: Tween[] | null = null;
    for (let i = 0; i < count; i++) {
      const tw = list[i]!;
      if (tw.isDone) continue;
      if (tw.step(now)) (finished ??= []).push(tw);
    }
    if (finished) {
      // Completions run after every tween of this frame has stepped; a completion may clear another.
      this.finishing = finished;
      for (const tw of finished) tw.finish();
      this.finishing = [];
    }
    // Finished and cleared tweens are done now; compact in place.
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const tw = list[i]!;
      if (!tw.isDone) list[n++] = tw;
    }
    // Setting the length is a call into the runtime: only when some tween went.
    if (n !== list.length) list.length = n;
  }
}
