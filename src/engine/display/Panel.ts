import { childExtent } from './Box';
import { DragScroller } from './DragScroller';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';

/**
 * A vertical scroll view: children are clipped to the panel and shifted by the scroll value;
 * dragging scrolls; CHANGE fires with each new value. The scroll bar is never shown.
 */
export class Panel extends Node {
  private _contentHeight: number | null = null;
  private readonly scroller: DragScroller;

  constructor() {
    super();
    this.clipChildren = true;
    this.scroller = new DragScroller(
      this,
      () => false,
      () => this.scrollValue,
      (v) => (this.scrollValue = v),
    );
  }

  /** Set, or the bottom of the lowest visible child. */
  get contentHeight(): number {
    if (this._contentHeight !== null) return this._contentHeight;
    let h = 0;
    for (const c of this.children) if (c.visible) h = Math.max(h, childExtent(c, false)[1]);
    return h;
  }
  set contentHeight(v: number | null) {
    this._contentHeight = v;
    if (this.scrollValue > this.maxScroll) this.scrollValue = this.maxScroll;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  get scrollValue(): number {
    return this.scrollY;
  }
  set scrollValue(v: number) {
    const c = Math.max(0, Math.min(Number.isFinite(v) ? v : 0, this.maxScroll));
    if (c === this.scrollY) return;
    this.scrollY = c;
    this.event(NodeEvent.CHANGE, c);
  }

  scrollTo(_x = 0, y = 0): void {
    this.scrollValue = y;
  }

  /** Ends a drag in progress. */
  stopScroll(): void {
    this.scroller.stop();
  }

  override destroy(destroyChildren = true): void {
    this.scroller.stop();
    super.destroy(destroyChildren);
  }
}
