import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Pixi's registrations of a scene kind's pipes for all of its renderers, the canvas one among them. */
const ALL_RENDERER_PIPES = ['scene/graphics/init.mjs', 'scene/text/init.mjs', 'scene/sprite-nine-slice/init.mjs'];
const NOTHING = '\0pixi-registered-by-the-renderer';

/**
 * `pixi.js/lib/...` names one of Pixi's own modules (without its `.mjs`): the renderer imports
 * only what it draws with, not the package's index, which registers every renderer, loader and
 * asset parser as it loads. The package lists no such paths, so the build and the tests map them.
 * The renderer registers the WebGL pipes of what it draws itself (src/engine/pixi/pixi.ts), so
 * the modules registering every renderer's pipes of a scene kind are left out.
 */
/**
 * What Pixi's modules import from other packages: the development server serves Pixi's modules
 * one by one, so these (CommonJS among them) must be pre-bundled as the index's would be.
 */
export const PIXI_DEPENDENCIES = [
  'eventemitter3',
  'earcut',
  'colord',
  'colord/plugins/names',
  'tiny-lru',
  'parse-svg-path',
];

export function pixiModules(root: string): Plugin {
  const lib = join(root, 'node_modules', 'pixi.js', 'lib');
  const skipped = new Set(ALL_RENDERER_PIPES.map((p) => join(lib, p)));
  return {
    name: 'pixi-modules',
    enforce: 'pre',
    config: () => ({ optimizeDeps: { include: PIXI_DEPENDENCIES } }),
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
      if (importer?.startsWith(lib) && source.startsWith('.') && skipped.has(resolve(dirname(importer), source))) {
        return NOTHING;
      }
      return null;
    },
    load(id) {
      return id === NOTHING ? 'export {};' : null;
    },
  };
}
