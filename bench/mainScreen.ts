import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..');

/**
 * The busy main screen headless, on the game as built for Node: Vite bundles the same sources and
 * test helpers into one file, which a plain Node process runs. Inside the test runner every
 * imported name is read through the runner's module wrappers, a cost the game does not have.
 */
export async function runMainScreenBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'cat-planet-bench-node-'));
  try {
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'error',
      // As the tests see it: a development build (the developer panel's registration included).
      define: { 'import.meta.env.DEV': 'true', 'import.meta.env.PROD': 'false' },
      resolve: { alias: [{ find: /^vitest$/, replacement: join(ROOT, 'bench/node/vitestShim.ts') }] },
      ssr: { noExternal: true },
      build: {
        ssr: join(ROOT, 'bench/node/busyMainEntry.ts'),
        outDir,
        minify: false,
        target: 'node20',
        rollupOptions: { output: { entryFileNames: 'busyMain.mjs' } },
      },
    });
    // The assets are read from the working directory, as in the tests.
    const env = { ...process.env, BENCH_RUN_ID: process.env['BENCH_RUN_ID'] ?? String(process.pid) };
    const r = spawnSync(process.execPath, [join(outDir, 'busyMain.mjs')], { stdio: 'inherit', cwd: ROOT, env });
    if (r.status !== 0) throw new Error('the busy main screen benchmark failed');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
