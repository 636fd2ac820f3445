import { App } from '../../engine/App';
import { Log } from '../../util/Log';
import { TimerNode, type TimerCallback } from './TimerNode';
import { registerReset, ResetOrder } from '../../engine/Resets';

/**
 * Delayed and repeating callbacks on a clock of their own (engine milliseconds × scale). Entries
 * are pooled; a killed entry stays in the run list until a compaction, so removing never shifts
 * the list. Ids rise from 1 and are never reused, so 0 means "no timer held".
 */
/** The timers' state, in a plain object: stores to a class's statics cost several times more, every pass. */
const state = {
  currTimer: 0,
  scale: 1,
  updateCount: 0,
  isStart: false,
  lastTimer: 0,
  runList: [] as TimerNode[],
  nodeMap: new Map<number, TimerNode>(),
  cacheList: [] as TimerNode[],
  switchList: [] as TimerNode[],
  nodeId: 0,
};

const MAX_DEAD_PER_PASS = 30;
const COMPACT_EVERY = 200;

export class TimerMgr {
  /** The same state, where tests and tools that list statics find it. */
  private static readonly s_state = state;

  /** The timers' clock, milliseconds. */
  static get currTimer(): number {
    return state.currTimer;
  }
  static get scale(): number {
    return state.scale;
  }
  static set scale(v: number) {
    state.scale = v;
  }
  static get updateCount(): number {
    return state.updateCount;
  }
  static get isStart(): boolean {
    return state.isStart;
  }

  static init(): void {
    TimerMgr.startSystem();
  }

  static startSystem(): void {
    if (state.isStart) return;
    TimerMgr.clearTimer();
    state.isStart = true;
    state.lastTimer = App.clock.now();
    state.currTimer = state.lastTimer;
    App.engine.timer.frameLoop(TimerMgr, TimerMgr.Update);
  }

  /** Before a restart of the app only. */
  static stopSystem(): void {
    if (state.isStart) TimerMgr.clearTimer();
  }

  /** interval 0: one-shot; interval 1: every pass. Returns the id. */
  static addTimer(delay: number, interval: number, caller: unknown, callback: TimerCallback, params?: unknown): number {
    const node = state.cacheList.pop() ?? new TimerNode();
    node.id = ++state.nodeId;
    node.start = delay;
    node.interval = interval;
    node.caller = caller ?? null;
    node.callback = callback;
    node.params = params ?? null;
    node.exeTime = state.currTimer + delay;
    node.isDead = false;
    state.runList.push(node);
    state.nodeMap.set(node.id, node);
    return node.id;
  }

  static doOnce(delay: number, caller: unknown, callback: TimerCallback): number {
    return TimerMgr.addTimer(delay, 0, caller, callback);
  }

  /** Frames are counted at 30 a second, whatever the real frame rate. */
  static delayFrame(frames: number, caller: unknown, callback: TimerCallback): number {
    return TimerMgr.addTimer((frames * 1000) / 30, 0, caller, callback);
  }

  static removeTimer(id: number): void {
    const node = state.nodeMap.get(id);
    if (node && !node.isDead) node.kill();
  }

  /** The per-frame pass. */
  static Update(): void {
    const now = App.clock.now();
    state.currTimer += (now - state.lastTimer) * state.scale;
    state.lastTimer = now;

    // Entries appended during the pass wait for a later one.
    const list = state.runList;
    const count = list.length;
    let dead = 0;
    for (let i = 0; i < count && state.isStart; i++) {
      const node = list[i];
      if (!node || node.isDead) {
        dead++;
        continue;
      }
      if (node.exeTime <= state.currTimer) TimerMgr.runLogic(node);
    }

    state.updateCount++;
    if (dead > MAX_DEAD_PER_PASS || state.updateCount % COMPACT_EVERY === 0) {
      TimerMgr.clearUnusedNode();
    }
  }

  private static runLogic(node: TimerNode): void {
    const caller = node.caller as { destroyed?: boolean } | null;
    if (caller && caller.destroyed === true) {
      node.kill();
      return;
    }
    const id = node.id;
    try {
      node.callback?.call(caller);
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      Log.info('timer fail =' + id + text);
      console.error('timer fail =' + id, err);
    }
    // The callback may have removed its own timer; only a live entry is rescheduled.
    if (node.isDead || node.id !== id) return;
    if (node.interval === 0) node.kill();
    else node.exeTime = state.currTimer + node.interval;
  }

  private static clearUnusedNode(): void {
    const keep = state.switchList;
    keep.length = 0;
    for (const node of state.runList) {
      if (!node.isDead) keep.push(node);
      else TimerMgr.recoverNode(node);
    }
    state.switchList = state.runList;
    state.runList = keep;
    state.switchList.length = 0;
  }

  private static recoverNode(node: TimerNode): void {
    state.nodeMap.delete(node.id);
    state.cacheList.push(node);
  }

  private static clearTimer(): void {
    if (App.installed) App.engine.timer.clear(TimerMgr, TimerMgr.Update);
    state.isStart = false;
    state.runList = [];
    state.switchList = [];
    state.cacheList = [];
    state.nodeMap.clear();
    state.nodeId = 0;
    state.currTimer = 0;
    state.lastTimer = 0;
    state.updateCount = 0;
    state.scale = 1;
  }

  /** For tests: stop and forget everything. */
  static reset(): void {
    TimerMgr.clearTimer();
  }

  /** Live entries, for tests and the developer panel. */
  static get liveCount(): number {
    let n = 0;
    for (const node of state.runList) if (!node.isDead) n++;
    return n;
  }
}

registerReset(TimerMgr, () => TimerMgr.reset(), ResetOrder.Services);
