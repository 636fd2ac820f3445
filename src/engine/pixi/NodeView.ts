import { Container, Rectangle, Sprite, Texture, type Filter } from './pixi';
import { Dirty } from '../display/Dirty';
import { NodeTransform, type Node } from '../display/Node';
import type { GraphicsCommand } from '../display/Style';
import { makeColorFilter, makeIsolationFilter } from './colorFilters';
import { Shapes } from './shapes';

const DEG = Math.PI / 180;

/** The drawing of a node's own content (a picture, a text): one per node kind that has one. */
export interface ContentView {
  readonly display: Container;
  /** Mirrors the node's content; called on creation and whenever its CONTENT or STYLE bit is set. */
  sync(node: Node): void;
  /**
   * How many times the content changed in a way that makes Pixi rebuild its draw list (a texture
   * from another source, shown or hidden); an animating content keeps counting.
   */
  readonly churn?: number;
  /** When the content can be used as a sprite mask (alpha mask), the sprite. */
  maskSprite?(): Container | null;
  destroy(): void;
}

export type ContentFactory = (node: Node) => ContentView | null;

/** Draws `source` (in its own space, the part `frame` of it) into a new texture. */
export type Baker = (source: Container, frame: Rectangle) => Texture;

/**
 * The Pixi side of one engine node: a container carrying the transform, alpha, visibility,
 * filters, blend mode and mask; inside it the node's graphics, its content, its mask's view and
 * a layer holding the children's views (shifted by the scroll offset, clipped when asked).
 */
export class NodeView {
  readonly root = new Container();
  /** Made with the first child: most nodes have none, and every Pixi object costs a walk. */
  private _kids: Container | null = null;
  private graphics: Shapes | null = null;
  content: ContentView | null = null;
  private contentTried = false;
  private clip: Shapes | null = null;
  /** The view of the node used as this node's mask, while it is one. */
  maskView: NodeView | null = null;
  /** Set while this view draws another node's mask. */
  maskOf: NodeView | null = null;
  /** The views of the children drawn in `kids`, in draw order, as of the last walk through them. */
  childViews: NodeView[] = [];
  /** Times the node was shown or hidden after its first sync (while not hidden by alpha). */
  private toggles = 0;
  /** Set while the filtered drawing is kept in a texture (see refreshCache). */
  private cached = false;
  /** While baked: the node's graphics and content with their filters, drawn into `baked`'s texture. */
  private bakeSource: Container | null = null;
  private baked: Sprite | null = null;
  /** The node's filters as made by the last style sync. */
  private filterList: Filter[] | null = null;
  /** Whether the node is shown, as of the last sync. */
  private shown = true;
  /** Set once a small view blinks often: it is then hidden by alpha (see syncVisibility). */
  private fades = false;
  /**
   * Times shown or hidden after which a small view is hidden by alpha: fewer than the renderer's
   * CHURN_TO_ISOLATE, so its parent does not put its children apart for it first.
   */
  static readonly TOGGLES_TO_FADE = 3;
  /** Pixi objects in a view beyond which it is always hidden for real. */
  static readonly OBJECTS_TO_FADE = 16;
  /** Syncs that turned the node. */
  private turns = 0;
  /** Turns after which a view with children draws as a render group of its own. */
  static readonly TURNS_TO_GROUP = 8;
  /** Turns at which the view next asks whether to turn as a render group of its own. */
  private nextGroupCheck = NodeView.TURNS_TO_GROUP;
  /**
   * Pixi objects under a turning view from which a render group of its own pays: a render group
   * costs draw calls of its own, walking a few dozen objects a frame costs less (the cat's
   * puffs, about thirty, turn faster in their parent's draw list).
   */
  static readonly OBJECTS_TO_GROUP = 64;
  /**
   * Set while the view, hidden a while, is taken out of its parent's layer (see PixiRenderer):
   * Pixi walks a hidden object whenever an ancestor moves, and keeps every render group under it.
   */
  out = false;
  /** The renderer's sync count when the view was last hidden. */
  hiddenAt = 0;
  /** `churn` when this view last joined its parent's draw list (see PixiRenderer). */
  churnBase = 0;
  /** The children's churn when the renderer last looked at this view's isolated children. */
  isolatedChurn = 0;

  /** The node's transform, read through one kind of object whatever the node's class. */
  private readonly tf: NodeTransform;
  /** The transform as last given to Pixi; a new container's own is the same as a new node's. */
  private readonly drawn = new NodeTransform();
  /** The renderer that made the view and keeps it on the node (see PixiRenderer.viewOf). */
  owner: object | null = null;

  constructor(
    readonly node: Node,
    private readonly contentFor: ContentFactory,
    private readonly baker: Baker | null = null,
  ) {
    this.root.label = node.name;
    this.tf = node._tf;
  }

  /** The layer of the children's views, above the node's graphics and content. */
  get kids(): Container {
    if (!this._kids) {
      const kids = new Container();
      this._kids = kids;
      // First, so that a baked drawing is the graphics and content again, below the children.
      this.refreshCache();
      this.root.addChildAt(kids, (this.graphics ? 1 : 0) + (this.content ? 1 : 0));
      kids.position.set(-this.node.scrollX, -this.node.scrollY);
      if (this.clip) kids.mask = this.clip;
    }
    return this._kids;
  }

  get hasKids(): boolean {
    return this._kids !== null;
  }

  /** Whether the filtered drawing is kept in a texture. */
  get drawnFromTexture(): boolean {
    return this.cached || this.baked !== null;
  }

  /** What holds the node's graphics, content and filters: the root, or the baked drawing's source. */
  private get own(): Container {
    return this.bakeSource ?? this.root;
  }

  /** Whether Pixi draws nothing of the view: hidden, and not merely by a clear alpha. */
  get hidden(): boolean {
    return !this.root.visible;
  }

  /** Whether `view`'s root is in this view's layer of children. */
  holds(view: NodeView): boolean {
    return this._kids !== null && view.root.parent === this._kids;
  }

  /** Mirrors the node's own state for the given dirty bits (not its children). */
  sync(d: number): void {
    const node = this.node;
    if (!this.contentTried) {
      this.contentTried = true;
      this.content = this.contentFor(node);
      if (this.content) this.root.addChildAt(this.content.display, 0);
    }
    if (d & Dirty.TRANSFORM) this.syncTransform();
    if (d & Dirty.VISIBILITY) this.syncVisibility();
    if (d & (Dirty.CONTENT | Dirty.STYLE)) {
      this.syncGraphics(node.graphics);
      this.content?.sync(node);
      this.syncClip();
    }
    // Filters are remade only when they change, not on every new texture or text.
    if (d & Dirty.STYLE) this.syncStyle();
    if (d & (Dirty.CONTENT | Dirty.STYLE)) this.refreshCache();
  }

  /**
   * A filtered view that draws only its own picture or text keeps the filtered drawing in a
   * texture, redrawn when the content or the filters change: Pixi would otherwise run each
   * filter as a pass of its own every frame for a picture that stays the same.
   */
  private refreshCache(): void {
    const r = this.root;
    const want =
      (this.own.filters?.length ?? 0) > 0 &&
      this.node.cacheAs !== 'bitmap' &&
      !this._kids &&
      !this.maskView &&
      !this.clip;
    if (this.baker) {
      if (want && !this.maskOf) this.bake(this.baker);
      else this.unbake();
      return;
    }
    if (want !== this.cached) {
      this.cached = want;
      r.cacheAsTexture(want);
    } else if (want) {
      r.updateCacheTexture();
    }
  }

  /**
   * With a baker, the filtered drawing is a plain sprite of a texture made when the content or
   * the filters change, drawn in its parent's batch: a view cached as a texture costs Pixi a
   * render group of its own and a buffer upload every frame.
   */
  private bake(baker: Baker): void {
    let src = this.bakeSource;
    let sprite = this.baked;
    if (!src || !sprite) {
      src = new Container();
      const r = this.root;
      r.filters = null;
      src.filters = this.filterList;
      // With no children, mask or clip, the root holds only the graphics and the content.
      while (r.children.length > 0) src.addChild(r.children[0]!);
      this.bakeSource = src;
      sprite = new Sprite(Texture.EMPTY);
      this.baked = sprite;
      r.addChild(sprite);
    }
    // The drawing's bounds out to whole units, as Pixi's own texture cache takes them.
    const b = src.getLocalBounds();
    const x = Math.floor(b.minX);
    const y = Math.floor(b.minY);
    const w = Math.ceil(b.maxX) - x;
    const h = Math.ceil(b.maxY) - y;
    const old = sprite.texture;
    if (w > 0 && h > 0 && Number.isFinite(w + h)) {
      sprite.texture = baker(src, new Rectangle(x, y, w, h));
      sprite.position.set(x, y);
    } else {
      sprite.texture = Texture.EMPTY;
    }
    if (old !== Texture.EMPTY) old.destroy(true);
  }

  private unbake(): void {
    const src = this.bakeSource;
    if (!src) return;
    this.bakeSource = null;
    const r = this.root;
    this.dropBaked();
    src.filters = null;
    r.filters = this.filterList;
    for (let i = 0; src.children.length > 0; i++) r.addChildAt(src.children[0]!, i);
    src.destroy();
  }

  private dropBaked(): void {
    const sprite = this.baked;
    if (!sprite) return;
    this.baked = null;
    if (sprite.texture !== Texture.EMPTY) sprite.texture.destroy(true);
    sprite.destroy();
  }

  /**
   * Pixi rebuilds the draw list around a view shown or hidden. A small view that keeps blinking
   * (a flying tip) is hidden by a clear alpha instead: it stays in the draw list, drawn as
   * nothing, and its blinking costs no rebuild.
   */
  private syncVisibility(): void {
    const node = this.node;
    const r = this.root;
    const shown = node.visible && node.active;
    if (shown !== this.shown) {
      this.shown = shown;
      if (!this.fades) this.toggles++;
      this.fades =
        this.toggles >= NodeView.TOGGLES_TO_FADE &&
        !this.maskOf &&
        !this.maskView &&
        !this.own.filters &&
        !objectsOver(r, NodeView.OBJECTS_TO_FADE);
    }
    r.visible = shown || this.fades;
    r.alpha = shown ? node.alpha : 0;
  }

  /**
   * Changes of this view that make Pixi rebuild the draw list of the render group around it.
   * A parent whose children keep doing so draws them in a render group of its own, so the
   * rebuild stays there instead of taking in the whole screen.
   */
  get churn(): number {
    return this.toggles + (this.content?.churn ?? 0);
  }

  /**
   * A view that keeps turning with children under it is drawn as a render group of its own
   * (once; it stays): Pixi then turns one matrix instead of walking the whole subtree a frame.
   */
  groupIfTurning(): void {
    const r = this.root;
    if (this.turns < this.nextGroupCheck || !this._kids || r.isRenderGroup) return;
    // Children come and go: look again after as many turns again.
    this.nextGroupCheck = this.turns * 2;
    if (r.mask || r.filters || objectsUnder(this._kids) < NodeView.OBJECTS_TO_GROUP) return;
    r.isRenderGroup = true;
  }

  /** Draws the children in a render group of their own; true when they were not yet. */
  isolateChildren(): boolean {
    if (this.kids.isRenderGroup) return false;
    this.kids.isRenderGroup = true;
    return true;
  }

  /** Draws the children in the parent's draw list again (they have stopped changing). */
  joinChildren(): void {
    if (this._kids?.isRenderGroup) this._kids.isRenderGroup = false;
  }

  private syncTransform(): void {
    const t = this.tf;
    const d = this.drawn;
    const r = this.root;
    // Most moves change one part (a turn): Pixi's setters would each read a point object of its own.
    if (t.x !== d.x || t.y !== d.y) r.position.set((d.x = t.x), (d.y = t.y));
    if (t.pivotX !== d.pivotX || t.pivotY !== d.pivotY) r.pivot.set((d.pivotX = t.pivotX), (d.pivotY = t.pivotY));
    if (t.scaleX !== d.scaleX || t.scaleY !== d.scaleY) r.scale.set((d.scaleX = t.scaleX), (d.scaleY = t.scaleY));
    if (t.rotation !== d.rotation) {
      d.rotation = t.rotation;
      this.turns++;
      r.rotation = t.rotation * DEG;
    }
    this._kids?.position.set(-t.scrollX, -t.scrollY);
  }

  private syncGraphics(cmds: readonly GraphicsCommand[]): void {
    if (cmds.length === 0 && !this.graphics) return;
    if (!this.graphics) {
      this.graphics = new Shapes();
      this.own.addChildAt(this.graphics, 0);
    }
    this.graphics.draw(cmds);
  }

  private syncStyle(): void {
    const n = this.node;
    const filters = (n.filters ?? []).map(makeColorFilter);
    // An erasing child must clear only this node's own surface.
    if (n.cacheAs === 'bitmap') filters.push(makeIsolationFilter());
    const own = this.own;
    for (const f of own.filters ?? []) f.destroy();
    this.filterList = filters.length > 0 ? filters : null;
    own.filters = this.filterList;
    this.root.blendMode = n.blendMode === 'destination-out' ? 'erase' : 'normal';
  }

  /** The clip follows the node's size as well as its switch. */
  private syncClip(): void {
    const n = this.node;
    if (n.clipChildren) {
      if (!this.clip) {
        // in the node's own space, so scrolling moves the children and not the window
        this.clip = new Shapes();
        this.root.addChild(this.clip);
        if (this._kids) this._kids.mask = this.clip;
      }
      this.clip.draw([{ kind: 'rect', x: 0, y: 0, width: n.width, height: n.height, fill: '#ffffff' }]);
    } else if (this.clip) {
      if (this._kids) this._kids.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
  }

  /** Makes `view` (the view of this node's mask node) this node's mask, or removes the mask. */
  setMask(view: NodeView | null): void {
    if (view === this.maskView) {
      if (view) this.applyMask(view);
      return;
    }
    const old = this.maskView;
    if (old) {
      old.maskOf = null;
      this.root.mask = null;
      old.root.removeFromParent();
    }
    this.maskView = view;
    if (view) {
      view.maskOf = this;
      view.out = false;
      // A mask masks by its own picture, not a baked one.
      view.refreshCache();
      this.root.addChild(view.root);
      this.applyMask(view);
    }
    if (old && !old.node.destroyed) old.refreshCache();
    this.refreshCache();
  }

  private applyMask(view: NodeView): void {
    // A picture masks by its pixels; anything else by the shapes it draws.
    const target = view.content?.maskSprite?.() ?? view.root;
    if (this.root.mask !== target) this.root.mask = target;
  }

  destroy(): void {
    this.setMask(null);
    this.content?.destroy();
    this.graphics?.destroy();
    this.clip?.destroy();
    const own = this.own;
    for (const f of own.filters ?? []) f.destroy();
    own.filters = null;
    this.dropBaked();
    this.bakeSource?.destroy({ children: false });
    this._kids?.destroy({ children: false });
    this.root.destroy({ children: false });
  }
}

/** Whether a container holds more than `limit` objects below it (counting stops there). */
function objectsOver(c: Container, limit: number): boolean {
  let left = limit;
  const count = (k: Container): boolean => {
    for (const g of k.children) if (--left < 0 || count(g)) return true;
    return false;
  };
  return count(c);
}

function objectsUnder(c: Container): number {
  let n = c.children.length;
  for (const k of c.children) n += objectsUnder(k);
  return n;
}
