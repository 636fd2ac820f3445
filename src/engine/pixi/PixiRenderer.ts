import { Container } from 'pixi.js';
import { Dirty } from '../display/Dirty';
import { Node } from '../display/Node';
import { NodeEvent } from '../display/NodeEvent';
import type { Stage } from '../display/Stage';
import type { FrameSystem } from '../Engine';
import { NodeView, type ContentFactory } from './NodeView';

/**
 * Mirrors the engine's display tree into Pixi objects once per frame (as the last frame system).
 * Views are made when a node is first reached, updated only from its dirty bits, and dropped
 * when the node leaves the stage. Nothing is rebuilt while it stays.
 */
export class PixiRenderer implements FrameSystem {
  /** Holds the stage's view, scaled from stage units to screen pixels. */
  readonly screen = new Container();
  private readonly views = new Map<Node, NodeView>();
  private walkStamp = 0;
  private lastRevision = -1;

  constructor(
    private readonly stage: Stage,
    private readonly contentFor: ContentFactory,
  ) {
    this.fitScreen();
    stage.on(NodeEvent.RESIZE, this, this.fitScreen);
  }

  /** Number of live views (one per node on the stage, masks included). */
  get viewCount(): number {
    return this.views.size;
  }

  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  update(): void {
    this.sync();
  }

  sync(): void {
    if (Node.revision === this.lastRevision) return;
    this.walkStamp++;
    const root = this.walk(this.stage);
    if (root.root.parent !== this.screen) this.screen.addChild(root.root);
    for (const [node, view] of this.views) {
      if (view.seen !== this.walkStamp) {
        view.destroy();
        this.views.delete(node);
      }
    }
    this.lastRevision = Node.revision;
  }

  private walk(node: Node): NodeView {
    let view = this.views.get(node);
    let dirty = node.dirty;
    if (!view) {
      view = new NodeView(node, this.contentFor);
      this.views.set(node, view);
      dirty = Dirty.ALL;
    }
    view.seen = this.walkStamp;
    node.dirty = 0;
    if (dirty) view.sync(dirty);

    // The mask first: a child that stops being the mask then returns to the children below.
    const mask = node.mask && !node.mask.destroyed ? node.mask : null;
    view.setMask(mask ? this.walk(mask) : null);

    let order = node.drawOrder;
    // A child that is this node's mask is drawn only as the mask.
    if (mask && mask.parent === node) order = order.filter((c) => c !== mask);
    const kids = view.kids.children;
    let same = kids.length === order.length;
    for (let i = 0; i < order.length; i++) {
      const child = this.walk(order[i]!);
      if (same && kids[i] !== child.root) same = false;
    }
    if (!same) {
      // Reparent in draw order; Pixi moves an object that already has a parent.
      for (let i = 0; i < order.length; i++) view.kids.addChildAt(this.views.get(order[i]!)!.root, i);
      while (view.kids.children.length > order.length) view.kids.removeChildAt(order.length);
    }

    return view;
  }

  private fitScreen(): void {
    const s = this.stage.screenScale;
    this.screen.scale.set(s, s);
    this.screen.position.set(this.stage.screenOffsetX, 0);
  }
}
