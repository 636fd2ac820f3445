import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launch, ROOT } from '../e2e/harness';
import { record } from './summary';

// The game's development handle (see src/main.ts).
interface DevWindow {
  __dev?: { loadingClosedAt?: number; mainBuiltAt?: number };
  __startSteps?: [string, number][];
}

/**
 * Notes when the page's handle is set (the renderer is up) and when each start-up step begins
 * (`GameMain.steps`), in milliseconds from the page's start. A string: the page runs it as is.
 */
const STEP_CLOCK = `
  window.__startSteps = [];
  let dev;
  Object.defineProperty(window, '__dev', { configurable: true, get: () => dev, set: (d) => {
    dev = d;
    window.__startSteps.push(['renderer up', performance.now()]);
    let game;
    Object.defineProperty(d, 'game', { configurable: true, enumerable: true, get: () => game, set: (g) => {
      game = g;
      const push = g.steps.push.bind(g.steps);
      g.steps.push = (...names) => {
        for (const n of names) window.__startSteps.push([n, performance.now()]);
        return push(...names);
      };
    } });
  } });
`;

/**
 * One more fresh page load, under chromium's coverage: the share of the JavaScript it fetched
 * (raw bytes) in functions that had not run when the loading screen closed.
 */
async function unrunShare(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; unrunBytes: number; share: number }> {
  const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
  try {
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.waitForFunction(() => (window as DevWindow).__dev?.loadingClosedAt, null, { timeout: 60000 });
    const entries = await page.coverage.stopJSCoverage();
    let bytes = 0;
    let unrunBytes = 0;
    for (const e of entries) {
      if (!e.url.endsWith('.js') || e.source === undefined) continue;
      // Outer ranges first: a range nested in another (an inner function) paints over it.
      const ran = new Uint8Array(e.source.length).fill(1);
      const ranges = e.functions.flatMap((f) => f.ranges);
      ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
      bytes += ran.length;
      for (const b of ran) if (b === 0) unrunBytes++;
    }
    return { bytes, unrunBytes, share: bytes > 0 ? unrunBytes / bytes : NaN };
  } finally {
    await context.close();
  }
}

/** The steps whose start the benchmark prints: the loading bar's stages. */
const SHOWN_STEPS = [
  'renderer up',
  'LoadingCtrl.showView',
  'CheckVersion',
  'CheckFileConfig',
  'InitG',
  'InitLang',
  'PreLoad',
  'LoadStorage',
  'LoadSpine',
  'CreateView',
];

const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Start-up of the production build served on loopback, each run on a fresh profile (empty local
 * storage, cold cache): milliseconds from the page's start to the built main screen and to the
 * closed loading screen, and the JavaScript the page load fetched (gzip at level 9, as a server
 * would send it).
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
      const closed: number[] = [];
      const built: number[] = [];
      const stepAt = new Map<string, number[]>();
      let jsFiles = 0;
      let jsGzip = 0;
      let requests = 0;
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
        const page = await context.newPage();
        await page.addInitScript(STEP_CLOCK);
        const bodies: Promise<Buffer | null>[] = [];
        let count = 0;
        page.on('response', (r) => {
          count++;
          if (r.url().endsWith('.js')) bodies.push(r.body().catch(() => null));
        });
        await page.goto(url);
        const handle = await page.waitForFunction(() => (window as DevWindow).__dev?.loadingClosedAt, null, {
          timeout: 60000,
        });
        closed.push(Number(await handle.jsonValue()));
        built.push(Number(await page.evaluate(() => (window as DevWindow).__dev?.mainBuiltAt ?? NaN)));
        const marks = await page.evaluate(() => (window as DevWindow).__startSteps ?? []);
        for (const [name, at] of marks) {
          if (!SHOWN_STEPS.includes(name) || stepAt.get(name)?.length === i + 1) continue;
          stepAt.set(name, [...(stepAt.get(name) ?? []), at]);
        }
        const js = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
        jsFiles = js.length;
        jsGzip = js.reduce((s, b) => s + gzipSync(b, { level: 9 }).length, 0);
        requests = count;
        await context.close();
      }
      const unrun = await unrunShare(browser, url);
      const fmt = (xs: number[]) =>
        `median ${median(xs).toFixed(0)} ms, fastest ${Math.min(...xs).toFixed(0)} ms, slowest ${Math.max(...xs).toFixed(0)} ms`;
      console.log(`production build, loopback, fresh profile, ${RUNS} runs:`);
      console.log(`page start → main screen built (CreateView): ${fmt(built)}`);
      console.log(`page start → loading screen closed:          ${fmt(closed)}`);
      console.log('each stage begins at (median ms from the page start):');
      for (const name of SHOWN_STEPS) {
        const at = stepAt.get(name);
        if (at) console.log(`  ${name.padEnd(22)} ${median(at).toFixed(0).padStart(6)}`);
      }
      console.log(`  ${'main screen built'.padEnd(22)} ${median(built).toFixed(0).padStart(6)}`);
      console.log(
        `a page load: ${requests} requests; ${jsFiles} JavaScript files, ${(jsGzip / 1024).toFixed(1)} KiB gzip`,
      );
      console.log(
        `of it, not run before the loading screen closed: ${(unrun.unrunBytes / 1024).toFixed(0)} of ${(unrun.bytes / 1024).toFixed(0)} KiB raw (${(unrun.share * 100).toFixed(0)} %)`,
      );
      record('page start → main screen built (CreateView), ms', median(built), 1000, 'max');
      record('page start → loading screen closed, ms', median(closed), 0, 'info', 'the bar then fills at its own pace');
      record('JavaScript a page load fetches, KiB gzip', jsGzip / 1024, 200, 'max', `${jsFiles} files`);
      record(
        'of it, not run before the loading screen closes, %',
        unrun.share * 100,
        0,
        'info',
        'raw bytes in functions not called by then',
      );
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
