import { TimerMgr } from './TimerMgr';
import { Log } from '../../util/Log';
import { registerReset } from '../../engine/Resets';

type StepFn = (this: any) => void;

interface LogicStep {
  logicName: string;
  delayTime: number;
  callback: StepFn;
  callback2: (() => void) | null;
  caller: unknown;
}

/**
 * Things that must not overlap (unlock, experience, level-up and new-function panels, a tutorial,
 * boss arrivals) run one after another: one named step is current at a time, its action runs after
 * its delay, and it holds the queue until somebody finishes it by name.
 */
export class LogicQueueUtil {
  static readonly UNLOCK_BUILD = 'UnlockBuild';
  static readonly ADD_EXP = 'AddExp';
  static readonly UPGRADE_ROLE = 'UpgradeRole';
  static readonly NEW_FUN = 'NewFun';
  static readonly GUIDE_LOGIC = 'guideLogic';
  static readonly UNLOCK_MERGE = 'UnlockMerge';
  static readonly BOSS_ENTER = 'BossEnter';

  private static s_logicQueue: LogicStep[] = [];
  private static s_currentLogic: LogicStep | null = null;
  private static s_waitLogicName: string | null = null;
  private static s_timerId = 0;

  /** Queues a step unless one of that name already waits (the current step no longer waits). */
  static delayLogic(name: string, delay: number, caller: unknown, callback: StepFn, callback2?: () => void): void {
    if (LogicQueueUtil.s_logicQueue.some((s) => s.logicName === name)) return;
    LogicQueueUtil.s_logicQueue.push({
      logicName: name,
      delayTime: delay,
      callback,
      callback2: callback2 ?? null,
      caller,
    });
    if (LogicQueueUtil.s_waitLogicName === null) LogicQueueUtil.checkNextLogic();
  }

  /** Ends the current step when it has this name; the next waiting step becomes current. */
  static finishLogic(name: string): void {
    if (LogicQueueUtil.s_waitLogicName !== null && LogicQueueUtil.s_waitLogicName === name) {
      LogicQueueUtil.checkNextLogic();
    }
  }

  /** Cancels everything: the pending delay, then every cancel action, waiting steps first. */
  static clean(): void {
    if (LogicQueueUtil.s_timerId !== 0) {
      TimerMgr.removeTimer(LogicQueueUtil.s_timerId);
      LogicQueueUtil.s_timerId = 0;
    }
    const steps = LogicQueueUtil.s_logicQueue.slice();
    if (LogicQueueUtil.s_currentLogic) steps.push(LogicQueueUtil.s_currentLogic);
    for (const step of steps) {
      if (!step.callback2) continue;
      try {
        step.callback2();
      } catch (err) {
        Log.error('logic queue cancel fail =%s0 %s1', step.logicName, err instanceof Error ? err.message : String(err));
      }
    }
    LogicQueueUtil.s_logicQueue = [];
    LogicQueueUtil.s_currentLogic = null;
    LogicQueueUtil.s_waitLogicName = null;
  }

  /** The current step's name, or null when the queue is idle. */
  static get currentName(): string | null {
    return LogicQueueUtil.s_waitLogicName;
  }

  /** Names of the waiting steps, first queued first. */
  static get waitingNames(): string[] {
    return LogicQueueUtil.s_logicQueue.map((s) => s.logicName);
  }

  /** For tests: forget every step without running anything. */
  static reset(): void {
    LogicQueueUtil.s_logicQueue = [];
    LogicQueueUtil.s_currentLogic = null;
    LogicQueueUtil.s_waitLogicName = null;
    LogicQueueUtil.s_timerId = 0;
  }

  private static checkNextLogic(): void {
    LogicQueueUtil.s_waitLogicName = null;
    const step = LogicQueueUtil.s_logicQueue.shift();
    if (!step) {
      LogicQueueUtil.s_currentLogic = null;
      return;
    }
    LogicQueueUtil.s_currentLogic = step;
    LogicQueueUtil.s_waitLogicName = step.logicName;
    LogicQueueUtil.s_timerId = TimerMgr.doOnce(step.delayTime, null, () => step.callback.call(step.caller));
  }
}

registerReset(LogicQueueUtil, () => LogicQueueUtil.reset());
