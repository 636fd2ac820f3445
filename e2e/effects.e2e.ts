import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot, startServer, watchErrors } from './harness';
import { decodePng, pixel, type Pixels } from './png';

// The effects check page's development handle (see src/dev/EffectsCheck.ts).
interface DevWindow {
  __dev?: {
    display: { frames: number };
    host: { stage: { screenScale: number; screenOffsetX: number } };
    check?: {
      ready: boolean;
      frozenAt: number | null;
      cells: { name: string; x: number; y: number; peak: number; labels: string[] }[];
      freezeAt(ms: number): void;
      showEffects(on: boolean): void;
    };
  };
}

// A cell's size on the stage, and the band above its labels where its effect plays.
const W = 240;
const BAND = 236;

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function frames(p: Page, n: number): Promise<void> {
  const now = await p.evaluate(() => (window as DevWindow).__dev!.display.frames);
  await p.waitForFunction((until) => (window as DevWindow).__dev!.display.frames >= until, now + n);
}

/** Still picture of every cell `ms` after all of them started from scratch. */
async function frozen(p: Page, ms: number): Promise<Pixels> {
  await p.evaluate((t) => (window as DevWindow).__dev!.check!.freezeAt(t), ms);
  await p.waitForFunction((t) => (window as DevWindow).__dev!.check!.frozenAt === t, ms);
  await frames(p, 3);
  return decodePng(await screenshot(p, `effects-${ms}ms`));
}

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  errors = watchErrors(page);
  await page.goto(url + '?check=effects');
  await page.waitForFunction(() => (window as DevWindow).__dev?.check?.ready === true, null, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the effects check page', () => {
  it('draws every particle system and the flash over its cell', async () => {
    const { cells, scale, left } = await page.evaluate(() => {
      const d = (window as DevWindow).__dev!;
      return {
        cells: d.check!.cells.map((c) => ({ name: c.name, x: c.x, y: c.y })),
        scale: d.host.stage.screenScale,
        left: d.host.stage.screenOffsetX,
      };
    });
    expect(cells).toHaveLength(12);
    // Let every picture arrive while the effects play, then compare stills with a still without them.
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as DevWindow).__dev!.check!.showEffects(false));
    const plain = await frozen(page, 50);
    await page.evaluate(() => (window as DevWindow).__dev!.check!.showEffects(true));
    const stills = [await frozen(page, 250), await frozen(page, 700)];
    const changed = (shot: Pixels, c: { x: number; y: number }) => {
      let n = 0;
      for (let y = c.y; y < c.y + BAND; y += 2)
        for (let x = c.x; x < c.x + W; x += 2) {
          const sx = left + x * scale;
          const sy = y * scale;
          const a = pixel(shot, sx, sy);
          const b = pixel(plain, sx, sy);
          if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 60) n++;
        }
      return n;
    };
    const seen = cells.map((c) => [c.name, Math.max(...stills.map((s) => changed(s, c)))] as const);
    expect(seen.filter(([, v]) => v < 150)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('fires the flash label that starts the booster burst, and keeps every system alive in its turn', async () => {
    const cells = await page.evaluate(() => (window as DevWindow).__dev!.check!.cells);
    const by = new Map(cells.map((c) => [c.name, c]));
    expect(by.get('ani/HuoDe.ani')!.labels).toContain('burst');
    expect(by.get('booster upgrade')!.labels).toContain('burst');
    expect(by.get('booster upgrade')!.peak).toBeGreaterThan(5);
    expect(cells.filter((c) => c.name.endsWith('.part') && c.peak < 5).map((c) => c.name)).toEqual([]);
  });
});
