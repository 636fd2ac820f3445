import { defineConfig, loadEnv } from 'vite';
import { compactTablesPlugin } from './tools/build/compactTables.js';
import { pixiCacheDir, pixiModules } from './tools/build/pixiModules.js';
import { checkRelease, readAppCfg } from './tools/build/releaseSettings.js';

// assets/ is the game's root for every url it loads ("view/...", "ui/...").
export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const check = checkRelease(
      { serverBase: env['VITE_SERVER_BASE'], loginKey: env['VITE_LOGIN_SECRET_KEY'] },
      readAppCfg('assets'),
    );
    for (const w of check.warnings) console.warn('release settings: ' + w);
    if (check.errors.length > 0) throw new Error('release settings:\n  ' + check.errors.join('\n  '));
  }
  return {
    // a missing file is a 404, not the page served in its place
    appType: 'mpa',
    cacheDir: pixiCacheDir(import.meta.dirname),
    publicDir: 'assets',
    // The development server pre-bundles the Pixi modules its pages import: the game's, the
    // frame bench's and the end-to-end fixtures' (likePixi.html draws with parts the game leaves out).
    optimizeDeps: { entries: ['index.html', 'e2e/fixtures/*.html', 'bench/**/*.html'] },
    plugins: [pixiModules(import.meta.dirname), compactTablesPlugin(import.meta.dirname)],
    // Every browser the game runs in preloads modules itself: the entry carries no polyfill for it.
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false } },
  };
});
