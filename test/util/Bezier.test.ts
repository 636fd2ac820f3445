/*
 * Checks the cubic curves that BezierUtil builds from two end points plus, for each control point,
 * a fraction of the chord and an angle off it. Curves come from a pool, so the tests cover
 * geometry, evaluation into a caller's vector and the return of curves. The last suite drags a dot
 * on a stage and compares the dots with a curve built from the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { BezierUtil } from '../../src/util/BezierUtil';
import { Vector3 } from '../../src/util/Vector3';

describe('Bezier curves', () => {
  it('passes through a worked point at t = 0.5 and through its ends', () => {
    const c = BezierUtil.getOne(0, 0, 100, 0, 0.25, 0.75, 45, -45);
    // controls at (25, 25) and (75, -75): B(0.5) = (p0 + 3 p1 + 3 p2 + p3) / 8
    expect(c.p1.x).toBeCloseTo(25);
    expect(c.p1.y).toBeCloseTo(25);
    expect(c.p2.x).toBeCloseTo(75);
    expect(c.p2.y).toBeCloseTo(-75);
    const out = new Vector3();
    c.getPointAtTime(0.5, out);
    expect(out.x).toBeCloseTo(50);
    // With the formula above, y is (0 + 75 − 225 + 0) / 8 = −18.75 and x is (0 + 75 + 225 + 100) /
    // 8 = 50.
    expect(out.y).toBeCloseTo(-18.75);
    c.getPointAtTime(0, out);
    expect([out.x, out.y]).toEqual([0, 0]);
    c.getPointAtTime(1, out);
    expect(out.x).toBeCloseTo(100);
    expect(out.y).toBeCloseTo(0);
  });

  it('puts the boss-flight control points at a quarter and nine tenths along the chord, 60 and 30 degrees off it', () => {
    const [x0, y0, x3, y3] = [100, 900, 400, 500];
    const c = BezierUtil.getOne(x0, y0, x3, y3, 0.25, 0.9, 60, 30);
    const dx = x3 - x0;
    const dy = y3 - y0;
    const len = Math.hypot(dx, dy);
    for (const [p, d, angle] of [
      [c.p1, 0.25, 60],
      [c.p2, 0.9, 30],
    ] as const) {
      const vx = p.x - x0;
      const vy = p.y - y0;
      // The fraction is measured along the chord, not along the turned line. The chord here is 500
      // long, so the first control point projects to 125 and lies 125 × tan 60° ≈ 216.5 to the
      // side.
      expect((vx * dx + vy * dy) / len).toBeCloseTo(d * len);
      const turn = (Math.atan2(vy, vx) - Math.atan2(dy, dx)) * (180 / Math.PI);
      expect(turn).toBeCloseTo(angle);
    }
  });

  it('puts both control points on the start for a zero chord, and reuses returned curves', () => {
    const c = BezierUtil.getOne(7, 8, 7, 8, 0.5, 0.5, 30, 30);
    expect([c.p1.x, c.p1.y, c.p2.x, c.p2.y]).toEqual([7, 8, 7, 8]);
    BezierUtil.returnOne(c);
    // Returning the same curve twice must pool it once. Otherwise the two calls below would hand
    // one object to two owners, and each would overwrite the other's points.
    BezierUtil.returnOne(c);
    expect(BezierUtil.getOne(0, 0, 1, 1, 0, 0, 0, 0)).toBe(c);
    expect(BezierUtil.getOne(0, 0, 1, 1, 0, 0, 0, 0)).not.toBe(c);
  });
});

describe('the curve developer aid', () => {
  it('puts dots 1 and 2 on the control points of the curve between dots 0 and 3 when a dot is let go', async () => {
    const { createUiHost } = await import('../helpers/uiHarness');
    const h = createUiHost();
    BezierUtil.test(0.25, 0.9, 60, 30);
    const dot = (i: number) => h.stage.getChildByName('bezierDot' + i)!;
    expect([0, 1, 2, 3].map((i) => dot(i).x)).toEqual([100, 200, 300, 400]);
    expect(dot(0).y).toBe(h.stage.height / 2);
    // Dot 3 starts at x 400 on the middle line of the stage, y 667, so the drag has to begin
    // exactly there to pick it up.
    h.pointer.drag({ x: 400, y: 667 }, { x: 500, y: 300 });
    expect([dot(3).x, dot(3).y]).toEqual([500, 300]);
    const c = BezierUtil.getOne(100, 667, 500, 300, 0.25, 0.9, 60, 30);
    expect(dot(1).x).toBeCloseTo(c.p1.x);
    expect(dot(1).y).toBeCloseTo(c.p1.y);
    expect(dot(2).x).toBeCloseTo(c.p2.x);
    expect(dot(2).y).toBeCloseTo(c.p2.y);
    BezierUtil.reset();
    expect(h.stage.getChildByName('bezierDot0')).toBeNull();
  });
});
