import type { Node } from '../engine/display/Node';
import { Point } from '../engine/display/Point';

/** Stage coordinates of points in nodes. */
export class PosTool {
  /** Filled and returned by every call: copy the result at once. */
  static readonly point = new Point();

  static localToGlobal(node: Node, x = 0, y = 0): Point {
    return node.localToGlobal(x, y, PosTool.point);
  }
}
