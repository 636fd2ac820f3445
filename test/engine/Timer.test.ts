/*
 * Checks when the engine's timers run: a timer added during a pass, an overdue loop, a destroyed
 * caller, a throwing callback and calls put off to the end of the frame. Time comes from a fake
 * clock, so nothing fires until a test moves the clock and then runs a frame; step does both, in
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/engine/Clock';
import { Engine } from '../../src/engine/Engine';

function setup() {
  const clock = new FakeClock();
  const engine = new Engine(clock);
  const step = (ms: number) => {
    clock.advance(ms);
    engine.frame();
  };
  return { clock, engine, step };
}

describe('engine timer', () => {
  it('runs a timer added during a pass on the next pass, even with delay 0', () => {
    const { engine, step } = setup();
    const log: string[] = [];
    const owner = {};
    engine.timer.once(0, owner, () => {
      log.push('outer');
      engine.timer.once(0, log, () => log.push('inner'));
    });
    step(16);
    expect(log).toEqual(['outer']);
    step(16);
    expect(log).toEqual(['outer', 'inner']);
  });

  it('runs an overdue repeating timer once and reschedules from that run', () => {
    const { engine, clock, step } = setup();
    let n = 0;
    const owner = {};
    engine.timer.loop(1000, owner, () => n++);
    // Four whole periods have gone by, yet one run is expected. The next one is due 1000 ms after
    // that run, at 5500: 900 ms more reaches 5400, the last 100 ms reach it.
    clock.advance(4500);
    engine.frame();
    expect(n).toBe(1);
    step(900);
    expect(n).toBe(1);
    step(100);
    expect(n).toBe(2);
  });

  it('drops the timers of a destroyed caller and isolates a thrower', () => {
    const { engine, step } = setup();
    const dead = { destroyed: false };
    const calls: string[] = [];
    engine.timer.frameLoop(dead, () => calls.push('dead'));
    engine.timer.frameLoop({}, () => {
      throw new Error('boom');
    });
    engine.timer.frameLoop({}, () => calls.push('after'));
    const origError = console.error;
    console.error = () => {};
    try {
      step(16);
      dead.destroyed = true;
      step(16);
    } finally {
      // Restored in finally, so a throw from step cannot leave the console muted for later tests.
      console.error = origError;
    }
    expect(calls).toEqual(['dead', 'after', 'after']);
  });

  it('replaces a re-registered loop and runs call-later once at the end of the frame', () => {
    const { engine, step } = setup();
    const owner = {};
    const calls: string[] = [];
    // Both registrations must pass this same function object with the same owner to count as one
    // loop.
    const fn = () => calls.push('loop');
    engine.timer.loop(100, owner, fn);
    engine.timer.loop(100, owner, fn);
    const later = () => calls.push('later');
    engine.timer.frameLoop(owner, () => {
      engine.timer.callLater(owner, later);
      engine.timer.callLater(owner, later);
    });
    step(100);
    expect(calls).toEqual(['loop', 'later']);
  });
});
