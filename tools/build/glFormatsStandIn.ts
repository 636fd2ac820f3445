// What the build puts in place of Pixi's three tables from texture formats to WebGL's (internal
// format, format, type; tools/build/pixiModules.ts): the game's textures are all 8-bit colour
// (pictures, texts, filter and cache surfaces) and render targets may ask for a depth and stencil
// buffer. Each entry is worked out as Pixi's tables give it; any other format throws, naming it.
import { DOMAdapter } from 'pixi.js/lib/environment/adapter';

type Gl = WebGL2RenderingContext;

function only(table: Record<string, number>): Record<string, number> {
  return new Proxy(table, {
    get(t, key) {
      if (typeof key !== 'string' || key in t) return t[key as string];
      throw new Error(`Pixi: textures of the format ${key} are not built into this game`);
    },
  });
}

export function mapFormatToGlInternalFormat(gl: Gl): Record<string, number> {
  const webgl1 = gl instanceof DOMAdapter.get().getWebGLRenderingContext();
  return only({
    rgba8unorm: gl.RGBA,
    bgra8unorm: webgl1 ? gl.RGBA : gl.RGBA8,
    stencil8: gl.STENCIL_INDEX8,
    'depth24plus-stencil8': gl.DEPTH24_STENCIL8,
  });
}

export function mapFormatToGlFormat(gl: Gl): Record<string, number> {
  return only({
    rgba8unorm: gl.RGBA,
    bgra8unorm: gl.RGBA,
    stencil8: gl.STENCIL_INDEX8,
    'depth24plus-stencil8': gl.DEPTH_STENCIL,
  });
}

export function mapFormatToGlType(gl: Gl): Record<string, number> {
  return only({
    rgba8unorm: gl.UNSIGNED_BYTE,
    bgra8unorm: gl.UNSIGNED_BYTE,
    stencil8: gl.UNSIGNED_BYTE,
    'depth24plus-stencil8': gl.UNSIGNED_INT_24_8,
  });
}
