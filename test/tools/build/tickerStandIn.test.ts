import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker as PixiTicker } from 'pixi.js/lib/ticker/Ticker';
import { Ticker } from '../../../tools/build/tickerStandIn';

/** Animation frames run by hand: the callbacks asked for, run in the order asked, at the page's time. */
let frames: Map<number, FrameRequestCallback>;
let nextId = 1;
let now = 0;

beforeEach(() => {
  frames = new Map();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the frame asked for; one at the time of the last (`again`) as a browser may run one asked within it. */
function frame(again = false): void {
  if (!again) now += 16;
  const due = [...frames.values()];
  frames.clear();
  for (const cb of due) cb(now);
}

type Step = ['add' | 'remove', string] | ['frame'] | ['same frame'];
interface SystemLike {
  add(fn: () => void, context?: unknown): unknown;
  remove(fn: () => void, context?: unknown): unknown;
}

/** What the listeners were called with, frame by frame, and whether a frame was asked for after each step. */
function play(system: SystemLike, steps: Step[]): string[] {
  const log: string[] = [];
  const contexts = new Map<string, object>();
  function listener(this: { name: string }): void {
    log.push(`called ${this.name}`);
  }
  for (const step of steps) {
    if (step[0] === 'frame') frame();
    else if (step[0] === 'same frame') frame(true);
    else {
      const context = contexts.get(step[1]) ?? { name: step[1] };
      contexts.set(step[1], context);
      if (step[0] === 'add') system.add(listener, context);
      else system.remove(listener, context);
    }
    log.push(`${step.join(' ')}: ${frames.size} frame(s) asked for`);
  }
  // The system tickers stay: the next play starts from none listening and no frame asked for.
  for (const context of contexts.values()) system.remove(listener, context);
  expect(frames.size).toBe(0);
  return log;
}

describe("the build's stand-in for Pixi's ticker", () => {
  it.each<[string, Step[]]>([
    ['one renderer started, drawn and destroyed', [['add', 'a'], ['frame'], ['frame'], ['remove', 'a'], ['frame']]],
    [
      'two renderers, the first destroyed before the second',
      [['add', 'a'], ['frame'], ['add', 'b'], ['frame'], ['remove', 'a'], ['frame'], ['remove', 'b'], ['frame']],
    ],
    [
      'a renderer started again after the last one went',
      [['add', 'a'], ['remove', 'a'], ['frame'], ['add', 'b'], ['frame']],
    ],
  ])('calls the scheduler on the frames Pixi calls it: %s', (_what, steps) => {
    const ours = play(Ticker.system, steps);
    const pixis = play(PixiTicker.system, steps);
    expect(ours).toEqual(pixis);
    expect(ours.filter((l) => l.startsWith('called')).length).toBeGreaterThan(0);
  });

  it('is no ticker of its own to make', () => {
    expect(() => new Ticker()).toThrow(/not built into this game/);
  });
});
