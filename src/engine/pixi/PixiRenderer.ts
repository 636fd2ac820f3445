import { Container } from './pixi';
import { Dirty } from '../display/Dirty';
import { Node } from '../display/Node';
import { NodeEvent } from '../display/NodeEvent';
import type { Stage } from '../display/Stage';
import type { FrameSystem } from '../Engine';
import { NodeView, type Baker, type ContentFactory } from './NodeView';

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
  /**
   * Syncs a view stays hidden before it is taken out of Pixi's tree. Pixi keeps walking a hidden
   * object under a moving ancestor, and every render group in the tree, hidden or not, each
   * frame; a view that blinks stays in and costs no more than the show or hide itself.
   */
  static readonly HIDDEN_SYNCS = 30;
  private readonly views = new Map<Node, NodeView>();
  /** Hidden views still in Pixi's tree, taken out once hidden for HIDDEN_SYNCS. */
  private readonly hidden = new Set<NodeView>();
  private readonly isolated = new Set<NodeView>();
  private lastRevision = -1;
  private syncs = 0;
  /** The stage's list of changed nodes, swapped with `spare` at each sync. */
  private listed: Node[] = [];
  private spare: Node[] = [];

  constructor(
    private readonly stage: Stage,
    private readonly contentFor: ContentFactory,
    /** Draws filtered views into textures of their own (see NodeView); without it Pixi caches them. */
    private readonly baker: Baker | null = null,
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
    if (this.syncs % PixiRenderer.HIDDEN_SYNCS === 0) this.takeOutHidden();
  }

  /** Mirrors a view's own state for the dirty bits `own`. */
  private syncOwn(view: NodeView, own: number): void {
    view.sync(own);
    if (own & Dirty.TRANSFORM) view.groupIfTurning();
    if ((own & Dirty.VISIBILITY) === 0) return;
    if (!view.hidden) {
      this.hidden.delete(view);
      if (view.out) this.putBack(view);
    } else {
      this.noteHidden(view);
    }
  }

  private noteHidden(view: NodeView): void {
    if (view.out || this.hidden.has(view)) return;
    view.hiddenAt = this.syncs;
    this.hidden.add(view);
  }

  private takeOutHidden(): void {
    for (const view of this.hidden) {
      if (this.syncs - view.hiddenAt < PixiRenderer.HIDDEN_SYNCS) continue;
      this.hidden.delete(view);
      const parent = view.node.parent;
      const pv = parent ? this.viewOf(parent) : null;
      // A mask stays where it masks from.
      if (!view.hidden || view.maskOf || !pv?.holds(view)) continue;
      view.root.removeFromParent();
      view.out = true;
    }
  }

  /** Puts a view taken out back in its place among its parent's children in Pixi's tree. */
  private putBack(view: NodeView): void {
    view.out = false;
    const parent = view.node.parent;
    const pv = parent ? this.viewOf(parent) : null;
    // Not among its parent's children yet (it moved): the walk places it.
    if (!pv || view.maskOf) return;
    let i = 0;
    for (const c of pv.childViews) {
      if (c === view) {
        pv.kids.addChildAt(view.root, i);
        return;
      }
      if (!c.out) i++;
    }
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
    if (own) this.syncOwn(view, own);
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
      view = new NodeView(node, this.contentFor, this.baker);
      view.owner = this;
      node._view = view;
      this.views.set(node, view);
      dirty = Dirty.ALL | Dirty.SUBTREE;
    }
    node.dirty = 0;
    const own = dirty & Dirty.ALL;
    if (own) this.syncOwn(view, own);
    if ((dirty & (Dirty.SUBTREE | Dirty.CHILDREN | Dirty.STYLE)) === 0) return view;

    // The mask first: a child that stops being the mask then returns to the children below.
    const mask = node.mask && !node.mask.destroyed ? node.mask : null;
    const oldMask = view.maskView;
    view.setMask(mask ? this.walk(mask) : null);
    if (oldMask && oldMask !== view.maskView) {
      if (!this.shown(oldMask.node)) this.drop(oldMask);
      else if (oldMask.hidden) this.noteHidden(oldMask);
    }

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
        let placed = 0;
        for (let i = 0; i < after.length; i++) {
          const child = after[i]!;
          if (!child.out) kids.addChildAt(child.root, placed++);
        }
        while (kids.children.length > placed) kids.removeChildAt(placed);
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
    this.hidden.delete(view);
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
