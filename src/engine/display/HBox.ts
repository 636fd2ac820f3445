import { LayoutBox } from './LayoutBox';
import type { Node } from './Node';

/** Children in a row; `align` places them vertically within the box's height. */
export class HBox extends LayoutBox {
  protected readonly horizontal = true;
  align: 'top' | 'middle' | 'bottom' = 'top';

  protected placeCross(c: Node, cross: number): void {
    if (this.align === 'top') return;
    const h = Math.abs(c.height * c.scaleY);
    const top = this.align === 'middle' ? (cross - h) / 2 : cross - h;
    c.y = top + c.pivotY * c.scaleY;
  }
}
