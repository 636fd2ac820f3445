/*
 * Drives the logic queue through a fake app whose frame(ms) moves time forward, so delays can be
 * checked to the millisecond. The step helper queues a named action that adds its name to ran when
 * it runs, while currentName and waitingNames show the queue from outside. Running an action does
 * not free the queue: the current step gives way when finishLogic gets its name, or when clean
 * drops everything. Queue and timers are shared state, so both ends of a test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicQueueUtil } from '../../../src/logic/managers/LogicQueueUtil';
import { TimerMgr } from '../../../src/logic/managers/TimerMgr';
import { installFakeApp } from '../../helpers/fakeApp';
import { resetAll } from '../../../src/engine/Resets';

describe('LogicQueueUtil', () => {
  let app: ReturnType<typeof installFakeApp>;
  let ran: string[];
  const step = (name: string, delay = 0, cancel?: () => void) =>
    LogicQueueUtil.delayLogic(name, delay, null, () => ran.push(name), cancel);

  beforeEach(() => {
    resetAll();
    app = installFakeApp();
    // The timers start after the fake app is in place, since the frames that move them come from
    // it.
    TimerMgr.init();
    ran = [];
  });
  afterEach(() => {
    resetAll();
    vi.restoreAllMocks();
  });

  it('runs one step at a time, after its delay, holding the queue until finished by name', () => {
    step('A', 300);
    step('B');
    expect(LogicQueueUtil.currentName).toBe('A');
    app.frame(299);
    expect(ran).toEqual([]);
    app.frame(1);
    expect(ran).toEqual(['A']);
    // The action of A has run by now, yet B stays blocked however long the wait, because nobody
    // has finished A.
    app.frame(1000);
    expect(ran).toEqual(['A']);
    // B is still waiting, and finishing a name that is not current changes nothing.
    LogicQueueUtil.finishLogic('B');
    expect(LogicQueueUtil.currentName).toBe('A');
    LogicQueueUtil.finishLogic('A');
    expect(LogicQueueUtil.currentName).toBe('B');
    app.frame(16);
    expect(ran).toEqual(['A', 'B']);
    LogicQueueUtil.finishLogic('B');
    expect(LogicQueueUtil.currentName).toBeNull();
  });

  it('ignores a name that already waits but accepts the name of the current step', () => {
    step('X');
    step('A');
    step('B');
    // X is current and A already waits, so this second A is dropped instead of joining behind B.
    step('A');
    expect(LogicQueueUtil.waitingNames).toEqual(['A', 'B']);
    LogicQueueUtil.clean();
    step('A');
    // The first A became current at once and left the waiting list empty, so the second is no
    // duplicate and has to run later.
    step('A');
    expect(LogicQueueUtil.currentName).toBe('A');
    expect(LogicQueueUtil.waitingNames).toEqual(['A']);
    app.frame(16);
    LogicQueueUtil.finishLogic('A');
    app.frame(16);
    expect(ran).toEqual(['A', 'A']);
  });

  it('still runs the action of a step finished before its delay ran, while the next is current', () => {
    step('A', 500);
    step('B', 0);
    // Finishing moves the queue on but leaves the timer of A alive: it fires at 516 ms, past its
    // 500 ms delay, while B is current.
    LogicQueueUtil.finishLogic('A');
    app.frame(16);
    expect(ran).toEqual(['B']);
    app.frame(500);
    expect(ran).toEqual(['B', 'A']);
  });

  it('lets the next step start at once when a step finishes itself', () => {
    LogicQueueUtil.delayLogic('UnlockMerge', 0, null, () => {
      ran.push('UnlockMerge');
      LogicQueueUtil.finishLogic('UnlockMerge');
    });
    step('BossEnter');
    // One frame runs UnlockMerge and makes BossEnter current, but the action of BossEnter needs a
    // frame of its own.
    app.frame(16);
    expect(LogicQueueUtil.currentName).toBe('BossEnter');
    app.frame(16);
    expect(ran).toEqual(['UnlockMerge', 'BossEnter']);
  });

  it('clean cancels the pending delay and runs every cancel action, waiting ones first, then the current one', () => {
    const cancelled: string[] = [];
    step('UpgradeRole', 300, () => cancelled.push('current'));
    // The throwing cancel action must not keep C or the current step from being cancelled.
    step('B', 0, () => {
      throw new Error('boom');
    });
    step('C', 0, () => cancelled.push('C'));
    step('D');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    LogicQueueUtil.clean();
    expect(cancelled).toEqual(['C', 'current']);
    app.frame(1000);
    expect(ran).toEqual([]);
    expect(LogicQueueUtil.currentName).toBeNull();
    // After clean, a late finish for the dropped step has to be harmless.
    LogicQueueUtil.finishLogic('UpgradeRole');
    expect(LogicQueueUtil.currentName).toBeNull();
  });

  it('clean calls the cancel action of a waiting level-up step as well', () => {
    const cancel = vi.fn();
    step('UnlockBuild', 300);
    step('UpgradeRole', 0, cancel);
    LogicQueueUtil.clean();
    expect(cancel).toHaveBeenCalledOnce();
    step('E');
    expect(LogicQueueUtil.currentName).toBe('E');
  });

  it('calls the action on its caller', () => {
    const owner = { hits: 0 };
    LogicQueueUtil.delayLogic('A', 0, owner, function (this: typeof owner) {
      this.hits++;
    });
    app.frame(16);
    expect(owner.hits).toBe(1);
  });
});
