import { Container } from './pixi';
import { Dirty } from '../display/Dirty';
import { Node } from '../display/Node';
import { NodeEvent } from '../display/NodeEvent';
import type { Stage } from '../display/Stage';
import type { FrameSystem } from '../Engine';
import { NodeView, type ContentFactory } from './NodeView';

/**
 * Mirrors the engine's display tree into Pixi objects once per frame (as the last frame system).
 * Views are made when a node is first reached, updated only from its dirty bits, and dropped
 * when the node leaves the stage. Nothing is rebuilt while it stays. The walk goes only down
 * the branches whose children, masks or styles changed; a node whose own transform, visibility
 * or content changed is synced from the stage's list of changed nodes, with no walk to it.
 */
export class PixiRenderer implements FrameSystem {
  /** Holds the stage's view, scaled from stage units to screen pixels. */
  readonly screen = new Container();
  /** Draw-list changes of a child after which its parent isolates its children. */
  static readonly CHURN_TO_ISOLATE = 4;
  /**
   * Syncs between looks at isolated children: those that did not change in that time join
   * their parent's draw list again, as each render group costs draw calls every frame.
   */
  static readonly QUIET_SYNCS = 120;
  private readonly views = new Map<Node, NodeView>();
  private readonly isolated = new Set<NodeView>();
  private lastRevision = -1;
  private syncs = 0;
  /** The stage's list of changed nodes, swapped with `spare` at each sync. */
  private listed: Node[] = [];
  private spare: Node[] = [];

  constructor(
    private readonly stage: Stage,
    private readonly contentFor: ContentFactory,
  ) {
    stage._dirtyList = this.listed;
    this.fitScreen();
    stage.on(NodeEvent.RESIZE, this, this.fitScreen);
  }

  /** Number of live views (one per node on the stage, masks included). */
  get viewCount(): number {
    return this.views.size;
  }

  viewOf(node: Node): NodeView | null {
    // The node keeps its view; the map still answers for a node another renderer also mirrors.
    const view = node._view as NodeView | null;
    return view !== null && view.owner === this ? view : (this.views.get(node) ?? null);
  }

  update(): void {
    this.sync();
  }

  sync(): void {
    if (Node.revision === this.lastRevision) return;
    const listed = this.listed;
    this.listed = this.spare;
    this.stage._dirtyList = this.listed;
    // The walk first: it makes the views of new nodes and drops those of nodes that left.
    const root = this.walk(this.stage);
    if (root.root.parent !== this.screen) this.screen.addChild(root.root);
    for (let i = 0; i < listed.length; i++) this.syncListed(listed[i]!);
    listed.length = 0;
    this.spare = listed;
    this.lastRevision = Node.revision;
    if (++this.syncs % PixiRenderer.QUIET_SYNCS === 0) this.rejoinQuiet();
  }

  private rejoinQuiet(): void {
    for (const view of this.isolated) {
      const churn = childChurn(view);
      if (churn !== view.isolatedChurn) {
        view.isolatedChurn = churn;
        continue;
      }
      view.joinChildren();
      for (const c of view.childViews) c.churnBase = c.churn;
      this.isolated.delete(view);
    }
  }

  /** A node of the list: synced unless the walk did it, or it has left the stage. */
  private syncListed(node: Node): void {
    const d = node.dirty;
    const view = this.viewOf(node);
    if (!view || (d & Dirty.LISTED) === 0) return;
    node.dirty = d & ~(Dirty.ALL | Dirty.LISTED);
    const own = d & Dirty.ALL;
    if (own) view.sync(own);
    if (own & Dirty.TRANSFORM) view.groupIfTurning();
    // A move alone changes neither a mask's picture nor the view's churn.
    if (own === Dirty.TRANSFORM) return;
    // A mask's picture may now mask by its pixels (or no longer can).
    view.maskOf?.setMask(view);
    const parent = node.parent;
    if (
      view.churn - view.churnBase >= PixiRenderer.CHURN_TO_ISOLATE &&
      parent !== null &&
      parent !== this.stage &&
      parent.mask !== node
    ) {
      const pv = this.viewOf(parent);
      if (pv?.isolateChildren()) {
        pv.isolatedChurn = childChurn(pv);
        this.isolated.add(pv);
      }
    }
  }

  /**
   * Mirrors a node, and its children only when something below it changed (SUBTREE), its
   * children did, or its view is new: an unchanged subtree is passed over whole.
   */
  private walk(node: Node): NodeView {
    let view = this.viewOf(node);
    let dirty = node.dirty;
    if (!view) {
      view = new NodeView(node, this.contentFor);
      view.owner = this;
      node._view = view;
      this.views.set(node, view);
      dirty = Dirty.ALL | Dirty.SUBTREE;
    }
    node.dirty = 0;
    const own = dirty & Dirty.ALL;
    if (own) view.sync(own);
    if (own & Dirty.TRANSFORM) view.groupIfTurning();
    if ((dirty & (Dirty.SUBTREE | Dirty.CHILDREN | Dirty.STYLE)) === 0) return view;

    // The mask first: a child that stops being the mask then returns to the children below.
    const mask = node.mask && !node.mask.destroyed ? node.mask : null;
    const oldMask = view.maskView;
    view.setMask(mask ? this.walk(mask) : null);
    if (oldMask && oldMask !== view.maskView && !this.shown(oldMask.node)) this.drop(oldMask);

    let order = node.drawOrder;
    // A child that is this node's mask is drawn only as the mask.
    if (mask && mask.parent === node) order = order.filter((c) => c !== mask);
    const before = view.childViews;
    // A new list only where the children changed: most walks find them as they were.
    let after: NodeView[] | null = before.length === order.length ? null : [];
    let churn = false;
    for (let i = 0; i < order.length; i++) {
      const child = this.walk(order[i]!);
      if (after === null && before[i] !== child) after = before.slice(0, i);
      after?.push(child);
      if (child.churn - child.churnBase >= PixiRenderer.CHURN_TO_ISOLATE) churn = true;
    }
    // Children that animate (frame by frame pictures, puffs shown and hidden) are drawn in a
    // render group of their own: Pixi then rebuilds only their draw list when they change.
    if (churn && node !== this.stage && view.isolateChildren()) {
      view.isolatedChurn = childChurn(view);
      this.isolated.add(view);
    }
    if (after !== null) {
      // Reparent in draw order; Pixi moves an object that already has a parent.
      if (after.length > 0 || view.hasKids) {
        const kids = view.kids;
        for (let i = 0; i < after.length; i++) kids.addChildAt(after[i]!.root, i);
        while (kids.children.length > after.length) kids.removeChildAt(after.length);
      }
      view.childViews = after;
      // Views of nodes that left the stage go with them; a node moved elsewhere keeps its view.
      for (const old of before) if (!this.shown(old.node) && !after.includes(old)) this.drop(old);
    }
    return view;
  }

  /** On this stage: its views stay (a moved node's view is taken up by its new parent). */
  private shown(node: Node): boolean {
    return !node.destroyed && node.displayedInStage && node._stage === this.stage;
  }

  /** Destroys a view and those of its subtree and mask that are not on the stage any more. */
  private drop(view: NodeView): void {
    if (this.views.get(view.node) !== view) return;
    this.views.delete(view.node);
    if (view.node._view === view) view.node._view = null;
    this.isolated.delete(view);
    for (const c of view.childViews) if (!this.shown(c.node)) this.drop(c);
    const mask = view.maskView;
    view.setMask(null);
    if (mask && !this.shown(mask.node)) this.drop(mask);
    view.destroy();
  }

  private fitScreen(): void {
    const s = this.stage.screenScale;
    this.screen.scale.set(s, s);
    this.screen.position.set(this.stage.screenOffsetX, 0);
  }
}

function childChurn(view: NodeView): number {
  let n = 0;
  for (const c of view.childViews) n += c.churn;
  return n;
}
