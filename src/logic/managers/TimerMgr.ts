import { App } from '../../engine/App';
import { Log } from '../../util/Log';
import { TimerNode, type TimerCallback } from './TimerNode';
import { registerReset, ResetOrder } from '../../engine/Resets';

/**
 * Delayed and repeating callbacks on a clock of their own (engine milliseconds × scale). Entries
 * are pooled; a killed entry stays in the run list until a compaction, so removing never shifts
 * the list. Ids rise from 1 and are never reused, so 0 means "no timer held".
 */
export class TimerMgr {
  static currTimer = 0;
  static scale = 1;
  static updateCount = 0;
  static isStart = false;
  private static m_lastTimer = 0;
  private static m_runList: TimerNode[] = [];
  private static m_nodeMap = new Map<number, TimerNode>();
  private static m_cacheList: TimerNode[] = [];
  private static m_switchList: TimerNode[] = [];
  private static m_nodeId = 0;

  private static readonly MAX_DEAD_PER_PASS = 30;
  private static readonly COMPACT_EVERY = 200;

  static init(): void {
    TimerMgr.startSystem();
  }

  static startSystem(): void {
    if (TimerMgr.isStart) return;
    TimerMgr.clearTimer();
    TimerMgr.isStart = true;
    TimerMgr.m_lastTimer = App.clock.now();
    TimerMgr.currTimer = TimerMgr.m_lastTimer;
    App.engine.timer.frameLoop(TimerMgr, TimerMgr.Update);
  }

  /** Before a restart of the app only. */
  static stopSystem(): void {
    if (TimerMgr.isStart) TimerMgr.clearTimer();
  }

  /** interval 0: one-shot; interval 1: every pass. Returns the id. */
  static addTimer(delay: number, interval: number, caller: unknown, callback: TimerCallback, params?: unknown): number {
    const node = TimerMgr.m_cacheList.pop() ?? new TimerNode();
    node.id = ++TimerMgr.m_nodeId;
    node.start = delay;
    node.interval = interval;
    node.caller = caller ?? null;
    node.callback = callback;
    node.params = params ?? null;
    node.exeTime = TimerMgr.currTimer + delay;
    node.isDead = false;
    TimerMgr.m_runList.push(node);
    TimerMgr.m_nodeMap.set(node.id, node);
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
    const node = TimerMgr.m_nodeMap.get(id);
    if (node && !node.isDead) node.kill();
  }

  /** The per-frame pass. */
  static Update(): void {
    const now = App.clock.now();
    TimerMgr.currTimer += (now - TimerMgr.m_lastTimer) * TimerMgr.scale;
    TimerMgr.m_lastTimer = now;

    // Entries appended during the pass wait for a later one.
    const list = TimerMgr.m_runList;
    const count = list.length;
    let dead = 0;
    for (let i = 0; i < count && TimerMgr.isStart; i++) {
      const node = list[i];
      if (!node || node.isDead) {
        dead++;
        continue;
      }
      if (node.exeTime <= TimerMgr.currTimer) TimerMgr.runLogic(node);
    }

    TimerMgr.updateCount++;
    if (dead > TimerMgr.MAX_DEAD_PER_PASS || TimerMgr.updateCount % TimerMgr.COMPACT_EVERY === 0) {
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
    else node.exeTime = TimerMgr.currTimer + node.interval;
  }

  private static clearUnusedNode(): void {
    const keep = TimerMgr.m_switchList;
    keep.length = 0;
    for (const node of TimerMgr.m_runList) {
      if (!node.isDead) keep.push(node);
      else TimerMgr.recoverNode(node);
    }
    TimerMgr.m_switchList = TimerMgr.m_runList;
    TimerMgr.m_runList = keep;
    TimerMgr.m_switchList.length = 0;
  }

  private static recoverNode(node: TimerNode): void {
    TimerMgr.m_nodeMap.delete(node.id);
    TimerMgr.m_cacheList.push(node);
  }

  private static clearTimer(): void {
    if (App.installed) App.engine.timer.clear(TimerMgr, TimerMgr.Update);
    TimerMgr.isStart = false;
    TimerMgr.m_runList = [];
    TimerMgr.m_switchList = [];
    TimerMgr.m_cacheList = [];
    TimerMgr.m_nodeMap.clear();
    TimerMgr.m_nodeId = 0;
    TimerMgr.currTimer = 0;
    TimerMgr.m_lastTimer = 0;
    TimerMgr.updateCount = 0;
    TimerMgr.scale = 1;
  }

  /** For tests: stop and forget everything. */
  static reset(): void {
    TimerMgr.clearTimer();
  }

  /** Live entries, for tests and the developer panel. */
  static get liveCount(): number {
    let n = 0;
    for (const node of TimerMgr.m_runList) if (!node.isDead) n++;
    return n;
  }
}

registerReset(TimerMgr, () => TimerMgr.reset(), ResetOrder.Services);
