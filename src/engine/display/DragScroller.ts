import type { InputEvent } from '../input/InputEvent';
import type { Node } from './Node';
import { NodeEvent } from './NodeEvent';

/**
 * Drag scrolling for a scroll view: a press on the owner (or anything inside it) starts
 * following the pointer on the stage until release. No inertia.
 */
export class DragScroller {
  /** Pointer travel (stage units) after which a press counts as a drag, not a tap. */
  static readonly DRAG_THRESHOLD = 10;

  private stage: Node | null = null;
  private startPointer = 0;
  private startValue = 0;
  private travelled = 0;

  constructor(
    private readonly owner: Node,
    private readonly horizontal: () => boolean,
    private readonly getValue: () => number,
    private readonly setValue: (v: number) => void,
  ) {
    owner.on(NodeEvent.MOUSE_DOWN, this, this.onDown);
  }

  /** The current (or last) press moved far enough to be a drag. */
  get dragged(): boolean {
    return this.travelled >= DragScroller.DRAG_THRESHOLD;
  }

  get dragging(): boolean {
    return this.stage !== null;
  }

  stop(): void {
    if (!this.stage) return;
    this.stage.off(NodeEvent.MOUSE_MOVE, this, this.onMove);
    this.stage.off(NodeEvent.MOUSE_UP, this, this.onUp);
    this.stage = null;
  }

  private onDown(e: InputEvent): void {
    const stage = this.owner._stage;
    if (!stage) return;
    this.stop();
    this.stage = stage;
    this.startPointer = this.horizontal() ? e.stageX : e.stageY;
    this.startValue = this.getValue();
    this.travelled = 0;
    stage.on(NodeEvent.MOUSE_MOVE, this, this.onMove);
    stage.on(NodeEvent.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: InputEvent): void {
    if (this.owner.destroyed) {
      this.stop();
      return;
    }
    const p = this.horizontal() ? e.stageX : e.stageY;
    // Pointer travel in stage units, turned into the owner's units.
    const scale = Math.abs(this.horizontal() ? this.owner.globalScaleX : this.owner.globalScaleY) || 1;
    const delta = (p - this.startPointer) / scale;
    this.travelled = Math.max(this.travelled, Math.abs(p - this.startPointer));
    this.setValue(this.startValue - delta);
  }

  private onUp(): void {
    this.stop();
  }
}
