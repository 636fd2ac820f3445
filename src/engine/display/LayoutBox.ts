import { App } from '../App';
import { Box } from './Box';
import type { Node } from './Node';

/**
 * A box that lines up its visible children along one axis with `space` between them, in child
 * order. Re-lays out at the end of the frame after a change, or at once on `refresh()`.
 */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private pending = false;
  private laying = false;

  protected abstract readonly horizontal: boolean;

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.childLayoutChanged();
  }

  /** Lays out now. */
  refresh(): void {
    this.pending = false;
    if (this.laying) return;
    this.laying = true;
    try {
      let pos = 0;
      const cross = this.horizontal ? this.height : this.width;
      for (const c of this.children) {
        if (!c.visible) continue;
        const s = this.horizontal ? c.scaleX : c.scaleY;
        const size = Math.abs((this.horizontal ? c.width : c.height) * s);
        const lead = (this.horizontal ? c.pivotX : c.pivotY) * s;
        if (this.horizontal) c.x = pos + lead;
        else c.y = pos + lead;
        this.placeCross(c, cross);
        pos += size + this._space;
      }
    } finally {
      this.laying = false;
    }
    this.sizeChanged();
  }

  protected abstract placeCross(c: Node, cross: number): void;

  protected override childLayoutChanged(): void {
    if (this.laying) return;
    if (!App.installed) {
      this.refresh();
      return;
    }
    if (this.pending) return;
    this.pending = true;
    App.engine.timer.callLater(this, this.refresh);
  }
}
