import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launch, ROOT } from '../e2e/harness';

// The game's development handle (see src/main.ts).
interface DevWindow {
  __dev?: { loadingClosedAt?: number };
}

const RUNS = 5;

/**
 * Start-up of the production build served on loopback: milliseconds from the page's start to
 * the closed loading screen, each run on a fresh profile (empty local storage, cold cache).
 */
export async function runStartupBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'cat-planet-bench-'));
  const configFile = join(ROOT, 'vite.config.ts');
  try {
    await build({ root: ROOT, configFile, mode: 'production', logLevel: 'error', build: { outDir } });
    const server = await preview({
      root: ROOT,
      configFile,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server has no address');
    const browser = await launch();
    try {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
        const page = await context.newPage();
        await page.goto(url);
        const handle = await page.waitForFunction(() => (window as DevWindow).__dev?.loadingClosedAt, null, {
          timeout: 60000,
        });
        times.push(Number(await handle.jsonValue()));
        await context.close();
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)]!;
      console.log(
        `page start → loading screen closed (production build, loopback, fresh profile, ${RUNS} runs): ` +
          `median ${median.toFixed(0)} ms, fastest ${times[0]!.toFixed(0)} ms, slowest ${times.at(-1)!.toFixed(0)} ms`,
      );
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
