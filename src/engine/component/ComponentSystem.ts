import type { Engine, FrameSystem } from '../Engine';
import { Script } from './Script';

/** Calls a hook without letting a throw escape into the caller (addChild, a frame pass). */
export function callHook(script: Script, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[engine] ${script.constructor.name}.${hook} threw:`, err);
  }
}

/**
 * Runs deferred starts and per-frame updates of the enabled scripts on one stage.
 * Enable and disable themselves are synchronous (called by Node while it attaches or detaches).
 */
export class ComponentSystem implements FrameSystem {
  /** Enabled scripts in enable order (a script enabled twice between compactions is here twice). */
  private active: Script[] = [];
  /** The entries of `active` not started yet, in the same order. */
  private pending: Script[] = [];
  /** The entries of `active` with an onUpdate of their own, in the same order. */
  private updaters: Script[] = [];
  private hasDead = false;

  constructor(private readonly engine: Engine) {}

  enable(s: Script): void {
    if (s._enabled || s.destroyed) return;
    s._enabled = true;
    s._enableFrame = this.engine.frameCount;
    this.active.push(s);
    if (!s._started) this.pending.push(s);
    if (s.onUpdate !== Script.prototype.onUpdate) this.updaters.push(s);
    callHook(s, 'onEnable', () => s.onEnable());
  }

  disable(s: Script): void {
    if (!s._enabled) return;
    s._enabled = false;
    this.hasDead = true;
    callHook(s, 'onDisable', () => s.onDisable());
  }

  update(dtMs: number): void {
    if (this.hasDead) this.compact();
    const frame = this.engine.frameCount;
    // The lists only grow during a pass (compaction waits for the next one), so the scripts
    // enabled before the pass are their first entries, up to the length they had.
    // Starts first: a script enabled during frame N starts on frame N + 1, after everything
    // that ran in frame N (a start-up continuation that showed it) has finished.
    const pending = this.pending;
    const waiting = pending.length;
    if (waiting > 0) {
      let started = 0;
      for (let i = 0; i < waiting; i++) {
        const s = pending[i]!;
        if (s._enabled && !s._started && s._enableFrame < frame) {
          s._started = true;
          started++;
          callHook(s, 'onStart', () => s.onStart());
        }
      }
      if (started > 0) this.pending = pending.filter((s) => !s._started);
    }
    const list = this.updaters;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const s = list[i]!;
      if (s._enabled && s._started && s.updateEnabled && !s.destroyed) {
        try {
          s.onUpdate(dtMs);
        } catch (err) {
          console.error(`[engine] ${s.constructor.name}.onUpdate threw:`, err);
        }
      }
    }
  }

  /** Scripts currently enabled, in enable order (for tests and tools). */
  get enabledCount(): number {
    return this.active.filter((s) => s._enabled).length;
  }

  /** Drops disabled scripts, and the second entry of one disabled and enabled again since the last pass. */
  private compact(): void {
    this.active = firstEnabled(this.active);
    this.pending = firstEnabled(this.pending);
    this.updaters = firstEnabled(this.updaters);
    this.hasDead = false;
  }
}

function firstEnabled(list: Script[]): Script[] {
  const seen = new Set<Script>();
  return list.filter((s) => s._enabled && !seen.has(s) && seen.add(s));
}
