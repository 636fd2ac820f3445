import { App } from '../engine/App';
import { Config } from '../config/Config';
import { Log } from '../util/Log';
import { TimeUtil } from '../util/TimeUtil';
import { TimerMgr } from './managers/TimerMgr';
import { AdMgr } from './managers/sdk/AdMgr';
import { TouchMgr } from './managers/TouchMgr';
import { registerReset } from '../engine/Resets';

/** The managers started by `G.init`, in start order. */
export const G_INIT_ORDER = ['Config', 'ResMgr', 'UIMgr', 'TimerMgr', 'TouchMgr', 'AdMgr'] as const;
export type GInitName = (typeof G_INIT_ORDER)[number];

/** The per-second calls of the main loop, in call order. */
export const G_SECOND_ORDER = ['MainUICtrl', 'BuildingCtrl', 'BuffCtrl', 'ShopCtrl', 'RandomBoxCtrl'] as const;
export type GSecondName = (typeof G_SECOND_ORDER)[number];

/** A start step; returning false stops start-up. */
export type GInitStep = () => boolean | void;
export type GSecondCall = (second: number) => void;

/**
 * Starts the managers and runs the main loop: a fixed step of 0.016 s scaled by the time scale,
 * the frame and game-time counters, and once per new wall-clock second the per-second calls.
 * Managers and controllers register their start step and per-second call by name; the order is
 * fixed here whatever the order of registration.
 */
const UNSCALED_DELTA = 0.016;

/** The loop's counters, in a plain object: stores to a class's statics cost several times more, every frame. */
const state = {
  curFrame: 0,
  unScaleDelta: UNSCALED_DELTA,
  scale: 1,
  curDelta: UNSCALED_DELTA,
  time: 0,
  lastUpdateSec: 0,
  uidCnt: 0,
  initSteps: new Map<GInitName, GInitStep>(),
  secondCalls: new Map<GSecondName, GSecondCall>(),
};

export class G {
  /** The same state, where tests and tools that list statics find it. */
  private static readonly s_state = state;
  static get curFrame(): number {
    return state.curFrame;
  }
  static get delta(): number {
    return state.curDelta;
  }
  static get unScaleDelta(): number {
    return state.unScaleDelta;
  }
  static get time(): number {
    return state.time;
  }
  static get timeScale(): number {
    return state.scale;
  }
  /** Sets the game's time scale and the timer clock's together. */
  static set timeScale(v: number) {
    state.scale = v;
    TimerMgr.scale = v;
  }

  /** 1, 2, 3 … for this run. */
  static get nextUID(): number {
    return ++state.uidCnt;
  }

  /** Registers a manager's start step under its name. */
  static addInitStep(name: GInitName, step: GInitStep): void {
    state.initSteps.set(name, step);
  }

  /** Registers a controller's per-second call under its name. */
  static addSecondCall(name: GSecondName, call: GSecondCall): void {
    state.secondCalls.set(name, call);
  }

  static hasSecondCall(name: GSecondName): boolean {
    return state.secondCalls.has(name);
  }

  /** Starts the managers in their fixed order; false when one of them refused to start. */
  static init(): boolean {
    for (const name of G_INIT_ORDER) {
      const step = state.initSteps.get(name) ?? G.builtInStep(name);
      if (step && step() === false) {
        Log.error('G.init: %s0 failed to start', name);
        return false;
      }
    }
    return true;
  }

  static startLoop(): void {
    App.engine.timer.frameLoop(G, G.update);
  }

  /** One frame of the main loop. */
  static update(): void {
    state.unScaleDelta = UNSCALED_DELTA;
    state.curDelta = state.scale * state.unScaleDelta;
    state.curFrame++;
    state.time += state.curDelta;

    // Once per new second value, with no catch-up after a pause or a clock change.
    const second = TimeUtil.curSecond;
    if (second === state.lastUpdateSec) return;
    state.lastUpdateSec = second;
    for (const name of G_SECOND_ORDER) {
      const call = state.secondCalls.get(name);
      if (!call) continue;
      try {
        call(second);
      } catch (err) {
        Log.error('G.update: %s0.update failed: %s1', name, err instanceof Error ? err.message : String(err));
      }
    }
  }

  /** Completes once the frame counter reaches its present value + n − 1, checked on every timer pass. */
  static waitFrames(n: number): Promise<void> {
    const target = state.curFrame + n - 1;
    return new Promise((resolve) => {
      const id = TimerMgr.addTimer(0, 1, null, () => {
        if (state.curFrame < target) return;
        TimerMgr.removeTimer(id);
        resolve();
      });
    });
  }

  /** For tests: a fresh main loop with nothing registered. */
  static reset(): void {
    if (App.installed) App.engine.timer.clear(G, G.update);
    state.curFrame = 0;
    state.unScaleDelta = UNSCALED_DELTA;
    state.scale = 1;
    state.curDelta = UNSCALED_DELTA;
    state.time = 0;
    state.lastUpdateSec = 0;
    state.uidCnt = 0;
    state.initSteps.clear();
    state.secondCalls.clear();
  }

  private static builtInStep(name: GInitName): GInitStep | null {
    switch (name) {
      case 'Config':
        return () => Config.init();
      case 'TimerMgr':
        return () => TimerMgr.init();
      case 'TouchMgr':
        return () => TouchMgr.init();
      case 'AdMgr':
        return () => AdMgr.init();
      default:
        return null;
    }
  }
}

registerReset(G, () => G.reset());
