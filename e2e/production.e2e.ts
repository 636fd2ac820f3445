import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UIID } from '../src/define/UIID';
import { launch, ROOT, screenshot, watchErrors } from './harness';
import { decodePng, pixel } from './png';

// The production build leaves parts of Pixi out and loads panel scripts in chunks of their own:
// the development server's pages never see either, so this one plays the built page.

interface ProdWindow {
  __dev?: {
    display?: { frames: number };
    host?: { stage: { screenOffsetX: number; screenScale: number } };
    loadingClosedAt?: number;
    ui?: { show(id: number): void; hide(id: number): void; isViewVisible(id: number): boolean };
  };
}

/** The missing game server and devices that cannot register without the release settings. */
const expected = /deviceRegister|net::ERR|Failed to load resource|VITE_LOGIN_SECRET_KEY|cannot register/;

let outDir = '';
let server: PreviewServer;
let browser: Browser;
let url = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'cat-planet-prod-'));
  const configFile = join(ROOT, 'vite.config.ts');
  // Vitest runs with NODE_ENV=test, under which Vite would build with the development flag on.
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({ root: ROOT, configFile, mode: 'production', logLevel: 'error', build: { outDir } });
  } finally {
    process.env['NODE_ENV'] = nodeEnv;
  }
  server = await preview({
    root: ROOT,
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  url = server.resolvedUrls?.local[0] ?? '';
  browser = await launch();
}, 180000);

afterAll(async () => {
  await browser?.close();
  if (server) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production build in the browser', () => {
  it('starts to the main screen, draws it, and opens panels from their own chunks', async () => {
    expect(url).not.toBe('');
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url());
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as ProdWindow).__dev?.loadingClosedAt, null, { timeout: 120000 });
    // The first screen fetches none of the code that only later flows and some panels' scenes use.
    const lazy = /\/(List|Panel|DragScroller|HTMLText|Turntable|ResGroup|SaveNoticeTexts)-[\w-]+\.js$/;
    expect(scripts.filter((u) => lazy.test(u))).toEqual([]);
    expect(await page.evaluate((id) => (window as ProdWindow).__dev!.ui!.isViewVisible(id), UIID.MainPanel)).toBe(true);
    await screenshot(page, 'production-opening');
    // The first launch's opening cards go by taps; its tutorial is then put aside to see the screen.
    const frames = (n: number) =>
      page.evaluate(
        (k) =>
          new Promise<void>((r) =>
            requestAnimationFrame(function f() {
              if (--k <= 0) r();
              else requestAnimationFrame(f);
            }),
          ),
        n,
      );
    for (let i = 0; i < 4; i++) {
      await page.mouse.click(270, 300);
      await frames(40);
    }
    await page.evaluate((id) => (window as ProdWindow).__dev!.ui!.hide(id), UIID.Guide);
    await page.waitForFunction((id) => !(window as ProdWindow).__dev!.ui!.isViewVisible(id), UIID.Guide);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'production-main');
    // A boss may arrive without a player's action: its arrival's code comes once the screen is up.
    expect(scripts.some((u) => /\/BossFlyer-[\w-]+\.js$/.test(u))).toBe(true);

    for (const [id, name] of [
      [UIID.Shop, 'shop'],
      [UIID.Story, 'story'],
      // its turning wheel and resource bar are scene scripts of chunks of their own
      [UIID.TruntableLow, 'wheel'],
    ] as const) {
      await page.evaluate((i) => (window as ProdWindow).__dev!.ui!.show(i), id);
      await page.waitForFunction((i) => (window as ProdWindow).__dev!.ui!.isViewVisible(i), id, { timeout: 30000 });
      await page.waitForLoadState('networkidle');
      await frames(30);
      await screenshot(page, `production-${name}`);
      await page.evaluate((i) => (window as ProdWindow).__dev!.ui!.hide(i), id);
    }

    expect(errors.filter((e) => !expected.test(e))).toEqual([]);
    await context.close();
  }, 300000);

  // The build's Pixi has no WebGPU programs: the filters, masks and erasing draw with their
  // WebGL programs alone, as on the development page.
  it('draws the render check page with its colour filters, masked bar and erased hole', async () => {
    const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(url + '?check=render');
    await page.waitForFunction(() => ((window as ProdWindow).__dev?.display?.frames ?? 0) >= 100, null, {
      timeout: 60000,
    });
    const shot = decodePng(await screenshot(page, 'production-render-check'));
    const at = async (x: number, y: number) => {
      const p = await page.evaluate(
        ([sx, sy]) => {
          const s = (window as ProdWindow).__dev!.host!.stage;
          const r = document.querySelector('canvas')!.getBoundingClientRect();
          return { x: r.left + s.screenOffsetX + sx! * s.screenScale, y: r.top + sy! * s.screenScale };
        },
        [x, y],
      );
      return pixel(shot, p.x, p.y);
    };
    const spread = ([r, g, b]: number[]) => Math.max(Math.abs(r! - g!), Math.abs(g! - b!));
    // the same picture plain and grey-filtered (stage x 40 and 215, y 210, 128 wide): the frame rim
    expect(spread(await at(40 + 64, 210 + 10))).toBeGreaterThan(40);
    expect(spread(await at(215 + 64, 210 + 10))).toBeLessThan(12);
    // the bar's yellow fill masked to 40 %, the dark blue track beyond it
    const [ri, gi, bi] = await at(95 + 560 * 0.3, 722);
    expect([ri > 200, gi > 150, bi < 120]).toEqual([true, true, true]);
    const [ro, , bo] = await at(95 + 560 * 0.6, 722);
    expect([ro < 80, bo > ro]).toEqual([true, true]);
    // the boss's blue face undimmed through the hole in the dark cover
    expect((await at(602, 502))[2]).toBeGreaterThan(180);
    const covered = await at(490, 390);
    const beside = await at(470, 390);
    expect(covered[0]! + covered[1]! + covered[2]!).toBeLessThan((beside[0]! + beside[1]! + beside[2]!) * 0.6);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
