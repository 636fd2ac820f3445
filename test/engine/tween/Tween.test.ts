/*
 * Runs tweens on plain objects and nodes through the headless host, whose advance moves simulated
 * time on by a total, optionally in steps of a given length. Each tween changes properties from
 * their start values by elapsed time and calls its completion once at the end. Clearing, by handle
 * or by target, and destroying a node both drop tweens without completing them. Completions write
 * names to a shared log, which shows their order and whether they ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/engine/App';
import { Handler } from '../../../src/engine/Handler';
import { Node } from '../../../src/engine/display/Node';
import { cancelTweensOf } from '../../../src/engine/tween/cancelTweens';
import { Ease } from '../../../src/engine/tween/Ease';
import { Tween } from '../../../src/engine/tween/Tween';
import { createHeadlessHost } from '../../../src/headless';

afterEach(() => App.reset());

function host() {
  const h = createHeadlessHost({ files: { read: () => null } });
  const log: string[] = [];
  const done = (name: string) => Handler.create(null, () => log.push(name));
  return { ...h, log, done };
}

describe('tweens', () => {
  it('moves by elapsed time, lands on the end value, then completes once', () => {
    const { advance, log, done } = host();
    const node = { x: 0, y: 10 };
    Tween.to(node, { x: 100, y: 0 }, 300, null, done('end'));
    advance(150, 50);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(5, 9);
    advance(100, 100);
    // 250 of 300 ms gives 100 * 250 / 300, about 83.3.
    expect(node.x).toBeCloseTo(250 / 3, 9);
    expect(log).toEqual([]);
    // This goes to 350 ms, past the end, so the values must be held at the exact targets.
    advance(100, 100);
    expect(node).toEqual({ x: 100, y: 0 });
    expect(log).toEqual(['end']);
    advance(1000);
    expect(log).toEqual(['end']);
  });

  it('is frame-rate independent: a long frame jumps to the right place', () => {
    const { advance } = host();
    const a = { v: 0 };
    Tween.to(a, { v: 1 }, 1000, Ease.quadIn);
    // One single 500 ms frame: progress 0.5 squared is 0.25, the same as many short frames would
    // give.
    advance(500, 500);
    expect(a.v).toBeCloseTo(0.25, 9);
  });

  it('a cleared tween never completes and leaves the value where it was', () => {
    const { advance, log, done, tweens } = host();
    const tip = { alpha: 1 };
    const tw = Tween.to(tip, { alpha: 0 }, 300, null, done('hide'));
    advance(100, 50);
    const mid = tip.alpha;
    Tween.clear(tw);
    advance(1000);
    expect(tip.alpha).toBe(mid);
    expect(log).toEqual([]);
    // The tween is gone from the manager, not merely silenced.
    expect(tweens.count).toBe(0);
  });

  it('a delayed tween reads its start values when its delay ends', () => {
    const { advance } = host();
    const trail = { scaleY: 0 };
    Tween.to(trail, { scaleY: 1 }, 100, null, null, 200);
    advance(100, 50);
    trail.scaleY = 0.5; // another change during the delay
    advance(100, 50);
    expect(trail.scaleY).toBeCloseTo(0.5, 9);
    advance(50, 50);
    // The start was read as 0.5 after the 200 ms delay, so half of the 100 ms gives 0.75. A start
    // read at creation would give 0.5.
    expect(trail.scaleY).toBeCloseTo(0.75, 9);
    advance(50, 50);
    expect(trail.scaleY).toBe(1);
  });

  it('clearing a target also removes its delayed tweens that have not started', () => {
    const { advance, log, done } = host();
    const card = { scaleX: 1 };
    const other = { scaleX: 1 };
    Tween.to(card, { scaleX: 1.5 }, 100, null, done('grow'));
    // The delay of 101 ms starts this one just after the first has run its 100 ms, a usual way to
    // chain two tweens.
    Tween.to(card, { scaleX: 1 }, 200, null, done('back'), 101);
    Tween.to(other, { scaleX: 2 }, 100, null, done('other'), 101);
    advance(50, 50);
    Tween.clearAll(card);
    advance(1000, 50);
    // Stopped halfway from 1 to 1.5. Had the delayed tween survived, it would have brought the
    // value back to 1.
    expect(card.scaleX).toBeCloseTo(1.25, 9);
    expect(log).toEqual(['other']);
  });

  it('several tweens run on one target without overriding each other', () => {
    const { advance, log, done } = host();
    const n = { x: 0, alpha: 1 };
    Tween.to(n, { x: 100 }, 200, null, done('x'));
    Tween.to(n, { alpha: 0 }, 100, null, done('alpha'));
    advance(100, 50);
    expect(n.alpha).toBe(0);
    expect(n.x).toBeCloseTo(50, 9);
    advance(100, 50);
    expect(n.x).toBe(100);
    // Completions follow finishing time, not the order of creation.
    expect(log).toEqual(['alpha', 'x']);
  });

  it('tweens a setter on a plain object', () => {
    const { advance } = host();
    const seen: number[] = [];
    const bar = {
      p: 0,
      get progress() {
        return this.p;
      },
      set progress(v: number) {
        this.p = v;
        seen.push(v);
      },
    };
    Tween.to(bar, { progress: 1 }, 100);
    advance(100, 25);
    // The setter runs once per 25 ms frame and lands on exactly the end value; toFixed only
    // removes rounding noise.
    expect(seen.map((v) => +v.toFixed(6))).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('from sets the given values at once and tweens back to the old ones', () => {
    const { advance, log, done } = host();
    const panel = { x: 375, scaleX: 1 };
    Tween.from(panel, { scaleX: 0 }, 300, Ease.backOut, done('open'));
    expect(panel.scaleX).toBe(0);
    advance(300, 50);
    // Back out passes 1 on the way, yet the end is the old value exactly.
    expect(panel.scaleX).toBe(1);
    expect(log).toEqual(['open']);
  });

  it('a completion that clears another tween finishing in the same frame keeps that one from completing', () => {
    const { advance, log } = host();
    const a = { v: 0 };
    const b = { v: 0 };
    Tween.to(
      a,
      { v: 1 },
      100,
      null,
      Handler.create(null, () => (log.push('a'), Tween.clearAll(b))),
    );
    Tween.to(
      b,
      { v: 1 },
      100,
      null,
      Handler.create(null, () => log.push('b')),
    );
    // Both tweens end in this one frame. The first completion clears b while b's own is still due,
    // so being cleared has to be checked again right before completing.
    advance(100, 100);
    expect(log).toEqual(['a']);
  });

  it('destroying a node cancels its tweens without completing them', () => {
    const { advance, log, done } = host();
    const view = { scaleX: 1 };
    Tween.to(view, { scaleX: 0 }, 300, Ease.quintOut, done('closed'), 1);
    advance(100);
    cancelTweensOf(view);
    advance(500);
    expect(log).toEqual([]);
    App.reset();
    // Nodes may be torn down after the app was reset, so cancelling then must be harmless.
    expect(() => cancelTweensOf(view)).not.toThrow();
  });

  it('destroying a node, or its parent, cancels the tweens of it without completing them', () => {
    const { advance, log, done } = host();
    const parent = new Node();
    const child = parent.addChild(new Node());
    Tween.to(parent, { x: 100 }, 300, null, done('parent'));
    Tween.to(child, { alpha: 0 }, 300, null, done('child'), 50);
    // By 100 ms the child's 50 ms delay is over, so both tweens are running when the parent is
    // destroyed.
    advance(100);
    // Destroying the parent reaches its children as well, so the child's tween goes without a call
    // of its own.
    parent.destroy();
    advance(500);
    expect(log).toEqual([]);
    expect(parent.x).toBeLessThan(100);
    expect(App.tweens.count).toBe(0);
  });

  it('a throwing completion does not stop other tweens', () => {
    const { advance, log } = host();
    const a = { v: 0 };
    const orig = console.error;
    console.error = () => {};
    try {
      Tween.to(
        a,
        { v: 1 },
        50,
        null,
        Handler.create(null, () => {
          throw new Error('boom');
        }),
      );
      Tween.to(
        a,
        { v: 2 },
        50,
        null,
        Handler.create(null, () => log.push('second')),
      );
      // Both tweens finish in this frame, and the throwing completion belongs to the one created
      // first, so the second completes only if the error is contained.
      advance(50, 50);
    } finally {
      console.error = orig;
    }
    expect(log).toEqual(['second']);
  });
});
