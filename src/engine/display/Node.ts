import { App } from '../App';
import { EventDispatcher } from '../EventDispatcher';
import { callHook, type ComponentSystem } from '../component/ComponentSystem';
import type { Script } from '../component/Script';
import { Dirty } from './Dirty';
import { Matrix } from './Matrix';
import { POINTER_EVENTS } from './NodeEvent';
import { Point } from './Point';
import type { BlendMode, CacheAs, ColorFilter, GraphicsCommand } from './Style';
import type { Timeline } from '../timeline/Timeline';
import { cancelTweensOf } from '../tween/cancelTweens';
import { registerReset } from '../Resets';

// The flags as module constants: the test runner reaches an imported binding through a getter,
// and these are read in every setter.
const { TRANSFORM, VISIBILITY, CHILDREN, CONTENT, STYLE, ALL, SUBTREE, LISTED } = Dirty;
/** Changes a renderer mirrors by a walk down the tree (new views, order, masks). */
const WALKED = CHILDREN | STYLE;
const DEG = Math.PI / 180;
const scratchMatrix = new Matrix();
const scratchLocal = new Matrix();
/**
 * Counters bumped on changes, kept in a plain object: a store to a class's static costs several
 * times more (and every node class extends Node, which makes it a prototype).
 */
const counts = {
  /** Node.revision */
  revision: 0,
};
/** Bumps when any turn's link changes or any rotation becomes or stops being zero. */
const turns = { epoch: 0 };

/**
 * A node's rotation and the link to its parent's, in objects of one shape: a walk up the tree
 * for the global rotation (every frame, for each planet place and level badge) then reads one
 * kind of object instead of every node class.
 */
class Turn {
  up: Turn | null = null;
  deg = 0;
  /** The nearest turn above with a rotation other than zero, as of `linkEpoch`. */
  private turned: Turn | null = null;
  private linkEpoch = -1;

  /**
   * Adding a zero leaves a sum as it was (the sum starts at +0), so the walk may skip the
   * unturned nodes between and still add the same terms in the same order.
   */
  turnedAbove(): Turn | null {
    if (this.linkEpoch === turns.epoch) return this.turned;
    const up = this.up;
    this.turned = up === null ? null : up.deg !== 0 ? up : up.turnedAbove();
    this.linkEpoch = turns.epoch;
    return this.turned;
  }

  setDeg(v: number): void {
    if ((v === 0) !== (this.deg === 0)) turns.epoch++;
    this.deg = v;
  }

  setUp(up: Turn | null): void {
    this.up = up;
    turns.epoch++;
  }
}

/** A node's own transform (see Node._tf). */
export class NodeTransform {
  x = 0;
  y = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees. */
  rotation = 0;
  scrollX = 0;
  scrollY = 0;
}

/** What the scene builder records on the root of a built scene. */
export interface SceneInfo {
  /** `var_…` nodes at any depth, by name */
  vars: Record<string, Node>;
  /** named timelines of the scene */
  timelines: Map<string, Timeline>;
}

/**
 * A node of the scene graph: transform, size, visibility, children, script components,
 * graphics and style, pointer flags. Pure model: a renderer mirrors it from `dirty` flags.
 *
 * Local (0, 0) is the node's top-left; the pivot (local pixels) is placed at (x, y) and is the
 * centre of rotation and scale. The anchor is the pivot as a fraction of size, re-applied
 * whenever the size changes.
 */
export class Node extends EventDispatcher {
  /** Called on every destroy, before components and children go. */
  static readonly onDestroyHooks: ((node: Node) => void)[] = [];
  /** Bumps on any change to any node. */
  /** The same counter, where tests and tools that list statics find it. */
  private static readonly s_counts = counts;

  static get revision(): number {
    return counts.revision;
  }
  /** Shared result of localToGlobal / globalToLocal when no point is passed: copy at once. */
  static readonly scratchPoint = new Point();

  name = '';
  /** Dirty bits (see Dirty); a renderer clears them after syncing. */
  dirty: number = ALL;
  destroyed = false;
  /** Set by the scene builder on the root of a built scene. */
  scene: SceneInfo | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private _components: Script[] | null = null;
  private _data: Record<string, unknown> | null = null;

  /** @internal the stage this node is displayed on, or null */
  _stage: Node | null = null;
  /**
   * @internal set on the stage only, by a renderer: the nodes whose transform, visibility or
   * content changed since it last synced
   */
  _dirtyList: Node[] | null = null;
  /** @internal a renderer's mirror of the node, kept here so that a changed node needs no look-up */
  _view: unknown = null;
  /** @internal set on the stage only */
  protected _componentSystem: ComponentSystem | null = null;
  private _active = true;
  /** @internal */
  protected _activeInHier = false;

  /**
   * @internal position, pivot, scale, rotation and scroll offset, in objects of one shape: the
   * renderer reads them for each moved node every frame, one kind of object for every node class
   */
  readonly _tf = new NodeTransform();
  private _width: number | null = null;
  private _height: number | null = null;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private readonly _turn = new Turn();
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _clipChildren = false;

  private _graphics: GraphicsCommand[] = [];
  private _mask: Node | null = null;
  /** @internal the node this one is the mask of (a mask outside the tree tells its changes there) */
  _maskOf: Node | null = null;
  private _filters: readonly ColorFilter[] | null = null;
  private _blendMode: BlendMode = 'normal';
  private _cacheAs: CacheAs = 'none';

  /** Hit by the pointer even without pointer listeners. */
  mouseEnabled = false;
  /** Own rect is never hit; children still are. */
  mouseThrough = false;
  private _inputEnabled = true;

  // ---- change tracking ----------------------------------------------------------------------

  markDirty(flags: number): void {
    const was = this.dirty;
    this.dirty = was | flags;
    counts.revision++;
    // On a stage whose renderer keeps a list, a change of the node's own look goes on the list
    // (once until synced): the renderer then needs no walk down to it.
    const list = this._stage?._dirtyList;
    if ((flags & WALKED) === 0 && list) {
      if ((was & LISTED) === 0) {
        this.dirty |= LISTED;
        list.push(this);
      }
      return;
    }
    // Every ancestor of a node marked SUBTREE is marked too, so the walk up stops at the first.
    let p = this._parent ?? this._maskOf;
    while (p !== null && (p.dirty & SUBTREE) === 0) {
      p.dirty |= SUBTREE;
      p = p._parent ?? p._maskOf;
    }
  }

  // ---- transform ----------------------------------------------------------------------------

  get x(): number {
    return this._tf.x;
  }
  set x(v: number) {
    if (v === this._tf.x) return;
    this._tf.x = v;
    this.markDirty(TRANSFORM);
  }

  get y(): number {
    return this._tf.y;
  }
  set y(v: number) {
    if (v === this._tf.y) return;
    this._tf.y = v;
    this.markDirty(TRANSFORM);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get pivotX(): number {
    return this._tf.pivotX;
  }
  set pivotX(v: number) {
    if (v === this._tf.pivotX) return;
    this._tf.pivotX = v;
    this.markDirty(TRANSFORM);
    this.parent?.childLayoutChanged();
  }

  get pivotY(): number {
    return this._tf.pivotY;
  }
  set pivotY(v: number) {
    if (v === this._tf.pivotY) return;
    this._tf.pivotY = v;
    this.markDirty(TRANSFORM);
    this.parent?.childLayoutChanged();
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of width; NaN = unset. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    if (!Number.isNaN(v)) this.pivotX = v * this.width;
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    if (!Number.isNaN(v)) this.pivotY = v * this.height;
  }

  get scaleX(): number {
    return this._tf.scaleX;
  }
  set scaleX(v: number) {
    if (v === this._tf.scaleX) return;
    this._tf.scaleX = v;
    this.markDirty(TRANSFORM);
    this.parent?.childLayoutChanged();
  }

  get scaleY(): number {
    return this._tf.scaleY;
  }
  set scaleY(v: number) {
    if (v === this._tf.scaleY) return;
    this._tf.scaleY = v;
    this.markDirty(TRANSFORM);
    this.parent?.childLayoutChanged();
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Degrees, clockwise; never wrapped. */
  get rotation(): number {
    return this._tf.rotation;
  }
  set rotation(v: number) {
    if (v === this._tf.rotation) return;
    this._tf.rotation = v;
    this._turn.setDeg(v);
    this.markDirty(TRANSFORM);
  }

  /** Children are drawn and hit shifted by (-scrollX, -scrollY) (scroll views). */
  get scrollX(): number {
    return this._tf.scrollX;
  }
  set scrollX(v: number) {
    if (v === this._tf.scrollX) return;
    this._tf.scrollX = v;
    this.markDirty(TRANSFORM);
  }

  get scrollY(): number {
    return this._tf.scrollY;
  }
  set scrollY(v: number) {
    if (v === this._tf.scrollY) return;
    this._tf.scrollY = v;
    this.markDirty(TRANSFORM);
  }

  /** Children are drawn and hit only inside the node's own rect (scroll views). */
  get clipChildren(): boolean {
    return this._clipChildren;
  }
  set clipChildren(v: boolean) {
    if (v === this._clipChildren) return;
    this._clipChildren = v;
    this.markDirty(STYLE);
  }

  // ---- size ---------------------------------------------------------------------------------

  /** Explicit width, or the natural width of the content (texture, text, layout). */
  get width(): number {
    return this._width ?? this.naturalWidth();
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.sizeChanged();
  }

  get height(): number {
    return this._height ?? this.naturalHeight();
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }

  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  protected naturalWidth(): number {
    return 0;
  }

  protected naturalHeight(): number {
    return 0;
  }

  /** Subclasses call this when their natural size may have changed. */
  protected sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
    this.markDirty(CONTENT);
    this.parent?.childLayoutChanged();
  }

  /** A child's visibility, size or scale changed, or children were added or removed (layouts). */
  protected childLayoutChanged(): void {}

  // ---- visibility ---------------------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.markDirty(VISIBILITY);
  }

  /** Hiding never removes or disables; a hidden subtree takes no pointer input and no drop. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.markDirty(VISIBILITY);
    this.parent?.childLayoutChanged();
  }

  /** Draw order among siblings; ties by child index. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    if (this._parent) {
      this._parent._drawOrder = null;
      this._parent.markDirty(CHILDREN);
    }
  }

  /** This node and all its ancestors are visible. */
  get visibleInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._visible) return false;
    return true;
  }

  // ---- input flags --------------------------------------------------------------------------

  /** False: this node and its whole subtree ignore pointer input. */
  get inputEnabled(): boolean {
    return this._inputEnabled;
  }
  set inputEnabled(v: boolean) {
    this._inputEnabled = v;
  }

  /** Hit-testable itself: explicitly enabled or listening for pointer events. */
  get takesPointer(): boolean {
    if (this.mouseThrough) return false;
    if (this.mouseEnabled) return true;
    for (const t of POINTER_EVENTS) if (this.hasListener(t)) return true;
    return false;
  }

  // ---- free data ----------------------------------------------------------------------------

  /** Free per-node fields for game code (saved states, ids, sound names). */
  get data(): Record<string, unknown> {
    if (!this._data) this._data = {};
    return this._data;
  }

  // ---- style --------------------------------------------------------------------------------

  get graphics(): readonly GraphicsCommand[] {
    return this._graphics;
  }

  drawRect(x: number, y: number, width: number, height: number, fill: string): this {
    this._graphics.push({ kind: 'rect', x, y, width, height, fill });
    this.markDirty(CONTENT);
    return this;
  }

  /** A filled circle (fill) or an outline (lineColor, lineWidth), or both. */
  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: string | null,
    lineColor: string | null = null,
    lineWidth = 1,
  ): this {
    this._graphics.push({ kind: 'circle', x, y, radius, fill, lineColor, lineWidth });
    this.markDirty(CONTENT);
    return this;
  }

  clearGraphics(): this {
    if (this._graphics.length === 0) return this;
    this._graphics = [];
    this.markDirty(CONTENT);
    return this;
  }

  /** The node shows only where the mask has pixels; the mask lives in this node's local space. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(m: Node | null) {
    if (m === this._mask) return;
    if (this._mask?._maskOf === this) this._mask._maskOf = null;
    this._mask = m;
    if (m) m._maskOf = this;
    this.markDirty(STYLE);
  }

  get filters(): readonly ColorFilter[] | null {
    return this._filters;
  }
  set filters(f: readonly ColorFilter[] | null) {
    this._filters = f && f.length > 0 ? f.slice() : null;
    this.markDirty(STYLE);
  }

  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v === this._blendMode) return;
    this._blendMode = v;
    this.markDirty(STYLE);
  }

  /** 'bitmap': the subtree is composed on its own surface first (blend modes stay inside it). */
  get cacheAs(): CacheAs {
    return this._cacheAs;
  }
  set cacheAs(v: CacheAs) {
    if (v === this._cacheAs) return;
    this._cacheAs = v;
    this.markDirty(STYLE);
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in draw order: z-order ascending, ties by child index. */
  get drawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const list = this._children.slice();
      if (list.some((c) => c._zOrder !== 0)) {
        const index = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a._zOrder - b._zOrder || index.get(a)! - index.get(b)!);
      }
      this._drawOrder = list;
    }
    return this._drawOrder;
  }

  /** Appends; re-adding a child of this node moves it to the end (no disable / enable). */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts at index (0 = behind every sibling; a sibling's index = just behind it). */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (this.destroyed || child.destroyed) return child;
    if ((child as Node) === this || child.contains(this)) {
      console.error(`[engine] addChild: "${child.name}" would contain itself`);
      return child;
    }
    if (child._parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      const to = Math.max(0, Math.min(index > from ? index - 1 : index, this._children.length));
      this._children.splice(to, 0, child);
      this.childrenChanged();
      return child;
    }
    child.removeSelf();
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    child._turn.setUp(this._turn);
    child.markDirty(ALL);
    this.childrenChanged();
    if (this._stage) child.changeHierarchy(this._stage, this._activeInHier);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child._parent = null;
    child._turn.setUp(null);
    this.childrenChanged();
    if (child._stage) child.changeHierarchy(null, false);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): this {
    for (const c of this._children.slice()) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.childrenChanged();
  }

  /** Direct child by name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Descendant by "a/b/c" (one name = direct child); null when any step is missing. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  /** This node or a descendant of it. */
  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  private childrenChanged(): void {
    this._drawOrder = null;
    this.markDirty(CHILDREN);
    this.childLayoutChanged();
  }

  /**
   * Moves this node under another parent keeping its stage position of (x, y), its global
   * scale and its global rotation.
   */
  reparentKeepingTransform(newParent: Node): void {
    const p = this._parent;
    const gx = p ? p.localToGlobal(this._tf.x, this._tf.y, new Point()) : new Point(this._tf.x, this._tf.y);
    const sx = p ? p.globalScaleX : 1;
    const sy = p ? p.globalScaleY : 1;
    const rot = p ? p.globalRotation : 0;
    newParent.addChild(this);
    const local = newParent.globalToLocal(gx.x, gx.y, gx);
    this.pos(local.x, local.y);
    const nsx = newParent.globalScaleX;
    const nsy = newParent.globalScaleY;
    if (nsx !== 0) this.scaleX = (this._tf.scaleX * sx) / nsx;
    if (nsy !== 0) this.scaleY = (this._tf.scaleY * sy) / nsy;
    this.rotation = this._tf.rotation + rot - newParent.globalRotation;
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  /** False switches the node and its subtree off (scripts disabled) while it stays in the tree. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.markDirty(VISIBILITY);
    if (this._stage && this._parent) this.changeHierarchy(this._stage, this._parent._activeInHier);
  }

  /** On the stage and active, with every ancestor active. */
  get activeInHierarchy(): boolean {
    return this._activeInHier;
  }

  /** Attached (through its ancestors) to the stage. */
  get displayedInStage(): boolean {
    return this._stage !== null;
  }

  /**
   * Re-derives stage membership and activity for this subtree, then runs the hooks: every
   * awake during the walk (parents before children, so scene children exist), then the
   * disables and enables in tree order.
   */
  private changeHierarchy(stage: Node | null, parentActive: boolean): void {
    const oldSys = this._stage?._componentSystem ?? null;
    const enables: Script[] = [];
    const disables: Script[] = [];
    this.propagate(stage, parentActive, enables, disables);
    for (const s of disables) oldSys?.disable(s);
    const sys = stage?._componentSystem ?? null;
    for (const s of enables) if (s.owner._activeInHier && !s.destroyed) sys?.enable(s);
  }

  private propagate(stage: Node | null, parentActive: boolean, enables: Script[], disables: Script[]): void {
    this._stage = stage;
    const act = stage !== null && parentActive && this._active;
    if (act !== this._activeInHier) {
      this._activeInHier = act;
      const comps = this._components;
      if (comps) {
        for (const c of comps.slice()) {
          if (act) {
            if (!c._awoken) {
              c._awoken = true;
              callHook(c, 'onAwake', () => c.onAwake());
            }
            enables.push(c);
          } else {
            disables.push(c);
          }
        }
      }
    }
    for (const ch of this._children.slice()) {
      if (ch._stage !== stage || ch._activeInHier !== (act && ch._active)) ch.propagate(stage, act, enables, disables);
    }
  }

  addComponent<T extends Script>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  /** Attaches a made script (the scene builder sets its properties first). */
  addComponentInstance<T extends Script>(s: T): T {
    if (this.destroyed) return s;
    s.owner = this;
    (this._components ??= []).push(s);
    if (this._activeInHier) {
      s._awoken = true;
      callHook(s, 'onAwake', () => s.onAwake());
      if (this._activeInHier && !s.destroyed) this._stage?._componentSystem?.enable(s);
    }
    return s;
  }

  getComponent<T extends Script>(cls: abstract new (...args: any[]) => T): T | null {
    for (const c of this._components ?? []) if (c instanceof cls) return c;
    return null;
  }

  get components(): readonly Script[] {
    return this._components ?? [];
  }

  /**
   * Removes the node (disable runs), clears its tweens and engine timers, destroys
   * its children (unless told not to: they are then detached) and its scripts, drops its
   * listeners and sets `destroyed`. Writes after that are harmless.
   */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    for (const hook of Node.onDestroyHooks) {
      try {
        hook(this);
      } catch (err) {
        console.error('[engine] destroy hook threw:', err);
      }
    }
    cancelTweensOf(this);
    if (App.installed) App.engine.timer.clearAll(this);
    if (destroyChildren) this.destroyChildren();
    else this.removeChildren();
    for (const c of this._components ?? []) {
      if (c.destroyed) continue;
      c.destroyed = true;
      // a script that never woke has nothing to release
      if (c._awoken) callHook(c, 'onDestroy', () => c.onDestroy());
      if (App.installed) App.engine.timer.clearAll(c);
    }
    this._components = null;
    if (this.scene) {
      for (const t of this.scene.timelines.values()) t.destroy();
      this.scene = null;
    }
    this._mask?.destroy();
    this._mask = null;
    this.offAll();
    this.markDirty(ALL);
  }

  destroyChildren(): void {
    for (const c of this._children.slice()) c.destroy(true);
  }

  // ---- coordinates --------------------------------------------------------------------------

  /** The local transform: parent space ← local space. */
  localMatrix(out: Matrix): Matrix {
    const r = this._tf.rotation * DEG;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    out.a = cos * this._tf.scaleX;
    out.b = sin * this._tf.scaleX;
    out.c = -sin * this._tf.scaleY;
    out.d = cos * this._tf.scaleY;
    out.tx = this._tf.x - (out.a * this._tf.pivotX + out.c * this._tf.pivotY);
    out.ty = this._tf.y - (out.b * this._tf.pivotX + out.d * this._tf.pivotY);
    return out;
  }

  /** The full transform: stage (top root) space ← local space. */
  globalMatrix(out: Matrix): Matrix {
    out.identity();
    const chain: Node[] = [];
    for (let n: Node | null = this._parent; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      out.append(n.localMatrix(scratchLocal));
      if (n._tf.scrollX !== 0 || n._tf.scrollY !== 0) out.translate(-n._tf.scrollX, -n._tf.scrollY);
    }
    return out.append(this.localMatrix(scratchLocal));
  }

  /** Local → stage. Without `out` the shared scratch point is written and returned. */
  localToGlobal(x: number, y: number, out: Point = Node.scratchPoint): Point {
    const m = this.globalMatrix(scratchMatrix);
    return out.set(m.applyX(x, y), m.applyY(x, y));
  }

  /** Stage → local. Without `out` the shared scratch point is written and returned. */
  globalToLocal(x: number, y: number, out: Point = Node.scratchPoint): Point {
    const m = this.globalMatrix(scratchMatrix);
    return out.set(m.invertX(x, y), m.invertY(x, y));
  }

  /** Whether a stage point falls inside the local rect (0, 0, width, height). */
  hitRect(stageX: number, stageY: number): boolean {
    const m = this.globalMatrix(scratchMatrix);
    const lx = m.invertX(stageX, stageY);
    const ly = m.invertY(stageX, stageY);
    return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
  }

  /** Product of this node's and its ancestors' scaleX. */
  get globalScaleX(): number {
    let s = 1;
    for (let n: Node | null = this; n; n = n._parent) s *= n._tf.scaleX;
    return s;
  }

  get globalScaleY(): number {
    let s = 1;
    for (let n: Node | null = this; n; n = n._parent) s *= n._tf.scaleY;
    return s;
  }

  /** Plain sum of this node's and its ancestors' rotations (degrees, unwrapped). */
  get globalRotation(): number {
    const own = this._turn;
    let r = 0;
    if (own.deg !== 0) r += own.deg;
    for (let t = own.turnedAbove(); t !== null; t = t.turnedAbove()) r += t.deg;
    return r;
  }
}

// Nodes may outlive a reset: a new epoch, never an old one, so no stale link reads as current.
registerReset(Node, () => {
  counts.revision = 0;
  turns.epoch++;
});
