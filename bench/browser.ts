/*
 * Times how long a frame's JavaScript takes in a real browser, then builds the production bundle
 * and prints its size. One browser serves two pages in turn, both from a dev server started here:
 * the first runs its own benchmark and leaves the samples on window, the second is driven by
 * measureMainFrames. Samples come back as unsorted milliseconds, are sorted, and are cut down to
 * p50 and p95. Three figures from the main screen go on to the summary through record; the rest is
 * printed. The browser is closed before the build starts, so the two do not compete for the
 * machine.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build, createServer } from 'vite';
import { launch, ROOT, watchErrors } from '../e2e/harness';
import type { FrameResult } from './frame/page';
import { measureMainFrames } from './mainFrame';
import { record } from './summary';

const VIEWPORT = { width: 540, height: 960 };

/**
 * Needs an ascending array. The index is floor(n × p), held to the last item: 1,000 samples at
 * 0.95 read index 950. An empty array gives NaN, which then shows in the table instead of
 * throwing.
 */
function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
}

/**
 * The recursive listing gives paths relative to dir and includes directories, hence the join and
 * the isFile filter.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** JS time per frame of the busy screen through the engine, and of Pixi alone on the same objects. */
async function frameBench(browser: Browser): Promise<void> {
  // Cross-origin isolation gives the page's clock microseconds instead of a tenth of a millisecond.
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
  });
  await server.listen();
  // Port 0 lets the system choose a free port, so the real number can be read only once the server
  // listens.
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('dev server has no port');
  const url = `http://127.0.0.1:${addr.port}/`;
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    // Watching starts before goto so that errors raised while the page loads reach the timeout
    // message below.
    const errors = watchErrors(page);
    await page.goto(url + 'bench/frame/index.html');
    // The page sets __frameBench only after its last frame, so its presence means the samples are
    // complete. Polling twice a second keeps this check out of most measured frames; the default
    // would run it on every one.
    await page
      .waitForFunction(() => '__frameBench' in window, null, { timeout: 180_000, polling: 500 })
      .catch(() => {
        throw new Error('the frame bench page did not finish: ' + errors.join('; '));
      });
    const r = await page.evaluate(() => (window as unknown as { __frameBench: FrameResult }).__frameBench);
    const isolated = await page.evaluate(() => self.crossOriginIsolated);
    // The comparator matters: a plain sort compares numbers as text and would put 10 before 9.
    const engine = [...r.engine].sort((a, b) => a - b);
    const pixi = [...r.pixi].sort((a, b) => a - b);
    console.log(
      `browser frame, chromium (software GL), ${VIEWPORT.width}×${VIEWPORT.height}, ${r.nodes} views, ${engine.length} frames each${isolated ? '' : ' (coarse page clock: 0.1 ms steps)'}`,
    );
    console.log('JS ms/frame'.padEnd(28) + 'p50'.padStart(8) + 'p95'.padStart(8));
    console.log(
      'engine + mirror + draw'.padEnd(28) +
        pct(engine, 0.5).toFixed(2).padStart(8) +
        pct(engine, 0.95).toFixed(2).padStart(8),
    );
    console.log(
      'raw PixiJS, same objects'.padEnd(28) +
        pct(pixi, 0.5).toFixed(2).padStart(8) +
        pct(pixi, 0.95).toFixed(2).padStart(8),
    );
    // Each column divides one percentile by the other, so it is not a percentile of per-frame
    // ratios. Above 1 the engine side takes longer: 3 ms against 2 ms prints 1.50.
    console.log(
      'ratio'.padEnd(28) +
        (pct(engine, 0.5) / pct(pixi, 0.5)).toFixed(2).padStart(8) +
        (pct(engine, 0.95) / pct(pixi, 0.95)).toFixed(2).padStart(8),
    );
    await page.close();

    const main = await browser.newPage({ viewport: VIEWPORT });
    const mainErrors = watchErrors(main);
    // tsx names the functions it compiles through a helper; the page needs it for the one sent there.
    await main.addInitScript({ content: 'window.__name = (f) => f;' });
    await main.goto(url + '?check=main');
    // The optional chaining keeps the wait going while __dev does not exist yet, instead of
    // throwing inside the page.
    await main
      .waitForFunction(() => (window as unknown as { __dev?: { ready?: boolean } }).__dev?.ready === true, null, {
        timeout: 120_000,
      })
      .catch(() => {
        throw new Error('the main screen check page did not start: ' + mainErrors.join('; '));
      });
    const m = await measureMainFrames(main);
    const me = [...m.engine].sort((a, b) => a - b);
    const mm = [...m.mirror].sort((a, b) => a - b);
    const mp = [...m.pixi].sort((a, b) => a - b);
    console.log(
      `\nbusy main screen (?check=main: full board, 8 on the planet, both buffs, a boss stealing), ${m.views} views, ${m.turning} turning`,
    );
    console.log(
      `mirror: ${m.mirrorObjects} Pixi objects; flat peer: ${m.peer.drawn} drawn, ${m.peer.objects} objects, ${m.peer.groups} turning groups (mirror's ${m.peer.masked} masks, ${m.peer.filtered} filtered views left out)`,
    );
    const row = (name: string, v: number[]) =>
      console.log(name.padEnd(34) + pct(v, 0.5).toFixed(2).padStart(8) + pct(v, 0.95).toFixed(2).padStart(8));
    // Divides the engine's percentiles by those of v, so the engine's samples must be sorted
    // before this is called.
    const ratio = (name: string, v: number[]) =>
      console.log(
        name.padEnd(34) +
          (pct(me, 0.5) / pct(v, 0.5)).toFixed(2).padStart(8) +
          (pct(me, 0.95) / pct(v, 0.95)).toFixed(2).padStart(8),
      );
    console.log('JS ms/frame'.padEnd(34) + 'p50'.padStart(8) + 'p95'.padStart(8));
    row('engine + mirror + draw', me);
    row("raw PixiJS, the mirror's objects", mm);
    row('raw PixiJS, flat tree', mp);
    ratio("ratio to the mirror's objects", mm);
    ratio('ratio to the flat tree', mp);
    // Paced by the display, a frame starts with cold caches; back to back, the same work runs warm.
    const we = [...m.warm.engine].sort((a, b) => a - b);
    const wp = [...m.warm.pixi].sort((a, b) => a - b);
    // With the default 200 frames a block there are only 20 warm samples, each a mean of ten
    // frames, so p95 reads index 19, the slowest run.
    row('back to back: engine, mirror, draw', we);
    row('back to back: PixiJS, flat tree', wp);
    console.log('back to back: ratio to flat tree'.padEnd(34) + (pct(we, 0.5) / pct(wp, 0.5)).toFixed(2).padStart(8));
    console.log(
      'paced ÷ back to back, p50'.padEnd(34) +
        (pct(me, 0.5) / pct(we, 0.5)).toFixed(1).padStart(8) +
        (pct(mp, 0.5) / pct(wp, 0.5)).toFixed(1).padStart(8) +
        '  (the game, the flat tree)',
    );
    if (mainErrors.length) console.log('page errors: ' + mainErrors.slice(0, 3).join('; '));
    // Paced medians of 2.6 ms and 2.0 ms would record 1.3, the figure passed here as the 'max'.
    record('browser frame JS, ?check=main ÷ raw PixiJS flat tree, p50', pct(me, 0.5) / pct(mp, 0.5), 1.3, 'max');
    record(
      'browser frame JS back to back, ?check=main ÷ flat tree, p50',
      pct(we, 0.5) / pct(wp, 0.5),
      0,
      'info',
      `${pct(we, 0.5).toFixed(3)} / ${pct(wp, 0.5).toFixed(3)} ms; paced frames start with cold caches`,
    );
    record(
      'browser frame JS, ?check=main, p95 ms',
      pct(me, 0.95),
      2,
      'max',
      `raw PixiJS flat tree ${pct(mp, 0.95).toFixed(2)} ms`,
    );
    await main.close();
  } finally {
    // Runs on failure too. A page left open by an error is closed with the browser in
    // runBrowserBench.
    await server.close();
  }
}

/** The production build: its JS gzipped and the fonts it ships (the start-up bench times its cold start). */
async function buildBench(): Promise<void> {
  // A fresh temporary folder keeps this build away from the project's own output.
  const out = mkdtempSync(join(tmpdir(), 'cat-bench-'));
  try {
    const t0 = performance.now();
    // A release build minus the release-settings check (no server address or key is needed here).
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'benchmark',
      logLevel: 'error',
      build: { outDir: out, emptyOutDir: true },
    });
    const buildMs = performance.now() - t0;
    const files = filesUnder(out);
    const js = files.filter((f) => f.endsWith('.js'));
    const raw = js.reduce((s, f) => s + statSync(f).size, 0);
    // Each file is compressed on its own and the sizes are added, as separate files share no gzip
    // dictionary.
    const gz = js.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f));
    console.log(
      `production build in ${(buildMs / 1000).toFixed(1)} s: ${js.length} JS files, ${kb(raw)} raw, ${kb(gz)} gzip`,
    );
    console.log(
      fonts.length
        ? fonts.map((f) => `font ${f.slice(out.length + 1)}: ${kb(statSync(f).size)}`).join('\n')
        : 'fonts: none bundled (text falls back to the system fonts)',
    );
  } finally {
    // Must stay after the size reads above, which open the built files. It also clears up after a
    // build that throws.
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * An error in the frame benchmark still closes the browser, but it then propagates and the build
 * is not measured.
 */
export async function runBrowserBench(): Promise<void> {
  const browser = await launch();
  try {
    await frameBench(browser);
  } finally {
    await browser.close();
  }
  await buildBench();
}
