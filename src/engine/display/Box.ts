import { Node } from './Node';

/** Extent of a child in its parent's space along one axis: [start, end]. */
export function childExtent(c: Node, horizontal: boolean): [number, number] {
  const s = horizontal ? c.scaleX : c.scaleY;
  const size = (horizontal ? c.width : c.height) * s;
  const start = horizontal ? c.x - c.pivotX * s : c.y - c.pivotY * s;
  return size >= 0 ? [start, start + size] : [start + size, start];
}

/** A container; natural size = the extent of its visible children. */
export class Box extends Node {
  protected override naturalWidth(): number {
    let w = 0;
    for (const c of this.children) if (c.visible) w = Math.max(w, childExtent(c, true)[1]);
    return w;
  }

  protected override naturalHeight(): number {
    let h = 0;
    for (const c of this.children) if (c.visible) h = Math.max(h, childExtent(c, false)[1]);
    return h;
  }
}
