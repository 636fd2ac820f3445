import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const DEV = join(ROOT, 'src', 'dev') + '/';

let built: Promise<Rollup.OutputChunk[]> | null = null;
/** The modules some module of the build imports with `import()`. */
const loadedLater = new Set<string>();

/** The production build's chunks, built in memory once for the file. */
function chunks(): Promise<Rollup.OutputChunk[]> {
  built ??= buildChunks();
  return built;
}

async function buildChunks(): Promise<Rollup.OutputChunk[]> {
  // Vite takes a development build (import.meta.env.DEV) from NODE_ENV, which the test run sets to "test".
  const env = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  const out = (await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    publicDir: false,
    build: { write: false },
    plugins: [
      {
        name: 'loaded-later',
        buildEnd() {
          for (const id of this.getModuleIds()) {
            for (const later of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) loadedLater.add(later);
          }
        },
      },
    ],
  }).finally(() => (process.env['NODE_ENV'] = env))) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((c) => c.type === 'chunk'));
}

describe('the production build', () => {
  it('ships no development page in the entry chunk, and loads each from a chunk of its own', async () => {
    const all = await chunks();
    const entry = all.filter((c) => c.isEntry);
    expect(entry).toHaveLength(1);
    expect(entry[0]!.moduleIds.filter((id) => id.startsWith(DEV))).toEqual([]);
    const pages = all
      .filter((c) => c.isDynamicEntry && c.facadeModuleId?.startsWith(DEV))
      .map((c) => c.facadeModuleId!.slice(DEV.length))
      .sort();
    // The end-to-end probes (the guide's, the journey's, the seam audit) are not built at all.
    expect(pages).toEqual([
      'BattleCheck.ts',
      'EffectsCheck.ts',
      'MainCheck.ts',
      'MediaCheck.ts',
      'PlanetCheck.ts',
      'RenderCheck.ts',
      'ScenePage.ts',
    ]);
    // The developer panel is a cheat: no chunk of a production build holds it.
    const gm = join(ROOT, 'src', 'logic', 'modules', 'gm', 'GMView.ts');
    expect(all.filter((c) => c.moduleIds.includes(gm)).map((c) => c.fileName)).toEqual([]);
    expect(all.some((c) => c.code.includes('add_diamond'))).toBe(false);
  }, 60_000);

  // Pixi parts the renderer does not draw with: its index (which registers all of them), the other
  // renderers, input, accessibility and DOM systems, the asset loaders, the canvas renderer's
  // pipes of the kinds it does draw, SVG drawing, gradient and pattern fills, texts with tag styles,
  // Graphics (the mirror builds its rectangles and circles with Pixi's builders alone), the
  // colour-matrix filter's class (the mirror makes it from its program), Pixi's nine-slice sprite
  // with the mesh and plane geometry it builds on (the mirror has its own), rotated texture frames,
  // tickers, the start-up banner, WebGPU programs, the systems that read the renderer's pictures
  // back, meshes.
  const PIXI = join(ROOT, 'node_modules', 'pixi.js', 'lib') + '/';
  it.each([
    ['the package index', 'index.mjs'],
    ['the WebGPU renderer', 'rendering/renderers/gpu/WebGPURenderer.mjs'],
    ['the canvas renderer', 'rendering/renderers/canvas/CanvasRenderer.mjs'],
    ['the renderer picker', 'rendering/renderers/autoDetectRenderer.mjs'],
    ['the application and its plugins', 'app/'],
    ['the event system', 'events/'],
    ['the accessibility system', 'accessibility/'],
    ['the DOM pipe', 'dom/'],
    ['the asset loader', 'assets/loader/'],
    ['the sprite sheet parser', 'spritesheet/'],
    ['video textures', 'rendering/renderers/shared/texture/sources/VideoSource.mjs'],
    ['canvas graphics', 'scene/graphics/canvas/'],
    ['canvas nine-slice sprites', 'scene/sprite-nine-slice/canvas/'],
    ['texts of the canvas renderer', 'scene/text/canvas/CanvasTextSystem.mjs'],
    ['meshes', 'scene/mesh/shared/MeshPipe.mjs'],
    ['drawing from SVG', 'scene/graphics/shared/svg/'],
    ['texts with tag styles', 'scene/text/canvas/utils/measureTaggedText.mjs'],
    ['texts trimmed to their pixels', 'utils/canvas/getCanvasBoundingBox.mjs'],
    ['gradient fills', 'scene/graphics/shared/fill/FillGradient.mjs'],
    ['pattern fills', 'scene/graphics/shared/fill/FillPattern.mjs'],
    ['the canvas renderer utilities', 'rendering/renderers/canvas/'],
    ['WebGPU programs', 'rendering/renderers/gpu/shader/GpuProgram.mjs'],
    ["WebGPU programs' parsing", 'rendering/renderers/gpu/shader/utils/'],
    ['ellipses', 'maths/shapes/Ellipse.mjs'],
    ['rounded rectangles', 'maths/shapes/RoundedRectangle.mjs'],
    ['the rounding of corners', 'scene/graphics/shared/path/roundShape.mjs'],
    ['arcs', 'scene/graphics/shared/buildCommands/buildArc'],
    ['curves', 'scene/graphics/shared/buildCommands/buildAdaptive'],
    ['reading pictures back', 'rendering/renderers/shared/extract/ExtractSystem'],
    ['compressed and cube texture uploads', 'rendering/renderers/gl/texture/uploaders/glUploadC'],
    ['video texture uploads', 'rendering/renderers/gl/texture/uploaders/glUploadVideo'],
    ['the WebGL adaptor of meshes', 'scene/mesh/gl/'],
    [
      "Graphics, its contexts and pipe (the mirror's shapes draw through the batcher)",
      'scene/graphics/shared/Graphics',
    ],
    ['the paths of Graphics', 'scene/graphics/shared/path/'],
    ['the WebGL adaptor of Graphics', 'scene/graphics/gl/'],
    ['polygons', 'maths/shapes/Polygon.mjs'],
    ["the colour-matrix filter's class with its presets", 'filters/defaults/color-matrix/ColorMatrixFilter.mjs'],
    ['the rotations of texture frames', 'maths/matrix/groupD8.mjs'],
    ['the ticker (the scheduler has a stand-in)', 'ticker/'],
    ['the start-up banner', 'rendering/renderers/shared/startup/'],
    ['the start-up banner', 'utils/sayHello.mjs'],
    ["the old names of the garbage collection's settings", 'rendering/renderers/shared/texture/TextureGCSystem.mjs'],
    ["the old names of the garbage collection's settings", 'rendering/renderers/shared/texture/RenderableGCSystem.mjs'],
    ["Pixi's nine-slice sprite (the mirror's draws the same grid)", 'scene/sprite-nine-slice/'],
    ['mesh geometry and its batching', 'scene/mesh/'],
    ['plane geometry', 'scene/mesh-plane/'],
    ['the back buffer of blend modes that read the screen', 'rendering/renderers/gl/GlBackBufferSystem.mjs'],
    ["WebGL's texture formats the game has none of", 'rendering/renderers/gl/texture/utils/mapFormatToGl'],
    [
      "the layout of a failed shader's source (its messages are still logged)",
      'rendering/renderers/gl/shader/program/logProgramError.mjs',
    ],
    ['the stacks of deprecation warnings (the warnings stay)', 'utils/logging/deprecation.mjs'],
  ])(
    'builds no chunk with %s of Pixi',
    async (_what, path) => {
      const holding = (await chunks()).filter((c) => c.moduleIds.some((id) => id.startsWith(PIXI + path)));
      expect(holding.map((c) => c.fileName)).toEqual([]);
    },
    60_000,
  );

  it('builds no chunk with a WGSL source, nor the batcher compiling its WebGPU program', async () => {
    const all = await chunks();
    const wgsl = all.filter((c) => c.moduleIds.some((id) => id.startsWith(PIXI) && id.endsWith('.wgsl.mjs')));
    expect(wgsl.map((c) => c.fileName)).toEqual([]);
    // the entry points and bindings of WGSL, in Pixi's sources, shader templates and bits alike
    expect(all.filter((c) => /@vertex|@fragment|@group\(/.test(c.code)).map((c) => c.fileName)).toEqual([]);
  }, 60_000);

  it.each([
    ['the polygon triangulation', 'earcut'],
    ['the colour parser', 'colord'],
  ])(
    'builds no chunk with %s Pixi takes from another package',
    async (_what, name) => {
      const dir = join(ROOT, 'node_modules', name) + '/';
      const holding = (await chunks()).filter((c) => c.moduleIds.some((id) => id.startsWith(dir)));
      expect(holding.map((c) => c.fileName)).toEqual([]);
    },
    60_000,
  );

  it('writes the game tables in the entry chunk with each column named once', async () => {
    const entry = (await chunks()).find((c) => c.isEntry)!;
    // a column of the economy per building level (50 rows): named once, and where the code reads it
    expect(entry.code.split('profit_per_sec_unit').length - 1).toBeLessThan(5);
  }, 60_000);

  it('draws with the WebGL renderer of Pixi from the entry chunk, with no renderer chunk to fetch', async () => {
    const all = await chunks();
    const entry = all.find((c) => c.isEntry)!;
    expect(entry.moduleIds).toContain(PIXI + 'rendering/renderers/gl/WebGLRenderer.mjs');
    const pixiChunks = all.filter((c) => !c.isEntry && c.moduleIds.some((id) => id.startsWith(PIXI)));
    expect(pixiChunks.map((c) => c.fileName)).toEqual([]);
  }, 60_000);

  it('loads each panel script that a feature imports when its panel opens in a chunk of its own', async () => {
    const entry = (await chunks()).find((c) => c.isEntry)!;
    const logic = join(ROOT, 'src', 'logic') + '/';
    const panels = [...loadedLater].filter((id) => id.startsWith(logic));
    // A panel module that some start-up code imports as well stays in the entry with all it imports.
    expect(panels.length).toBeGreaterThan(30);
    const inEntry = panels.filter((id) => entry.moduleIds.includes(id)).map((id) => id.slice(logic.length));
    expect(inEntry).toEqual([]);
  }, 60_000);

  it('leaves the skeleton pool of the headless host out of the page', async () => {
    const entry = (await chunks()).find((c) => c.isEntry)!;
    for (const f of ['engine/anim/SkeletonPool.ts', 'engine/anim/SkeletonNode.ts']) {
      expect(entry.moduleIds).not.toContain(join(ROOT, 'src', f));
    }
  }, 60_000);

  // Code the first screen (the loading bar, a new game's and a returning player's main screen)
  // does not run: each comes when first needed, none of it back in the entry.
  it.each([
    [
      'the node kinds only some panels use',
      [
        'engine/display/List.ts',
        'engine/display/Panel.ts',
        'engine/display/DragScroller.ts',
        'engine/display/HTMLText.ts',
      ],
    ],
    [
      "the wheels' scene scripts and the resource bar",
      ['logic/modules/turntable/Turntable.ts', 'logic/script/ResGroup.ts', 'logic/modules/resource/CommonTopView.ts'],
    ],
    ["the save notices' texts in four languages", ['logic/modules/common/SaveNoticeTexts.ts']],
    [
      "a boss arrival's flying figures and laughing face",
      ['logic/modules/boss/BossFlyer.ts', 'logic/modules/boss/BossFace.ts', 'util/BezierUtil.ts'],
    ],
  ])(
    'fetches %s in chunks of their own',
    async (_what, files) => {
      const all = await chunks();
      const entry = all.find((c) => c.isEntry)!;
      for (const f of files) {
        const id = join(ROOT, 'src', f);
        expect(entry.moduleIds, f).not.toContain(id);
        expect(
          all.some((c) => c.moduleIds.includes(id)),
          f,
        ).toBe(true);
      }
    },
    60_000,
  );
});
