// A node's own drawing (filled rectangles and circles, circle outlines) as one Pixi view drawn
// through the sprite batcher, in place of Pixi's Graphics: the same vertices, built by Pixi's own
// shape and line builders as Graphics builds them, in the same colours, without the path, context,
// style and triangulation machinery that Graphics brings along for every other kind of drawing.
import { ExtensionType } from 'pixi.js/lib/extensions/Extensions';
import type { Circle } from 'pixi.js/lib/maths/shapes/Circle';
import type { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
import type { Batch, Batcher } from 'pixi.js/lib/rendering/batcher/shared/Batcher';
import type { InstructionSet } from 'pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet';
import type { WebGLRenderer } from 'pixi.js/lib/rendering/renderers/gl/WebGLRenderer';
import { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
import { Bounds } from 'pixi.js/lib/scene/container/bounds/Bounds';
import { multiplyHexColors } from 'pixi.js/lib/scene/container/utils/multiplyHexColors';
import type { StrokeAttributes } from 'pixi.js/lib/scene/graphics/shared/FillTypes';
import { buildCircle } from 'pixi.js/lib/scene/graphics/shared/buildCommands/buildCircle';
import { buildLine } from 'pixi.js/lib/scene/graphics/shared/buildCommands/buildLine';
import { buildRectangle } from 'pixi.js/lib/scene/graphics/shared/buildCommands/buildRectangle';
import { ViewContainer } from 'pixi.js/lib/scene/view/ViewContainer';
import type { GraphicsCommand } from '../display/Style';
import { colorOf } from './colorMatrix';

type Shape =
  | { type: 'rectangle'; x: number; y: number; width: number; height: number }
  | { type: 'circle'; x: number; y: number; radius: number };

/** One fill or outline of a path (the shapes drawn since the last one), as Graphics keeps it. */
interface Paint {
  shapes: Shape[];
  color: number;
  /** The outline's width; 0 for a fill. */
  line: number;
}

/** Graphics' own defaults for an outline given a colour and a width. */
const LINE = { alignment: 0.5, miterLimit: 10, cap: 'butt', join: 'miter' } as const;

/**
 * The paints Graphics records for the commands, one call after another: a rectangle is filled at
 * once; a circle is filled, outlined or both (the outline on the fill's path), or, with neither,
 * joins the path of whatever is filled or outlined next.
 */
export function paintsOf(cmds: readonly GraphicsCommand[]): Paint[] {
  const paints: Paint[] = [];
  let path: Shape[] = [];
  for (const c of cmds) {
    if (c.kind === 'rect') {
      path.push({ type: 'rectangle', x: c.x, y: c.y, width: c.width, height: c.height });
      paints.push({ shapes: path, color: colorOf(c.fill), line: 0 });
      path = [];
      continue;
    }
    path.push({ type: 'circle', x: c.x, y: c.y, radius: c.radius });
    let filled: Shape[] | null = null;
    if (c.fill) {
      paints.push({ shapes: path, color: colorOf(c.fill), line: 0 });
      filled = path;
      path = [];
    }
    if (c.lineColor) {
      paints.push({ shapes: filled ?? path, color: colorOf(c.lineColor), line: c.lineWidth });
      if (!filled) path = [];
    }
  }
  return paints;
}

/** One shape's triangles in the sprite batcher, with the colour and alpha Graphics gives them. */
class ShapeBatch {
  readonly batcherName = 'default';
  readonly packAsQuad = false;
  readonly topology = 'triangle-list';
  readonly texture = Texture.WHITE;
  roundPixels: 0 | 1 = 0;
  _batcher: Batcher | null = null;
  _batch: Batch | null = null;
  _textureId = 0;
  _indexStart = 0;
  _attributeStart = 0;

  constructor(
    readonly renderable: Shapes,
    readonly baseColor: number,
    readonly indexOffset: number,
    readonly indexSize: number,
    readonly attributeOffset: number,
    readonly attributeSize: number,
  ) {}

  get positions(): number[] {
    return this.renderable.vertices;
  }
  get uvs(): number[] {
    return this.renderable.uvs;
  }
  get indices(): number[] {
    return this.renderable.indices;
  }
  get blendMode() {
    return this.renderable.groupBlendMode;
  }
  get transform() {
    return this.renderable.groupTransform;
  }
  get color(): number {
    const rgb = this.baseColor;
    const bgr = (rgb >> 16) | (rgb & 0xff00) | ((rgb & 0xff) << 16);
    const r = this.renderable;
    return multiplyHexColors(bgr, r.groupColor) + ((r.groupAlpha * 255) << 24);
  }
}

/** The node's rectangles and circles, drawn with the sprites around them in one batch. */
export class Shapes extends ViewContainer {
  override readonly renderPipeId = 'shapes';
  override batched = true;
  readonly vertices: number[] = [];
  readonly uvs: number[] = [];
  readonly indices: number[] = [];
  batches: ShapeBatch[] = [];
  private paints: Paint[] = [];
  /** The commands last drawn. */
  commands: readonly GraphicsCommand[] = [];

  constructor() {
    super({ label: 'Shapes' });
    this.didViewUpdate = true;
  }

  /** Draws the commands in place of what was drawn. */
  draw(cmds: readonly GraphicsCommand[]): this {
    this.commands = cmds;
    this.paints = paintsOf(cmds);
    const { vertices, uvs, indices } = this;
    vertices.length = uvs.length = indices.length = 0;
    this.batches = [];
    for (const p of this.paints) {
      const line: StrokeAttributes | null = p.line ? { ...LINE, width: p.line } : null;
      for (const shape of p.shapes) {
        const points: number[] = [];
        const build = shape.type === 'circle' ? buildCircle : buildRectangle;
        if (!build.build(shape as Circle & Rectangle, points)) continue;
        const indexOffset = indices.length;
        const vertOffset = vertices.length / 2;
        if (line) buildLine(points, line, false, true, vertices, indices);
        else build.triangulate(points, vertices, 2, vertOffset, indices, indexOffset);
        const size = vertices.length / 2 - vertOffset;
        for (let i = 0; i < size; i++) uvs.push(0, 0);
        this.batches.push(new ShapeBatch(this, p.color, indexOffset, indices.length - indexOffset, vertOffset, size));
      }
    }
    this.onViewUpdate();
    return this;
  }

  /** As Graphics measures its drawing: each fill's shapes, each outline's grown by half its width. */
  override updateBounds(): void {
    const bounds = this._bounds;
    bounds.clear();
    const path = new Bounds();
    for (const p of this.paints) {
      path.clear();
      for (const s of p.shapes) {
        if (s.type === 'rectangle') path.addFrame(s.x, s.y, s.x + s.width, s.y + s.height);
        else {
          const x = s.x - s.radius;
          const y = s.y - s.radius;
          path.addFrame(x, y, x + s.radius * 2, y + s.radius * 2);
        }
      }
      const pad = p.line * (1 - LINE.alignment);
      bounds.addFrame(path.minX - pad, path.minY - pad, path.maxX + pad, path.maxY + pad);
    }
    if (!bounds.isValid) bounds.set(0, 0, 0, 0);
  }
}

/** Puts a view's shapes into the batch being built, as Graphics' pipe does. */
export class ShapesPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: 'shapes' } as const;

  constructor(private readonly renderer: WebGLRenderer) {}

  addRenderable(shapes: Shapes, instructionSet: InstructionSet): void {
    const batch = this.renderer.renderPipes.batch;
    const round = (this.renderer._roundPixels | shapes._roundPixels) as 0 | 1;
    for (const b of shapes.batches) {
      b.roundPixels = round;
      batch.addToBatch(b as never, instructionSet);
    }
  }

  /** The same shapes in a new place or colour. */
  updateRenderable(shapes: Shapes): void {
    for (const b of shapes.batches) b._batcher?.updateElement(b as never);
  }

  /** New shapes take new room in the batch: the draw list is built again, as for Graphics. */
  validateRenderable(): boolean {
    return true;
  }

  destroy(): void {}
}
