/*
 * Steps the timer manager with a fake app, where frame(ms) moves the clock and makes one pass over
 * the timers. addTimer takes a first delay, a repeat interval, a caller and a callback; doOnce and
 * delayFrame are one-shot forms. Entries run in the order they were added, and their ids are the
 * handles for removeTimer. The manager is shared state, so each test resets it and calls init
 * after the fake app is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerMgr } from '../../../src/logic/managers/TimerMgr';
import { Log } from '../../../src/util/Log';
import { installFakeApp } from '../../helpers/fakeApp';

describe('TimerMgr', () => {
  let app: ReturnType<typeof installFakeApp>;
  beforeEach(() => {
    app = installFakeApp();
    TimerMgr.reset();
    TimerMgr.init();
  });
  afterEach(() => {
    TimerMgr.reset();
    Log.enabled = false;
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  it('runs a 1000 ms repeat that is 3.5 s overdue once, then 1000 ms after that pass', () => {
    let n = 0;
    TimerMgr.addTimer(1000, 1000, null, () => n++);
    // The first run was due at 1000 ms, so three repeats were missed. They are not made up for:
    // the next run is due at 4500 + 1000 = 5500 ms, and the 999 ms frame stops at 5499.
    app.frame(4500);
    expect(n).toBe(1);
    app.frame(999);
    expect(n).toBe(1);
    app.frame(1);
    expect(n).toBe(2);
  });

  it('runs a timer added inside a callback, even with delay 0, on a later pass; doOnce(0) outside a pass on the next', () => {
    const log: string[] = [];
    TimerMgr.doOnce(0, null, () => {
      log.push('outer');
      TimerMgr.doOnce(0, null, () => log.push('inner'));
    });
    expect(log).toEqual([]);
    // The inner timer is added during this pass and must wait for the next one. Otherwise a
    // callback that keeps adding delay-0 timers could hold a pass forever.
    app.frame(16);
    expect(log).toEqual(['outer']);
    app.frame(16);
    expect(log).toEqual(['outer', 'inner']);
  });

  it('runs a delay-0 timer added while the engine clock still reads 0', () => {
    expect(app.clock.now()).toBe(0);
    const fn = vi.fn();
    TimerMgr.doOnce(0, null, fn);
    // No time passes here, so the timer is due at 0 on a clock that reads 0; a clock value of 0
    // must not be taken for an unset time.
    app.frame(0);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('logs a throwing callback, keeps its repetition and runs the timers after it', () => {
    const lines: string[] = [];
    Log.enabled = true;
    Log.setSink((l) => lines.push(l));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    // The throwing timer is added first, so the one behind it runs only if the error is caught for
    // each callback.
    const id = TimerMgr.addTimer(0, 100, null, () => {
      calls.push('thrower');
      throw new Error('boom');
    });
    TimerMgr.addTimer(0, 100, null, () => calls.push('after'));
    app.frame(16);
    app.frame(100);
    expect(calls).toEqual(['thrower', 'after', 'thrower', 'after']);
    expect(lines[0]).toMatch(new RegExp(`\\[info\\] --timer fail =${id}boom$`));
  });

  it('drops the timer of a destroyed caller for good', () => {
    const owner = { destroyed: false, n: 0 };
    TimerMgr.addTimer(0, 1, owner, function (this: typeof owner) {
      this.n++;
    });
    app.frame(16);
    owner.destroyed = true;
    app.frame(16);
    // The flag is cleared again to show that the pass before removed the entry instead of merely
    // skipping it.
    owner.destroyed = false;
    app.frame(16);
    expect(owner.n).toBe(1);
    expect(TimerMgr.liveCount).toBe(0);
  });

  it('ignores removeTimer of 0, of an id never handed out and of a finished one-shot', () => {
    const a = vi.fn();
    const b = vi.fn();
    const once = TimerMgr.doOnce(0, null, a);
    app.frame(16);
    const keep = TimerMgr.addTimer(0, 1, null, b);
    TimerMgr.removeTimer(0);
    TimerMgr.removeTimer(9999);
    // If the id of the finished one-shot had gone to the new repeat, this call would stop the
    // wrong timer.
    TimerMgr.removeTimer(once);
    app.frame(16);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
    TimerMgr.removeTimer(keep);
    app.frame(16);
    expect(b).toHaveBeenCalledOnce();
  });

  it('is due 100 ms after delayFrame(3)', () => {
    const fn = vi.fn();
    // Three frames count as 100 ms, about 33.3 ms each, so the time is fixed and does not follow
    // the length of real frames.
    TimerMgr.delayFrame(3, null, fn);
    app.frame(99);
    expect(fn).not.toHaveBeenCalled();
    app.frame(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('hands out rising ids that are never reused, through compactions and pooling', () => {
    const ids = new Set<number>();
    let last = 0;
    // Five rounds of 40 one-shots use up ids 1 to 200, and the frames in between let finished
    // entries be cleared away. The next id is therefore 201.
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 40; i++) {
        const id = TimerMgr.doOnce(0, null, () => {});
        expect(id).toBeGreaterThan(last);
        last = id;
        ids.add(id);
      }
      app.frame(16);
      app.frame(16);
    }
    expect(ids.size).toBe(200);
    expect(TimerMgr.liveCount).toBe(0);
    // A pooled entry comes back under a new id; the old ids no longer reach it.
    const fn = vi.fn();
    const fresh = TimerMgr.addTimer(0, 1, null, fn);
    expect(fresh).toBe(201);
    for (const old of ids) TimerMgr.removeTimer(old);
    app.frame(16);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('skips a live entry killed earlier in the same pass and runs each due entry in the order added', () => {
    const calls: string[] = [];
    let second = 0;
    TimerMgr.doOnce(0, null, () => {
      calls.push('first');
      // The variable is read when the callback runs, by which time it holds the id of the second
      // timer, due in this same pass.
      TimerMgr.removeTimer(second);
    });
    second = TimerMgr.doOnce(0, null, () => calls.push('second'));
    TimerMgr.doOnce(0, null, () => calls.push('third'));
    app.frame(16);
    expect(calls).toEqual(['first', 'third']);
  });

  it('scales elapsed time and counts from the engine clock', () => {
    TimerMgr.scale = 2;
    const fn = vi.fn();
    TimerMgr.doOnce(1000, null, fn);
    // At scale 2, 499 ms count as 998 and the next millisecond brings 1000, exactly the delay.
    app.frame(499);
    expect(fn).not.toHaveBeenCalled();
    app.frame(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('stopSystem unregisters the pass and forgets every timer', () => {
    const fn = vi.fn();
    TimerMgr.addTimer(0, 1, null, fn);
    TimerMgr.stopSystem();
    app.frame(16);
    expect(fn).not.toHaveBeenCalled();
    expect(TimerMgr.isStart).toBe(false);
    TimerMgr.startSystem();
    // Numbering starts again at 1 after a stop, so an id kept from before a restart may name a
    // different timer.
    expect(TimerMgr.doOnce(0, null, fn)).toBe(1);
  });
});
