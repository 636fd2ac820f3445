import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapFormatToGlFormat as pixiFormat } from 'pixi.js/lib/rendering/renderers/gl/texture/utils/mapFormatToGlFormat';
import { mapFormatToGlInternalFormat as pixiInternal } from 'pixi.js/lib/rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat';
import { mapFormatToGlType as pixiType } from 'pixi.js/lib/rendering/renderers/gl/texture/utils/mapFormatToGlType';
import {
  mapFormatToGlFormat,
  mapFormatToGlInternalFormat,
  mapFormatToGlType,
} from '../../../tools/build/glFormatsStandIn';

/**
 * Empty classes told apart by identity and prototype alone. WebGL1 is stubbed as the global
 * WebGLRenderingContext, so a context made on its prototype passes an instanceof test against that
 * global and one made on WebGL2's does not.
 */
class WebGL1 {}
class WebGL2 {}

/** A context whose every constant is a number of its own, of either version of WebGL. */
function context(version: typeof WebGL1 | typeof WebGL2): WebGL2RenderingContext {
  const ids = new Map<string, number>();
  return new Proxy(Object.create(version.prototype) as object, {
    get(_t, key) {
      if (typeof key !== 'string') return undefined;
      // Numbers go out in the order names are first read: 1000, then 1001, and a name read again
      // keeps its number.
      if (!ids.has(key)) ids.set(key, 1000 + ids.size);
      return ids.get(key);
    },
  }) as WebGL2RenderingContext;
}

afterEach(() => vi.unstubAllGlobals());

/** The game's textures: pictures, texts, filter and cache surfaces, and render targets' depth and stencil. */
const FORMATS = ['bgra8unorm', 'rgba8unorm', 'depth24plus-stencil8', 'stencil8'];

describe("the build's stand-in for Pixi's texture format tables", () => {
  it.each([
    ['WebGL 2', WebGL2],
    ['WebGL 1', WebGL1],
  ])('gives the constants Pixi gives for each format the game has, on %s', (_what, version) => {
    vi.stubGlobal('WebGLRenderingContext', WebGL1);
    const gl = context(version);
    const tables: [string, (gl: WebGL2RenderingContext) => Record<string, number>, Record<string, unknown>][] = [
      ['internal format', mapFormatToGlInternalFormat, pixiInternal(gl, {} as never) as Record<string, unknown>],
      ['format', mapFormatToGlFormat, pixiFormat(gl) as Record<string, unknown>],
      ['type', mapFormatToGlType, pixiType(gl) as Record<string, unknown>],
    ];
    for (const [what, ours, pixis] of tables) {
      const table = ours(gl);
      // The table's name and the format sit inside the compared arrays so that a mismatch shows
      // which entry failed.
      for (const f of FORMATS) expect([what, f, table[f]]).toEqual([what, f, pixis[f]]);
    }
    // the two versions differ in the internal format of the pictures' format
    expect(mapFormatToGlInternalFormat(gl)['bgra8unorm']).toBe(version === WebGL1 ? gl.RGBA : gl.RGBA8);
  });

  it('names a format it has not', () => {
    vi.stubGlobal('WebGLRenderingContext', WebGL1);
    const table = mapFormatToGlInternalFormat(context(WebGL2));
    expect(() => table['rgba16float']).toThrow(/rgba16float are not built into this game/);
  });
});
