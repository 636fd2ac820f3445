import type { Node } from '../display/Node';
import { NodeEvent } from '../display/NodeEvent';
import { InputEvent } from './InputEvent';

/** A rectangle in the dragged node's parent space that its position stays inside. */
export interface DragArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Drag {
  node: Node;
  pointerId: number;
  /** position − pointer, in the parent's space, at the start */
  dx: number;
  dy: number;
  area: DragArea | null;
}

interface PointerState {
  /** hit chain at press, target first, stage last */
  downChain: Node[] | null;
  /** hit chain under the pointer at the last event */
  overChain: Node[];
}

/**
 * Routes pointer input (stage coordinates) to nodes: topmost-first hit test, events bubble from
 * the target to the stage (nothing stops them), over/out on every change of the hit chain (also
 * while pressed: no capture), click on the deepest node that took both press and release.
 */
export class PointerInput {
  /** Only the first pointer produces events when off. */
  multiTouchEnabled = true;
  private pointers = new Map<number, PointerState>();
  private primary: number | null = null;
  private lastPressed = 0;
  private drags: Drag[] = [];

  constructor(private readonly stage: Node & { mouseX: number; mouseY: number }) {}

  down(stageX: number, stageY: number, pointerId = 0): void {
    if (!this.accept(pointerId, true)) return;
    const chain = this.chainAt(stageX, stageY);
    const st = this.state(pointerId);
    this.updateOver(st, chain, stageX, stageY, pointerId);
    st.downChain = chain;
    this.lastPressed = pointerId;
    this.bubble(NodeEvent.MOUSE_DOWN, chain, stageX, stageY, pointerId);
  }

  move(stageX: number, stageY: number, pointerId = 0): void {
    if (!this.accept(pointerId, false)) return;
    const chain = this.chainAt(stageX, stageY);
    const st = this.state(pointerId);
    this.updateOver(st, chain, stageX, stageY, pointerId);
    this.moveDrags(stageX, stageY, pointerId);
    this.bubble(NodeEvent.MOUSE_MOVE, chain, stageX, stageY, pointerId);
  }

  up(stageX: number, stageY: number, pointerId = 0): void {
    if (!this.accept(pointerId, false)) return;
    const chain = this.chainAt(stageX, stageY);
    const st = this.state(pointerId);
    this.updateOver(st, chain, stageX, stageY, pointerId);
    const pressed = st.downChain;
    st.downChain = null;
    if (this.primary === pointerId) this.primary = null;
    this.moveDrags(stageX, stageY, pointerId);
    for (const d of this.drags.filter((d) => d.pointerId === pointerId)) this.stopDrag(d.node);
    this.bubble(NodeEvent.MOUSE_UP, chain, stageX, stageY, pointerId);
    if (!pressed) return;
    const i = chain.findIndex((n) => pressed.includes(n) && !n.destroyed);
    if (i >= 0) this.bubble(NodeEvent.CLICK, chain.slice(i), stageX, stageY, pointerId);
  }

  /**
   * Makes a node follow a pressed pointer (the last one pressed unless given) until that
   * pointer is released, keeping the offset it had; its position stays inside `area` (parent
   * space). Emits DRAG_MOVE on each move and DRAG_END once at the end. Only for nodes on the
   * stage; restarting a drag replaces the earlier one.
   */
  startDrag(node: Node, area: DragArea | null = null, pointerId = this.lastPressed): boolean {
    const parent = node.parent;
    if (!parent || !node.displayedInStage || node.destroyed || !this.isDown(pointerId)) return false;
    this.drags = this.drags.filter((d) => d.node !== node);
    const p = parent.globalToLocal(this.stage.mouseX, this.stage.mouseY);
    this.drags.push({ node, pointerId, dx: node.x - p.x, dy: node.y - p.y, area });
    return true;
  }

  stopDrag(node: Node): void {
    const before = this.drags.length;
    this.drags = this.drags.filter((d) => d.node !== node);
    if (this.drags.length !== before && !node.destroyed) node.event(NodeEvent.DRAG_END);
  }

  isDragging(node: Node): boolean {
    return this.drags.some((d) => d.node === node);
  }

  /** Whether a pointer is currently pressed. */
  isDown(pointerId = 0): boolean {
    return (this.pointers.get(pointerId)?.downChain ?? null) !== null;
  }

  /** Topmost node that takes the pointer at a stage point, or null (the stage itself). */
  hitTest(stageX: number, stageY: number): Node | null {
    return this.hitIn(this.stage, stageX, stageY);
  }

  /**
   * Dispatches a pointer event to one node as if it were real input, without hit testing or
   * bubbling; target and currentTarget are the node.
   */
  static dispatchSynthetic(node: Node, type: string, stageX = 0, stageY = 0): void {
    node.event(type, new InputEvent(type, node, node, stageX, stageY, 0, true));
  }

  private moveDrags(x: number, y: number, pointerId: number): void {
    for (const d of this.drags.slice()) {
      if (d.pointerId !== pointerId) continue;
      const parent = d.node.parent;
      if (!parent || !d.node.displayedInStage || d.node.destroyed) {
        this.stopDrag(d.node);
        continue;
      }
      const p = parent.globalToLocal(x, y);
      let nx = p.x + d.dx;
      let ny = p.y + d.dy;
      const a = d.area;
      if (a) {
        nx = Math.min(Math.max(nx, a.x), a.x + a.width);
        ny = Math.min(Math.max(ny, a.y), a.y + a.height);
      }
      if (nx === d.node.x && ny === d.node.y) continue;
      d.node.pos(nx, ny);
      d.node.event(NodeEvent.DRAG_MOVE);
    }
  }

  private accept(pointerId: number, isDown: boolean): boolean {
    if (!this.stage.inputEnabled) return false;
    if (!this.multiTouchEnabled) {
      if (this.primary !== null && this.primary !== pointerId) return false;
      if (isDown) this.primary = pointerId;
    }
    return true;
  }

  private state(id: number): PointerState {
    let st = this.pointers.get(id);
    if (!st) {
      st = { downChain: null, overChain: [] };
      this.pointers.set(id, st);
    }
    return st;
  }

  /** Records the pointer position and returns the hit chain there, target first, stage last. */
  private chainAt(x: number, y: number): Node[] {
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    const chain: Node[] = [];
    for (let n: Node | null = this.hitTest(x, y); n; n = n.parent) chain.push(n);
    if (chain[chain.length - 1] !== this.stage) chain.push(this.stage);
    return chain;
  }

  private hitIn(node: Node, x: number, y: number): Node | null {
    if (!node.visible || !node.inputEnabled || node.destroyed) return null;
    if (node.clipChildren && !node.hitRect(x, y)) return null;
    const order = node.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = this.hitIn(order[i]!, x, y);
      if (hit) return hit;
    }
    if (node !== this.stage && node.takesPointer && node.hitRect(x, y)) return node;
    return null;
  }

  private updateOver(st: PointerState, chain: Node[], x: number, y: number, id: number): void {
    const prev = st.overChain;
    st.overChain = chain;
    for (const n of prev) if (!chain.includes(n) && !n.destroyed) this.send(NodeEvent.MOUSE_OUT, n, n, x, y, id);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (!prev.includes(n)) this.send(NodeEvent.MOUSE_OVER, n, n, x, y, id);
    }
  }

  private bubble(type: string, chain: Node[], x: number, y: number, id: number): void {
    const target = chain[0];
    if (!target) return;
    const ev = new InputEvent(type, target, target, x, y, id);
    for (const n of chain) {
      if (n.destroyed) continue;
      ev.currentTarget = n;
      n.event(type, ev);
    }
  }

  private send(type: string, target: Node, current: Node, x: number, y: number, id: number): void {
    current.event(type, new InputEvent(type, target, current, x, y, id));
  }
}
