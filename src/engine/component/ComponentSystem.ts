import type { Engine, FrameSystem } from '../Engine';
import type { Script } from './Script';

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
  private active: Script[] = [];
  private hasDead = false;

  constructor(private readonly engine: Engine) {}

  enable(s: Script): void {
    if (s._enabled || s.destroyed) return;
    s._enabled = true;
    s._enableFrame = this.engine.frameCount;
    this.active.push(s);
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
    const snapshot = this.active.slice();
    // Starts first: a script enabled during frame N starts on frame N + 1, after everything
    // that ran in frame N (a start-up continuation that showed it) has finished.
    for (const s of snapshot) {
      if (s._enabled && !s._started && s._enableFrame < frame) {
        s._started = true;
        callHook(s, 'onStart', () => s.onStart());
      }
    }
    for (const s of snapshot) {
      if (s._enabled && s._started && s.updateEnabled && !s.destroyed) {
        callHook(s, 'onUpdate', () => s.onUpdate(dtMs));
      }
    }
  }

  /** Scripts currently enabled, in enable order (for tests and tools). */
  get enabledCount(): number {
    return this.active.filter((s) => s._enabled).length;
  }

  /** Drops disabled scripts, and the second entry of one disabled and enabled again since the last pass. */
  private compact(): void {
    const seen = new Set<Script>();
    this.active = this.active.filter((s) => s._enabled && !seen.has(s) && seen.add(s));
    this.hasDead = false;
  }
}
