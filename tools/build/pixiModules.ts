import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Pixi modules the build replaces, by path under Pixi's `lib/`, with what stands in for them:
 * - the registrations of a scene kind's pipes for all of Pixi's renderers, the canvas one among
 *   them (the renderer registers the WebGL ones itself, in src/engine/pixi/pixi.ts);
 * - Graphics' context, which texts take their default fill and outline from: the mirror draws no
 *   Graphics (its rectangles and circles are `Shapes`, src/engine/pixi/shapes.ts, built with
 *   Pixi's shape and line builders alone);
 * - drawing from SVG text, gradient and pattern fills, texts with tag styles, the triangulation
 *   of shapes with holes or of polygons, ellipses, rounded rectangles, the rounding of corners,
 *   arcs and curves, texts trimmed to their pixels (the mirror fills rectangles and circles,
 *   strokes circles and writes texts in plain colours, untrimmed), which the game never asks for;
 * - the texture uploads of kinds the game has none of: compressed, video and cube textures;
 * - the WebGPU programs: every shader and filter also carries its WebGL program, the one the
 *   WebGL renderer draws with, so `GpuProgram.from` gives none and the WGSL sources are empty
 *   (a shader without a WebGPU program takes its resources in the order they are given, as
 *   Pixi's WebGL-only shaders do).
 * Pixi's colour parsing package is replaced too, by `colorStandIn.ts`.
 */
const LOG_PROGRAM_ERROR = `export function logProgramError(gl, program, vertexShader, fragmentShader) {
  if (gl.getProgramParameter(program, gl.LINK_STATUS)) return;
  for (const shader of [vertexShader, fragmentShader]) {
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) console.error(gl.getShaderInfoLog(shader) ?? '');
  }
  console.error('PixiJS Error: Could not initialize shader.');
  if (gl.getProgramInfoLog(program) !== '') console.warn('PixiJS Warning: gl.getProgramInfoLog()', gl.getProgramInfoLog(program));
}`;

const DEPRECATION = `const warned = new Set();
export const v8_0_0 = '8.0.0';
export const v8_3_4 = '8.3.4';
export const v8_21_0 = '8.21.0';
export const v8_22_0 = '8.22.0';
export function deprecation(version, message) {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn('PixiJS Deprecation Warning: ', message + '\\nDeprecated since v' + version);
}`;

const REPLACED: Record<string, string> = {
  'scene/graphics/init.mjs': 'export {};',
  'scene/text/init.mjs': 'export {};',
  'scene/sprite-nine-slice/init.mjs': 'export {};',
  'scene/graphics/shared/GraphicsContext.mjs':
    "import { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';\n" +
    unavailableClass('GraphicsContext', 'Pixi Graphics contexts') +
    '\nGraphicsContext.defaultFillStyle = ' +
    "{ color: 16777215, alpha: 1, texture: Texture.WHITE, matrix: null, fill: null, textureSpace: 'local' };" +
    '\nGraphicsContext.defaultStrokeStyle = { width: 1, color: 16777215, alpha: 1, alignment: 0.5, miterLimit: 10, ' +
    "cap: 'butt', join: 'miter', texture: Texture.WHITE, matrix: null, fill: null, textureSpace: 'local', pixelLine: false };",
  'scene/graphics/shared/svg/SVGParser.mjs': unavailable('SVGParser', 'drawing from SVG'),
  'scene/graphics/shared/svg/parseSVGPath.mjs': unavailable('parseSVGPath', 'drawing from SVG'),
  'utils/utils.mjs':
    "export { default as EventEmitter } from 'eventemitter3';\nexport const earcut = " +
    unavailable('', 'filling polygons and shapes with holes', true) +
    ';',
  'utils/canvas/getCanvasBoundingBox.mjs': unavailable('getCanvasBoundingBox', 'trimming texts to their pixels'),
  'scene/text/canvas/utils/measureTaggedText.mjs': unavailable('measureTaggedText', 'texts with tag styles'),
  'scene/graphics/shared/fill/FillGradient.mjs': unavailableClass('FillGradient', 'gradient fills'),
  'scene/graphics/shared/fill/FillPattern.mjs': unavailableClass('FillPattern', 'pattern fills'),
  'rendering/renderers/canvas/utils/canvasUtils.mjs':
    'export const canvasUtils = { applyPatternTransform: ' + unavailable('', 'pattern fills of texts', true) + ' };',
  'maths/shapes/Ellipse.mjs': unavailableClass('Ellipse', 'ellipses'),
  'maths/shapes/RoundedRectangle.mjs': unavailableClass('RoundedRectangle', 'rounded rectangles'),
  'scene/graphics/shared/path/roundShape.mjs':
    unavailable('roundedShapeArc', 'rounding the corners of polygons') +
    '\n' +
    unavailable('roundedShapeQuadraticCurve', 'rounding the corners of polygons'),
  'scene/graphics/shared/buildCommands/buildArc.mjs': unavailable('buildArc', 'drawing arcs'),
  'scene/graphics/shared/buildCommands/buildArcTo.mjs': unavailable('buildArcTo', 'drawing arcs'),
  'scene/graphics/shared/buildCommands/buildArcToSvg.mjs': unavailable('buildArcToSvg', 'drawing arcs'),
  'scene/graphics/shared/buildCommands/buildAdaptiveBezier.mjs': unavailable('buildAdaptiveBezier', 'drawing curves'),
  'scene/graphics/shared/buildCommands/buildAdaptiveQuadratic.mjs': unavailable(
    'buildAdaptiveQuadratic',
    'drawing curves',
  ),
  'rendering/renderers/gl/texture/uploaders/glUploadCompressedTextureResource.mjs':
    "export const glUploadCompressedTextureResource = { id: 'compressed', upload: " +
    unavailable('', 'uploading compressed textures', true) +
    ' };',
  'rendering/renderers/gl/texture/uploaders/glUploadVideoResource.mjs':
    "export const glUploadVideoResource = { id: 'video', upload: " +
    unavailable('', 'uploading video textures', true) +
    ' };',
  'rendering/renderers/gl/texture/uploaders/glUploadCubeTextureResource.mjs':
    "export function createGlUploadCubeTextureResource() { return { id: 'cube', upload: " +
    unavailable('', 'uploading cube textures', true) +
    ' }; }',
  // Textures with rotated frames (the game's sheets have none): reading one throws at once.
  'maths/matrix/groupD8.mjs':
    'export const groupD8 = { NW: 5, add: ' + unavailable('', 'rotating texture frames', true) + ' };',
  // Logging: a shader that fails logs its compiler's messages without its source laid out line by
  // line; a deprecated call warns once with its message, without the call's stack.
  'rendering/renderers/gl/shader/program/logProgramError.mjs': LOG_PROGRAM_ERROR,
  'utils/logging/deprecation.mjs': DEPRECATION,
  'rendering/renderers/gpu/shader/GpuProgram.mjs':
    "export class GpuProgram { constructor() { throw new Error('Pixi: WebGPU programs are not built into this game'); }" +
    ' static from() { return undefined; } }',
};

/**
 * Pixi modules replaced by a file of tools/build: its ticker, whose one user is the renderer's
 * scheduler (the garbage collection's timer), and its tables of the texture formats of WebGL,
 * cut to the formats the game's textures have.
 */
const STAND_INS: Record<string, string> = {
  'ticker/Ticker.mjs': 'tickerStandIn.ts',
  'rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat.mjs': 'glFormatsStandIn.ts',
  'rendering/renderers/gl/texture/utils/mapFormatToGlFormat.mjs': 'glFormatsStandIn.ts',
  'rendering/renderers/gl/texture/utils/mapFormatToGlType.mjs': 'glFormatsStandIn.ts',
};

/** Modules replaced by their path's ending: the WGSL sources of filters and shaders. */
const REPLACED_ENDINGS: [string, string][] = [['.wgsl.mjs', "export default '';"]];

/**
 * Pixi modules the build takes with an edit, each a text that must be found once: the batcher's
 * shader compiles its WebGPU program from the shader bits at every renderer start; the renderer
 * leaves out the system that reads pictures back from it (`renderer.extract`; the mirror bakes
 * filtered pictures with `renderer.generateTexture`, which stays) and the adaptors of meshes and Graphics, whose
 * pipes the mirror does not register.
 */
const EDITED: Record<string, [string | RegExp, string][]> = {
  'rendering/batcher/shared/DefaultShader.mjs': [
    [/const gpuProgram = compileHighShaderGpuProgram\(\{[^;]*\}\);/, 'const gpuProgram = undefined;'],
  ],
  // a WebGPU variant of a shader bit, built at load
  'rendering/high-shader/shader-bits/localUniformBit.mjs': [
    [/const localUniformBitGroup2 = \{[^;]*\};\n/, ''],
    [
      'export { localUniformBit, localUniformBitGl, localUniformBitGroup2 };',
      'export { localUniformBit, localUniformBitGl };',
    ],
  ],
  // The start-up banner (the `hello` option, which the game leaves off) goes with them, and the
  // two systems kept for the old names of the garbage collection's settings, which forward to it.
  'rendering/renderers/shared/system/SharedSystems.mjs': [
    ['  GenerateTextureSystem,\n  ExtractSystem,\n', '  GenerateTextureSystem,\n'],
    ['  HelloSystem,\n', ''],
    ["import { HelloSystem } from '../startup/HelloSystem.mjs';\n", ''],
    ['  TextureGCSystem,\n', ''],
    ['  RenderableGCSystem,\n', ''],
  ],
  // The back buffer, which only blend modes reading the screen need (the `useBackBuffer` option,
  // which the game leaves off): without it the context takes the `antialias` option as given.
  'rendering/renderers/gl/context/GlContextSystem.mjs': [
    ['!this._renderer.backBuffer.useBackBuffer', '!this._renderer.backBuffer?.useBackBuffer'],
  ],
  'rendering/renderers/gl/WebGLRenderer.mjs': [
    ['  GlBackBufferSystem,\n', ''],
    ['[GlBatchAdaptor, GlMeshAdaptor, GlGraphicsAdaptor]', '[GlBatchAdaptor]'],
    ["import { GlGraphicsAdaptor } from '../../../scene/graphics/gl/GlGraphicsAdaptor.mjs';\n", ''],
  ],
};
const PREFIX = '\0pixi-replaced:';

/** A class that fill styles are told apart from (`instanceof`), and that cannot be made. */
function unavailableClass(name: string, what: string): string {
  return `export class ${name} { constructor() { throw new Error('Pixi: ${what} are not built into this game'); } }`;
}

function unavailable(name: string, what: string, expression = false): string {
  const fn = `function ${name}() { throw new Error('Pixi: ${what} is not built into this game'); }`;
  return expression ? fn : `export ${fn}`;
}

/**
 * `pixi.js/lib/...` names one of Pixi's own modules (without its `.mjs`): the renderer imports
 * only what it draws with, not the package's index, which registers every renderer, loader and
 * asset parser as it loads. The package lists no such paths, so the build, the development
 * server and the tests map them; the build also leaves out the modules in `REPLACED`.
 */
export function pixiModules(root: string): Plugin {
  const lib = join(root, 'node_modules', 'pixi.js', 'lib');
  return {
    name: 'pixi-modules',
    enforce: 'pre',
    resolveId(source, importer, options) {
      const own = /^pixi\.js\/lib\/(.+)$/.exec(source);
      if (own) {
        // The development server's page takes them pre-bundled (its dependency scan finds them
        // through this mapping): served one by one, Pixi's own imports of a module would load it
        // a second time beside the renderer's.
        if (
          this.environment.mode === 'dev' &&
          this.environment.depsOptimizer &&
          !(options as { scan?: boolean }).scan
        ) {
          return null;
        }
        return join(lib, own[1] + '.mjs');
      }
      // Pixi's colour class parses strings with a package of many colour models and names.
      if (importer?.startsWith(lib + '/') && (source === 'colord' || source === 'colord/plugins/names')) {
        return join(root, 'tools', 'build', 'colorStandIn.ts');
      }
      if (importer?.startsWith(lib + '/') && source.startsWith('.')) {
        const path = resolve(dirname(importer), source).slice(lib.length + 1);
        if (path in STAND_INS) return join(root, 'tools', 'build', STAND_INS[path]!);
        if (path in REPLACED || REPLACED_ENDINGS.some(([end]) => path.endsWith(end))) return PREFIX + path;
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const path = id.slice(PREFIX.length);
      return REPLACED[path] ?? REPLACED_ENDINGS.find(([end]) => path.endsWith(end))![1];
    },
    transform(code, id) {
      if (!id.startsWith(lib + '/')) return null;
      const edits = EDITED[id.slice(lib.length + 1)];
      if (!edits) return null;
      for (const [find, put] of edits) {
        const at =
          typeof find === 'string' ? code.split(find).length - 1 : (code.match(new RegExp(find, 'g')) ?? []).length;
        if (at !== 1) throw new Error(`pixi-modules: ${id} holds ${String(find)} ${at} times, not once`);
        code = code.replace(find, put);
      }
      return code;
    },
  };
}

/**
 * The development server's folder of pre-bundled modules, one per set of Pixi modules the code
 * imports. Vite keys its pre-bundle on the lockfile and the config, not on the imports: a Pixi
 * module imported for the first time after a pull would be missing from an older pre-bundle, and
 * the package, which lists no such paths, cannot serve it in its place.
 */
export function pixiCacheDir(root: string): string {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.(ts|html)$/.test(e.name))
        for (const m of readFileSync(path, 'utf8').matchAll(/['"](pixi\.js\/lib\/[^'"]+)['"]/g)) found.add(m[1]!);
    }
  };
  for (const dir of ['src', 'bench', 'e2e']) walk(join(root, dir));
  const key = createHash('sha1')
    .update([...found].sort().join('\n'))
    .digest('hex')
    .slice(0, 10);
  return join(root, 'node_modules', '.vite', 'pixi-' + key);
}
