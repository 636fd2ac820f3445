import type { Node } from '../display/Node';
import { Point } from '../display/Point';
import type { Stage } from '../display/Stage';

/**
 * Headless pointer: real input through the stage's hit testing, at stage points. Frames are the
 * caller's: `drag` calls `between` after each move so a test can advance the engine.
 */
export class PointerDriver {
  constructor(
    private readonly stage: Stage,
    private readonly pointerId = 0,
  ) {}

  press(x: number, y: number): void {
    this.stage.input.down(x, y, this.pointerId);
  }

  move(x: number, y: number): void {
    this.stage.input.move(x, y, this.pointerId);
  }

  release(x: number, y: number): void {
    this.stage.input.up(x, y, this.pointerId);
  }

  /** Stage point of a node's centre. */
  centreOf(node: Node): Point {
    return node.localToGlobal(node.width / 2, node.height / 2, new Point());
  }

  /**
   * Presses and releases at the centre of a node. Returns whether the node (or a descendant)
   * was the one hit: something on top of it takes the tap instead, as on a device.
   */
  tap(node: Node): boolean {
    const p = this.centreOf(node);
    const hit = this.stage.input.hitTest(p.x, p.y);
    this.press(p.x, p.y);
    this.release(p.x, p.y);
    return hit !== null && node.contains(hit);
  }

  /** Press at `from`, `steps` moves ending at `to`, release at `to`. */
  drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    steps = 5,
    between?: (step: number) => void,
  ): void {
    const n = Math.max(1, Math.floor(steps));
    this.press(from.x, from.y);
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      this.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      between?.(i);
    }
    this.release(to.x, to.y);
  }
}
