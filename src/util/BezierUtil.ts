import { App } from '../engine/App';
import { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import { NodeEvent } from '../engine/display/NodeEvent';
import { Bezier } from './Bezier';
import type { Vector3 } from './Vector3';
import { registerReset, ResetOrder } from '../engine/Resets';

/** Pooled curves whose control points are given as a share of the chord and an angle off it. */
export class BezierUtil {
  private static s_pool: Bezier[] = [];
  private static s_dots: Node[] = [];

  /**
   * A curve from (x0, y0) to (x3, y3). Each control point lies at the fraction d of the chord,
   * measured along it, and that many degrees off it (both from the start); angles of ±90 give none.
   */
  static getOne(
    x0: number,
    y0: number,
    x3: number,
    y3: number,
    distance1: number,
    distance2: number,
    angle1: number,
    angle2: number,
  ): Bezier {
    const curve = BezierUtil.s_pool.pop() ?? new Bezier();
    curve.p0.setValue(x0, y0, 0);
    curve.p3.setValue(x3, y3, 0);
    BezierUtil.controlPoint(x0, y0, x3, y3, distance1, angle1, curve.p1);
    BezierUtil.controlPoint(x0, y0, x3, y3, distance2, angle2, curve.p2);
    return curve.init();
  }

  static returnOne(curve: Bezier | null | undefined): void {
    if (curve && !BezierUtil.s_pool.includes(curve)) BezierUtil.s_pool.push(curve);
  }

  /** Start S plus the chord turned by the angle, scaled to |chord| × d / cos(angle); a zero chord gives S. */
  static controlPoint(x0: number, y0: number, x3: number, y3: number, d: number, angle: number, out: Vector3): Vector3 {
    const dx = x3 - x0;
    const dy = y3 - y0;
    const len = Math.hypot(dx, dy);
    if (len === 0) return out.setValue(x0, y0, 0);
    const r = (angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // The turned chord keeps its length, so scaling it by d / cos(angle) gives the wanted length.
    const k = d / cos;
    return out.setValue(x0 + (dx * cos - dy * sin) * k, y0 + (dx * sin + dy * cos) * k, 0);
  }

  /**
   * Developer aid: four draggable red dots (0 to 3); releasing one recomputes the curve from
   * dots 0 and 3 and puts dots 1 and 2 on its control points.
   */
  static test(distance1: number, distance2: number, angle1: number, angle2: number): void {
    const stage = App.stage;
    BezierUtil.removeDots();
    let dragging: Node | null = null;
    const relayout = () => {
      const [d0, d1, d2, d3] = BezierUtil.s_dots as [Node, Node, Node, Node];
      const curve = BezierUtil.getOne(d0.x, d0.y, d3.x, d3.y, distance1, distance2, angle1, angle2);
      d1.pos(curve.p1.x, curve.p1.y);
      d2.pos(curve.p2.x, curve.p2.y);
      BezierUtil.returnOne(curve);
    };
    for (let i = 0; i < 4; i++) {
      const dot = new Node();
      dot.name = 'bezierDot' + i;
      dot
        .size(40, 40)
        .pivot(20, 20)
        .pos(100 + 100 * i, stage.height / 2);
      dot.drawCircle(20, 20, 20, '#ff0000');
      const label = new Label();
      label.text = String(i);
      label.fontSize = 24;
      label.color = '#ffffff';
      label.align = 'center';
      label.size(40, 40).pos(0, 6);
      dot.addChild(label);
      dot.zOrder = 100000;
      dot.on(NodeEvent.MOUSE_DOWN, null, () => (dragging = dot));
      stage.addChild(dot);
      BezierUtil.s_dots.push(dot);
    }
    stage.on(NodeEvent.MOUSE_MOVE, BezierUtil, () => dragging?.pos(stage.mouseX, stage.mouseY));
    stage.on(NodeEvent.MOUSE_UP, BezierUtil, () => {
      if (!dragging) return;
      dragging = null;
      relayout();
    });
  }

  /** For tests: an empty pool and no dots. */
  static reset(): void {
    BezierUtil.s_pool = [];
    BezierUtil.removeDots();
  }

  private static removeDots(): void {
    for (const d of BezierUtil.s_dots) d.destroy();
    BezierUtil.s_dots = [];
    if (App.hasStage) App.stage.offAllCaller(BezierUtil);
  }
}

registerReset(BezierUtil, () => BezierUtil.reset(), ResetOrder.Teardown);
