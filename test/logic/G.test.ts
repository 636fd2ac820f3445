/*
 * Drives the game's main loop and start-up against fake clocks and a headless host. The loop tests
 * step frames by hand and compare game time, which grows by a fixed step, with the per-second
 * calls, which follow the device clock. The start-up tests register steps out of order and watch
 * the order in which `G.init` runs them. Since G and the managers keep shared state, it is reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../src/engine/Resets';
import { G, G_SECOND_ORDER, type GSecondName } from '../../src/logic/G';
import { Config } from '../../src/config/Config';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { installFakeApp } from '../helpers/fakeApp';
import { headless } from '../engine/harness';

/** Registers a recording call under every per-second name. */
function recordSeconds(names: readonly GSecondName[] = G_SECOND_ORDER) {
  const calls: [GSecondName, number][] = [];
  for (const name of names) G.addSecondCall(name, (s) => calls.push([name, s]));
  return calls;
}

describe('G main loop', () => {
  let app: ReturnType<typeof installFakeApp>;
  beforeEach(() => {
    resetAll();
    // Starting half a second into a second keeps the first short frames away from a second
    // boundary.
    app = installFakeApp(Date.UTC(2027, 0, 1, 9, 0, 0, 500));
    TimerMgr.init();
    G.startLoop();
  });
  afterEach(() => {
    resetAll();
    vi.restoreAllMocks();
  });

  it('runs 10 000 frames to 160 s of game time and the per-second calls once per new wall-clock second', () => {
    const calls = recordSeconds();
    const seen: number[] = [];
    for (let i = 0; i < 10_000; i++) {
      // The clock moves about 16.67 ms a frame while game time grows by 16 ms: 10 000 frames are
      // about 166.7 s on the clock but 160 s in the game.
      app.frame(1000 / 60);
      const s = Math.floor(app.clock.deviceNow() / 1000);
      if (seen[seen.length - 1] !== s) seen.push(s);
    }
    expect(G.curFrame).toBe(10_000);
    expect(G.time).toBeCloseTo(160, 9);
    expect(G.delta).toBeCloseTo(0.016, 12);
    expect(G.unScaleDelta).toBe(0.016);
    expect(calls.length).toBe(seen.length * 5);
    expect(seen.length).toBeGreaterThan(166);
    // Each second: the five calls in their fixed order, with that second.
    expect(calls).toEqual(seen.flatMap((s) => G_SECOND_ORDER.map((n) => [n, s])));
  });

  it('grows game time by one scaled step per frame whatever the real time between frames', () => {
    app.frame(5000);
    app.frame(1);
    // Frames of 5000 ms and 1 ms count alike: 2 × 0.016 = 0.032. At scale 2 the next one adds
    // 0.032, giving 0.064.
    expect(G.time).toBeCloseTo(0.032, 12);
    G.timeScale = 2;
    expect(TimerMgr.scale).toBe(2);
    app.frame(16);
    expect(G.delta).toBeCloseTo(0.032, 12);
    expect(G.time).toBeCloseTo(0.064, 12);
  });

  it('after a ten-second pause or a clock set back, calls once with the new second, without catching up', () => {
    const calls = recordSeconds(['MainUICtrl']);
    app.frame(16);
    const first = calls[0]?.[1] ?? 0;
    app.frame(10_000);
    app.frame(16);
    app.clock.shiftDevice(-3_600_000);
    app.frame(16);
    app.frame(16);
    // The five frames fall in seconds S, S+10, S+10, S-3590 and S-3590. A call comes when the
    // second differs from the last one, in either direction, hence three calls.
    expect(calls.map((c) => c[1])).toEqual([first, first + 10, first + 10 - 3600]);
  });

  it('keeps the order fixed by name, skips what is not registered and isolates a failing call', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    G.addSecondCall('RandomBoxCtrl', () => order.push('RandomBoxCtrl'));
    G.addSecondCall('ShopCtrl', () => {
      throw new Error('boom');
    });
    G.addSecondCall('MainUICtrl', () => order.push('MainUICtrl'));
    app.frame(16);
    // RandomBoxCtrl was registered first yet runs last, and the error thrown by ShopCtrl stops
    // neither of the others.
    expect(order).toEqual(['MainUICtrl', 'RandomBoxCtrl']);
  });

  it('hands out 1, 2, 3 … as uids', () => {
    expect([G.nextUID, G.nextUID, G.nextUID]).toEqual([1, 2, 3]);
  });

  // Zero frames still wait for one pass, the same as one frame.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('waitFrames(%d) completes on timer pass %d after the call', async (n, passes) => {
    let done = false;
    void G.waitFrames(n).then(() => (done = true));
    let pass = 0;
    while (!done && pass < 10) {
      app.frame(16);
      pass++;
      // Lets the promise callback set `done` before the loop tests it; without this pause the loop
      // would run on to its limit of 10.
      await Promise.resolve();
    }
    expect(pass).toBe(passes);
    expect(TimerMgr.liveCount).toBe(0);
  });
});

describe('G.init', () => {
  let h: ReturnType<typeof headless>;
  beforeEach(() => {
    resetAll();
    h = headless();
  });
  afterEach(() => resetAll());

  it('starts the managers in their fixed order whatever the order of registration', () => {
    const order: string[] = [];
    G.addInitStep('AdMgr', () => void order.push('AdMgr'));
    // Records whether the timers already run at this moment: they start after this step, but
    // before `init` returns.
    G.addInitStep('UIMgr', () => void order.push(`UIMgr timers:${TimerMgr.isStart}`));
    G.addInitStep('ResMgr', () => void order.push('ResMgr'));
    expect(G.init()).toBe(true);
    expect(order).toEqual(['ResMgr', 'UIMgr timers:false', 'AdMgr']);
    expect(TimerMgr.isStart).toBe(true);
    expect(Config.system.max_role_level).toBeGreaterThan(0);
    // A press sent through the stage shows that `init` has connected TouchMgr to it.
    h.stage.input.down(10, 10);
    expect(TouchMgr.isMouseDown).toBe(true);
  });

  it('stops start-up at a manager that refuses to start', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // An explicit false is a refusal; the steps in the test above return nothing and count as
    // started.
    G.addInitStep('ResMgr', () => false);
    G.addInitStep('UIMgr', after);
    expect(G.init()).toBe(false);
    expect(after).not.toHaveBeenCalled();
    expect(TimerMgr.isStart).toBe(false);
  });
});
