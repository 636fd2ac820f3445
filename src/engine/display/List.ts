import { DragScroller } from './DragScroller';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';

/**
 * A recycled list: only as many cells as the view can show (plus one line) are made, from
 * `itemRender`, and re-filled through `renderHandler(cell, index)` as the list scrolls or its
 * data changes. Vertical with `repeatX` columns, or one horizontal row. Without an explicit
 * length along its axis the list shows every item and is as long as its cells. Scrolls by
 * dragging; the scroll bar is never shown.
 */
export class List extends Node {
  /** Makes one cell (the cell template). */
  itemRender: (() => Node) | null = null;
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  /** Called with the new index when a tap selects another cell. */
  selectHandler: ((index: number) => void) | null = null;

  private _array: unknown[] = [];
  private _repeatX = 1;
  private _spaceX = 0;
  private _spaceY = 0;
  private _horizontal = false;
  private _selectedIndex = -1;
  private _cells: Node[] = [];
  private cellIndex: number[] = [];
  private cellW = 0;
  private cellH = 0;
  private building = false;
  private readonly scroller: DragScroller;

  constructor() {
    super();
    this.clipChildren = true;
    this.scroller = new DragScroller(
      this,
      () => this._horizontal,
      () => this.scrollValue,
      (v) => (this.scrollValue = v),
    );
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this.rebuild(true);
    this.clampScroll();
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Columns of a vertical list. */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(1, Math.floor(v) || 1);
    this.rebuild(true);
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.rebuild(true);
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this.rebuild(true);
  }

  /** One row scrolling sideways instead of a vertical list. */
  get horizontal(): boolean {
    return this._horizontal;
  }
  set horizontal(v: boolean) {
    this._horizontal = v;
    this.rebuild(true);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    if (this.selectHandler) {
      try {
        this.selectHandler(v);
      } catch (err) {
        console.error('[engine] list select handler threw:', err);
      }
    }
  }

  /** Every cell made so far (shown or spare). */
  get cells(): readonly Node[] {
    return this._cells;
  }

  /** The cell showing an item, or null when that item is not on a cell now. */
  getCell(index: number): Node | null {
    const k = this.cellIndex.indexOf(index);
    return k >= 0 ? (this._cells[k] ?? null) : null;
  }

  /** Re-renders every shown cell. */
  refresh(): void {
    this.rebuild(true);
  }

  /** Re-renders one item's cell if it is shown. */
  refreshItem(index: number): void {
    const cell = this.getCell(index);
    if (cell) this.render(cell, index);
  }

  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    this.refreshItem(index);
  }

  get scrollValue(): number {
    return this._horizontal ? this.scrollX : this.scrollY;
  }
  set scrollValue(v: number) {
    const c = Math.max(0, Math.min(Number.isFinite(v) ? v : 0, this.maxScroll));
    if (c === this.scrollValue) return;
    if (this._horizontal) this.scrollX = c;
    else this.scrollY = c;
    this.rebuild(false);
    this.event(NodeEvent.CHANGE, c);
  }

  get maxScroll(): number {
    const view = this.viewport();
    return Number.isFinite(view) ? Math.max(0, this.contentLength() - view) : 0;
  }

  /** Scrolls so the item's line is the first shown (as far as the end allows). */
  scrollTo(index: number): void {
    const line = Math.floor(Math.max(0, index) / this.perLine());
    this.scrollValue = line * this.lineSize();
  }

  /**
   * Takes every cell off the list (they are not destroyed: their scripts get disable) and forgets
   * them; the next fill makes new cells.
   */
  detachCells(): void {
    const cells = this._cells;
    this._cells = [];
    this.cellIndex = [];
    for (const c of cells) {
      c.off(NodeEvent.CLICK, this, this.onCellClick);
      this.removeChild(c);
    }
  }

  /** Ends a drag in progress. */
  stopScroll(): void {
    this.scroller.stop();
  }

  override destroy(destroyChildren = true): void {
    this.scroller.stop();
    super.destroy(destroyChildren);
  }

  protected override naturalWidth(): number {
    if (this._horizontal) return this.contentLength();
    return this._repeatX * this.cellW + (this._repeatX - 1) * this._spaceX;
  }

  protected override naturalHeight(): number {
    return this._horizontal ? this.cellH : this.contentLength();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (!this.building) this.rebuild(false);
  }

  private perLine(): number {
    return this._horizontal ? 1 : this._repeatX;
  }

  private lineSize(): number {
    return this._horizontal ? this.cellW + this._spaceX : this.cellH + this._spaceY;
  }

  private viewport(): number {
    if (this._horizontal) return this.hasExplicitWidth ? this.width : Infinity;
    return this.hasExplicitHeight ? this.height : Infinity;
  }

  private contentLength(): number {
    const lines = Math.ceil(this._array.length / this.perLine());
    const space = this._horizontal ? this._spaceX : this._spaceY;
    return lines > 0 ? lines * this.lineSize() - space : 0;
  }

  private clampScroll(): void {
    if (this.scrollValue > this.maxScroll) this.scrollValue = this.maxScroll;
  }

  private makeCell(): Node | null {
    if (!this.itemRender) return null;
    let cell: Node;
    try {
      cell = this.itemRender();
    } catch (err) {
      console.error('[engine] list cell template threw:', err);
      return null;
    }
    if (this._cells.length === 0) {
      this.cellW = cell.width;
      this.cellH = cell.height;
    }
    this._cells.push(cell);
    this.cellIndex.push(-1);
    this.addChild(cell);
    cell.on(NodeEvent.CLICK, this, this.onCellClick, [cell]);
    return cell;
  }

  private rebuild(forceRender: boolean): void {
    if (this.building || this.destroyed) return;
    this.building = true;
    try {
      const n = this._array.length;
      if (n > 0 && this._cells.length === 0 && !this.makeCell()) return;
      const per = this.perLine();
      const lineSize = this.lineSize();
      const total = Math.ceil(n / per);
      const view = this.viewport();
      const shown = Number.isFinite(view) && lineSize > 0 ? Math.min(total, Math.ceil(view / lineSize) + 1) : total;
      const needed = Math.min(n, shown * per);
      while (this._cells.length < needed) if (!this.makeCell()) return;
      const firstLine =
        lineSize > 0 ? Math.max(0, Math.min(Math.floor(this.scrollValue / lineSize), total - shown)) : 0;
      for (let k = 0; k < this._cells.length; k++) {
        const cell = this._cells[k]!;
        const idx = firstLine * per + k;
        if (k >= needed || idx >= n) {
          cell.visible = false;
          this.cellIndex[k] = -1;
          continue;
        }
        const line = Math.floor(idx / per);
        const col = idx % per;
        if (this._horizontal) cell.pos(line * lineSize, 0);
        else cell.pos(col * (this.cellW + this._spaceX), line * lineSize);
        cell.visible = true;
        if (forceRender || this.cellIndex[k] !== idx) {
          this.cellIndex[k] = idx;
          this.render(cell, idx);
        }
      }
    } finally {
      this.building = false;
    }
    super.sizeChanged();
  }

  private render(cell: Node, index: number): void {
    if (!this.renderHandler) return;
    try {
      this.renderHandler(cell, index);
    } catch (err) {
      console.error('[engine] list render handler threw:', err);
    }
  }

  private onCellClick(cell: Node): void {
    if (this.scroller.dragged) return;
    const idx = this.cellIndex[this._cells.indexOf(cell)] ?? -1;
    if (idx >= 0) this.selectedIndex = idx;
  }
}
