import type { Clock } from './Clock';

/**
 * The engine timer: frame loops, repeating and one-shot timers on engine milliseconds, and
 * call-later at the end of the frame. One entry per (caller, fn): registering again replaces it.
 * A timer added during a pass first runs on a later pass; an overdue repeat runs once and is
 * rescheduled from that run; a destroyed caller's timer is dropped; a throwing callback is
 * logged and the others still run.
 */
export type TimerFn = (...args: any[]) => void;

interface TimerEntry {
  caller: unknown;
  fn: TimerFn;
  args: unknown[] | undefined;
  everyFrame: boolean;
  interval: number;
  repeat: boolean;
  due: number;
  dead: boolean;
  /** pass number at which it was added; entries added during a pass wait for the next one */
  addedPass: number;
}

function isDestroyed(caller: unknown): boolean {
  return typeof caller === 'object' && caller !== null && (caller as { destroyed?: boolean }).destroyed === true;
}

export class Timer {
  private entries: TimerEntry[] = [];
  private laters: TimerEntry[] = [];
  private pass = 0;
  /** Some entry died since the last compaction. */
  private hasDead = false;

  constructor(private readonly clock: Clock) {}

  /** Engine milliseconds. */
  get currTimer(): number {
    return this.clock.now();
  }

  frameLoop(caller: unknown, fn: TimerFn, args?: unknown[]): void {
    this.add(caller, fn, args, 0, true, 0, true);
  }

  loop(ms: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    this.add(caller, fn, args, Math.max(0, ms), true, Math.max(0, ms), false);
  }

  once(ms: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    this.add(caller, fn, args, Math.max(0, ms), false, 0, false);
  }

  /** Runs once at the end of the current frame; at most once per caller + fn. */
  callLater(caller: unknown, fn: TimerFn, args?: unknown[]): void {
    for (const e of this.laters) if (!e.dead && e.caller === caller && e.fn === fn) return;
    this.laters.push({
      caller,
      fn,
      args,
      everyFrame: false,
      interval: 0,
      repeat: false,
      due: 0,
      dead: false,
      addedPass: this.pass,
    });
  }

  clear(caller: unknown, fn: TimerFn): void {
    for (const e of this.entries) if (e.caller === caller && e.fn === fn) this.kill(e);
    for (const e of this.laters) if (e.caller === caller && e.fn === fn) e.dead = true;
  }

  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const e of this.entries) if (e.caller === caller) this.kill(e);
    for (const e of this.laters) if (e.caller === caller) e.dead = true;
  }

  has(caller: unknown, fn: TimerFn): boolean {
    return this.entries.some((e) => !e.dead && e.caller === caller && e.fn === fn);
  }

  /** One timer pass; called by the engine once per frame. */
  update(): void {
    this.pass++;
    const now = this.clock.now();
    // Entries added during the pass are pushed past `count` (and would wait a pass anyway);
    // the list is compacted only after the pass.
    const list = this.entries;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const e = list[i]!;
      if (e.dead || e.addedPass >= this.pass) continue;
      if (!e.everyFrame && e.due > now) continue;
      if (isDestroyed(e.caller)) {
        this.kill(e);
        continue;
      }
      if (e.repeat) e.due = now + e.interval;
      else this.kill(e);
      this.run(e);
    }
    if (this.hasDead) this.compact();
  }

  /** End-of-frame call-laters; called by the engine after everything else in the frame. */
  flushLater(): void {
    // Loop: a call-later may queue another for the same frame end.
    let guard = 0;
    while (this.laters.length > 0 && guard++ < 100) {
      const list = this.laters;
      this.laters = [];
      for (const e of list) {
        if (e.dead || isDestroyed(e.caller)) continue;
        this.run(e);
      }
    }
  }

  private kill(e: TimerEntry): void {
    e.dead = true;
    this.hasDead = true;
  }

  private compact(): void {
    const list = this.entries;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.dead) list[n++] = e;
    }
    list.length = n;
    this.hasDead = false;
  }

  private run(e: TimerEntry): void {
    try {
      if (e.args) e.fn.apply(e.caller, e.args);
      else e.fn.call(e.caller);
    } catch (err) {
      console.error('[engine] timer callback threw:', err);
    }
  }

  private add(
    caller: unknown,
    fn: TimerFn,
    args: unknown[] | undefined,
    delay: number,
    repeat: boolean,
    interval: number,
    everyFrame: boolean,
  ): void {
    for (const e of this.entries) if (e.caller === caller && e.fn === fn) this.kill(e);
    const now = this.clock.now();
    this.entries.push({
      caller,
      fn,
      args,
      everyFrame,
      interval,
      repeat,
      due: now + delay,
      dead: false,
      // Added during pass N: the pass snapshot excludes it; it first runs on pass N + 1.
      addedPass: this.pass,
    });
  }
}
