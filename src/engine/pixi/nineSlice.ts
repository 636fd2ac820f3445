// A picture stretched by a nine-slice grid, drawn through the sprite batcher as Pixi's nine-slice
// sprite draws: the same 4 x 4 grid of vertices and texture coordinates, worked out with the same
// arithmetic into the same 32-bit arrays, without the mesh and plane geometry classes that Pixi's
// sprite builds its grid with.
import { ExtensionType } from 'pixi.js/lib/extensions/Extensions';
import { ObservablePoint } from 'pixi.js/lib/maths/point/ObservablePoint';
import type { PointData } from 'pixi.js/lib/maths/point/PointData';
import type { Batch, Batcher } from 'pixi.js/lib/rendering/batcher/shared/Batcher';
import type { WebGLRenderer } from 'pixi.js/lib/rendering/renderers/gl/WebGLRenderer';
import type { InstructionSet } from 'pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet';
import { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
import { ViewContainer } from 'pixi.js/lib/scene/view/ViewContainer';

/** The grid's two triangles a cell, cell by cell, as Pixi's plane of 4 x 4 vertices lists them. */
const INDICES = (() => {
  // Nine cells of two triangles take 9 * 6 = 54 indices; `indexSize` in the batch must agree with
  // this length.
  const out = new Uint32Array(54);
  let k = 0;
  for (let i = 0; i < 9; i++) {
    const x = i % 3;
    const y = (i / 3) | 0;
    // Vertices are numbered row by row, four to a row, so the one below `a` is `a + 4`. The middle
    // cell (i = 4) has x = 1, y = 1 and corners 5, 6, 9, 10, which gives the triangles 5, 6, 9 and
    // 6, 10, 9.
    const a = y * 4 + x;
    const b = a + 1;
    const c = a + 4;
    const d = c + 1;
    out.set([a, b, c, b, d, c], k);
    k += 6;
  }
  return out;
})();

/** The grid in the batcher: the sprite's vertices, texture coordinates and colour. */
class NineSliceBatch {
  readonly batcherName = 'default';
  readonly packAsQuad = false;
  readonly topology = 'triangle-list';
  readonly indexOffset = 0;
  readonly attributeOffset = 0;
  readonly indexSize = 54;
  /**
   * Counted in vertices: the 4 x 4 grid has 16, each with an x and a y, hence the 32 floats in
   * `positions` and `gridUvs`.
   */
  readonly attributeSize = 16;
  readonly indices = INDICES;
  readonly positions = new Float32Array(32);
  /** The grid's coordinates on the whole texture; `uvs` maps them onto its frame. */
  readonly gridUvs = new Float32Array(32);
  texture: Texture = Texture.EMPTY;
  roundPixels: 0 | 1 = 0;
  /**
   * Null until a batcher holds this element, which is why the pipe reaches it through `?.`.
   */
  _batcher: Batcher | null = null;
  _batch: Batch | null = null;
  _textureId = 0;
  _indexStart = 0;
  _attributeStart = 0;
  /** Bumped when the grid's coordinates change. */
  gridRevision = 0;
  private mapped: Float32Array | null = null;
  /**
   * Matches no revision, as those start at 0 and only rise, so the first read that needs mapping
   * does the work.
   */
  private mappedFor = -1;
  private mappedMatrix = -1;
  private mappedTexture: Texture | null = null;

  constructor(readonly renderable: NineSliceSprite) {}

  /**
   * Blend mode, transform and colour are read from the sprite at each access, so the batch keeps
   * no copy that could go stale.
   */
  get blendMode() {
    return this.renderable.groupBlendMode;
  }
  get transform() {
    return this.renderable.groupTransform;
  }
  get color(): number {
    return this.renderable.groupColorAlpha;
  }
  get uvs(): Float32Array {
    const m = this.texture.textureMatrix;
    // A simple matrix leaves coordinates as they are, so the grid's own array is handed out and no
    // second one is allocated.
    if (m.isSimple) return this.gridUvs;
    // Mapped again only when the grid, the texture's matrix or the texture itself differs from the
    // last mapping; otherwise the array from before still holds.
    if (
      this.mappedFor !== this.gridRevision ||
      this.mappedMatrix !== m._updateID ||
      this.mappedTexture !== this.texture
    ) {
      this.mapped ??= new Float32Array(32);
      this.mappedFor = this.gridRevision;
      this.mappedMatrix = m._updateID;
      this.mappedTexture = this.texture;
      m.multiplyUvs(this.gridUvs, this.mapped);
    }
    return this.mapped!;
  }

  /** The grid for the sprite's size, borders, anchor and texture. */
  update(s: NineSliceSprite): void {
    const tex = s.texture;
    const origW = tex.width;
    const origH = tex.height;
    // Without a trim the picture fills the whole texture: offset 0 and full size.
    const trim = tex.trim ?? null;
    const trimX = trim?.x ?? 0;
    const trimY = trim?.y ?? 0;
    const trimW = trim?.width ?? origW;
    const trimH = trim?.height ?? origH;
    const { leftWidth, rightWidth, topHeight, bottomHeight, width, height } = s;

    const uvs = this.gridUvs;
    const u0 = trimX / origW;
    const v0 = trimY / origH;
    const u1 = (trimX + trimW) / origW;
    const v1 = (trimY + trimH) / origH;
    // Floats 2n and 2n + 1 belong to vertex n. A column is therefore four entries 8 apart (0, 8,
    // 16, 24), and a row four entries 2 apart (1, 3, 5, 7).
    uvs[0] = uvs[8] = uvs[16] = uvs[24] = u0;
    uvs[1] = uvs[3] = uvs[5] = uvs[7] = v0;
    uvs[6] = uvs[14] = uvs[22] = uvs[30] = u1;
    uvs[25] = uvs[27] = uvs[29] = uvs[31] = v1;
    const uvw = 1 / origW;
    const uvh = 1 / origH;
    // The inner lines lie one border in from the edges. For an untrimmed texture 100 wide with
    // borders 20 and 30, the four columns get u = 0, 0.2, 0.7 and 1.
    uvs[2] = uvs[10] = uvs[18] = uvs[26] = u0 + uvw * leftWidth;
    uvs[9] = uvs[11] = uvs[13] = uvs[15] = v0 + uvh * topHeight;
    uvs[4] = uvs[12] = uvs[20] = uvs[28] = u1 - uvw * rightWidth;
    uvs[17] = uvs[19] = uvs[21] = uvs[23] = v1 - uvh * bottomHeight;
    // Makes `uvs` map the coordinates again, and tells the pipe that the grid has been computed at
    // least once.
    this.gridRevision++;

    const p = this.positions;
    const w = leftWidth + rightWidth;
    // Borders keep their size while they fit and shrink once the sprite is narrower than their
    // sum: borders 20 and 30 at width 25 give 25 / 50 = 0.5.
    const scaleW = width > w ? 1 : width / w;
    const h = topHeight + bottomHeight;
    const scaleH = height > h ? 1 : height / h;
    // The smaller scale serves both axes, so the corners keep their proportions when only one side
    // is short.
    const scale = Math.min(scaleW, scaleH);
    const anchorOffsetX = s.anchor.x * width;
    const anchorOffsetY = s.anchor.y * height;
    // With anchor 0, borders 20 and 30 and scale 1, a width of 200 puts the columns at 0, 20, 170
    // and 200. At width 25 and scale 0.5 they fall at 0, 10, 10 and 25: the middle column closes
    // up and the borders do not overlap.
    p[0] = p[8] = p[16] = p[24] = -anchorOffsetX;
    p[2] = p[10] = p[18] = p[26] = leftWidth * scale - anchorOffsetX;
    p[4] = p[12] = p[20] = p[28] = width - rightWidth * scale - anchorOffsetX;
    p[6] = p[14] = p[22] = p[30] = width - anchorOffsetX;
    p[1] = p[3] = p[5] = p[7] = -anchorOffsetY;
    p[9] = p[11] = p[13] = p[15] = topHeight * scale - anchorOffsetY;
    p[17] = p[19] = p[21] = p[23] = height - bottomHeight * scale - anchorOffsetY;
    p[25] = p[27] = p[29] = p[31] = height - anchorOffsetY;
    this.texture = tex;
  }
}

export interface NineSliceSpriteOptions {
  texture?: Texture;
  /**
   * Border sizes count in the texture's units and are drawn at that same size in the sprite's
   * local space, unless they have to shrink to fit.
   */
  leftWidth?: number;
  topHeight?: number;
  rightWidth?: number;
  bottomHeight?: number;
  width?: number;
  height?: number;
  anchor?: PointData | number;
}

/** A texture stretched to a size with its borders kept: the mirror's nine-slice pictures. */
export class NineSliceSprite extends ViewContainer {
  /**
   * Must equal the name in `NineSlicePipe.extension`, since Pixi finds a renderable's pipe by this
   * id.
   */
  override readonly renderPipeId = 'nineSlice';
  override batched = true;
  readonly batch: NineSliceBatch = new NineSliceBatch(this);
  private _texture: Texture = Texture.EMPTY;
  private _width: number;
  private _height: number;
  private _leftWidth: number;
  private _topHeight: number;
  private _rightWidth: number;
  private _bottomHeight: number;
  private readonly _anchor: ObservablePoint;

  constructor(options: NineSliceSpriteOptions) {
    super({ label: 'NineSliceSprite' });
    const texture = options.texture ?? Texture.EMPTY;
    // Pixi's defaults: the texture's borders, else 10; its size, else 100
    const b = texture.defaultBorders;
    this._leftWidth = options.leftWidth ?? b?.left ?? 10;
    this._topHeight = options.topHeight ?? b?.top ?? 10;
    this._rightWidth = options.rightWidth ?? b?.right ?? 10;
    this._bottomHeight = options.bottomHeight ?? b?.bottom ?? 10;
    this._width = options.width ?? texture.width ?? 100;
    this._height = options.height ?? texture.height ?? 100;
    this.allowChildren = false;
    // Goes through the setter, not the field, so that a dynamic texture gets its update listener.
    this.texture = texture;
    // A change to the point itself, such as `anchor.set(0.5)`, also marks the view as changed.
    this._anchor = new ObservablePoint({ _onUpdate: () => this.onViewUpdate() });
    if (options.anchor) this.anchor = options.anchor;
    else if (texture.defaultAnchor) this.anchor = texture.defaultAnchor;
  }

  get anchor(): ObservablePoint {
    return this._anchor;
  }
  /**
   * A single number sets both axes. The value is copied into the existing point, which keeps its
   * link to `onViewUpdate`.
   */
  set anchor(value: PointData | number) {
    if (typeof value === 'number') this._anchor.set(value);
    else this._anchor.copyFrom(value);
  }
  override get width(): number {
    return this._width;
  }
  /**
   * Stores the size to stretch to and leaves the scale alone, unlike a plain container's width;
   * the borders would be stretched too if the scale changed.
   */
  override set width(value: number) {
    this._width = value;
    this.onViewUpdate();
  }
  override get height(): number {
    return this._height;
  }
  override set height(value: number) {
    this._height = value;
    this.onViewUpdate();
  }
  get leftWidth(): number {
    return this._leftWidth;
  }
  set leftWidth(value: number) {
    this._leftWidth = value;
    this.onViewUpdate();
  }
  get topHeight(): number {
    return this._topHeight;
  }
  set topHeight(value: number) {
    this._topHeight = value;
    this.onViewUpdate();
  }
  get rightWidth(): number {
    return this._rightWidth;
  }
  set rightWidth(value: number) {
    this._rightWidth = value;
    this.onViewUpdate();
  }
  get bottomHeight(): number {
    return this._bottomHeight;
  }
  set bottomHeight(value: number) {
    this._bottomHeight = value;
    this.onViewUpdate();
  }
  get texture(): Texture {
    return this._texture;
  }
  set texture(value: Texture) {
    value ||= Texture.EMPTY;
    const current = this._texture;
    // Setting the same texture again costs nothing: no view update and no second listener.
    if (current === value) return;
    // The listener moves from the old texture to the new one, so the sprite follows only the
    // texture it shows.
    if (current?.dynamic) current.off('update', this.onViewUpdate, this);
    if (value.dynamic) value.on('update', this.onViewUpdate, this);
    this._texture = value;
    this.onViewUpdate();
  }

  override updateBounds(): void {
    const bounds = this._bounds;
    const anchor = this._anchor;
    // An anchor of 0.5 at width 200 gives bounds from -100 to 100, the same edges that the batch's
    // outer vertices get.
    bounds.minX = -anchor._x * this._width;
    bounds.maxX = bounds.minX + this._width;
    bounds.minY = -anchor._y * this._height;
    bounds.maxY = bounds.minY + this._height;
  }

  override destroy(options?: Parameters<ViewContainer['destroy']>[0]): void {
    // A texture can outlive the sprite; a listener left on it would keep the destroyed sprite
    // reachable and call it at the next update.
    if (this._texture.dynamic) this._texture.off('update', this.onViewUpdate, this);
    super.destroy(options);
  }
}

/** Puts a nine-slice sprite's grid into the batch being built, as Pixi's nine-slice pipe does. */
export class NineSlicePipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: 'nineSlice' } as const;

  constructor(private readonly renderer: WebGLRenderer) {}

  addRenderable(sprite: NineSliceSprite, instructionSet: InstructionSet): void {
    const b = sprite.batch;
    // Revision 0 means the grid was never computed, so a first pass fills it even if no view
    // change is flagged.
    if (sprite.didViewUpdate || b.gridRevision === 0) b.update(sprite);
    // Rounding is on when either the renderer or the sprite asks for it.
    b.roundPixels = (this.renderer._roundPixels | sprite._roundPixels) as 0 | 1;
    this.renderer.renderPipes.batch.addToBatch(b as never, instructionSet);
  }

  updateRenderable(sprite: NineSliceSprite): void {
    const b = sprite.batch;
    if (sprite.didViewUpdate || b.gridRevision === 0) b.update(sprite);
    b._batcher?.updateElement(b as never);
  }

  /** A texture from a source the batch does not hold yet makes the draw list be built again. */
  validateRenderable(sprite: NineSliceSprite): boolean {
    const b = sprite.batch;
    // The result is true, asking for a rebuild, also when no batcher holds the sprite yet.
    return !b._batcher?.checkAndUpdateTexture(b as never, sprite.texture);
  }

  /**
   * Nothing to release: the pipe holds only the renderer, and each grid belongs to its sprite.
   */
  destroy(): void {}
}
