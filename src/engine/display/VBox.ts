import { LayoutBox } from './LayoutBox';
import type { Node } from './Node';

/** Children in a column; `align` places them horizontally within the box's width. */
export class VBox extends LayoutBox {
  protected readonly horizontal = false;
  align: 'left' | 'center' | 'right' = 'left';

  protected placeCross(c: Node, cross: number): void {
    if (this.align === 'left') return;
    const w = Math.abs(c.width * c.scaleX);
    const left = this.align === 'center' ? (cross - w) / 2 : cross - w;
    c.x = left + c.pivotX * c.scaleX;
  }
}
