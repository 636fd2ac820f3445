import { ImageSource, Rectangle, Texture, type TextureSourceLike } from './pixi';
import type { Texture as EngineTexture } from '../display/Texture';

interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Engine textures as loaded by the host: a bitmap source, or a region of a sheet texture. */
interface HostTexture extends EngineTexture {
  readonly sheet?: EngineTexture | null;
  readonly region?: Region | null;
}

function isDrawable(source: unknown): source is TextureSourceLike {
  return (
    (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && source instanceof OffscreenCanvas)
  );
}

/**
 * Pixi textures for engine textures, made once per engine texture and kept as long as it lives
 * (the game never frees a picture). Frames of a sheet share the sheet's GPU source.
 */
export class PixiTextures {
  private readonly made = new WeakMap<EngineTexture, Texture>();
  private readonly parts = new WeakMap<Texture, Map<string, Texture>>();

  of(tex: EngineTexture | null): Texture | null {
    if (!tex) return null;
    const known = this.made.get(tex);
    if (known) return known;
    const host = tex as HostTexture;
    let out: Texture | null = null;
    if (host.sheet && host.region) {
      const sheet = this.of(host.sheet);
      if (sheet) {
        const r = host.region;
        out = new Texture({ source: sheet.source, frame: new Rectangle(r.x, r.y, r.w, r.h) });
      }
    } else if (typeof ImageBitmap !== 'undefined' && tex.source instanceof ImageBitmap) {
      // The host decodes bitmaps premultiplied; WebGL ignores the premultiply-on-upload switch for them.
      out = new Texture({ source: new ImageSource({ resource: tex.source, alphaMode: 'premultiplied-alpha' }) });
    } else if (isDrawable(tex.source)) {
      out = Texture.from(tex.source);
    }
    if (out) this.made.set(tex, out);
    return out;
  }

  /** The part (index of count, stacked vertically) of a texture: button state frames. */
  part(tex: Texture, index: number, count: number): Texture {
    if (count <= 1) return tex;
    const key = `${index}/${count}`;
    let m = this.parts.get(tex);
    if (!m) {
      m = new Map();
      this.parts.set(tex, m);
    }
    let t = m.get(key);
    if (!t) {
      const f = tex.frame;
      const h = f.height / count;
      t = new Texture({ source: tex.source, frame: new Rectangle(f.x, f.y + h * index, f.width, h) });
      m.set(key, t);
    }
    return t;
  }
}
